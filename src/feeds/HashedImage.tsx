import { useEffect, useRef, useState } from 'react';
import { Animated, Image, ImageResizeMode, ImageStyle, StyleProp, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../core/state';
import { errorText } from '../platform/crashLog/logText';
import { hashImage, ThumborConfig } from './hashImage';

const norvessaPlaceholder = require('../assets/images/placeholder_norvessa.png');

/** The regional hub: the only property with a placeholder image. */
const PLACEHOLDER_PROPERTY = 'norvessa';
export const FADE_DURATION_MS = 1500;

export interface HashedImageProps {
  /** Source address of the image; may be absent. */
  passedUrl?: string | null;
  /** Width in points the image is shown at and requested at. */
  width?: number | null;
  /** Callers give the box size here. */
  passedStyle?: StyleProp<ImageStyle>;
  passedResizeMode?: ImageResizeMode;
  /** Property key; only the regional hub shows a placeholder. */
  property?: string | null;
}

interface Signed {
  url: string;
  source: string;
}

/** A story image through the image service: signed for its width, faded in. */
export function HashedImage({ passedUrl, width, passedStyle, passedResizeMode = 'cover', property }: HashedImageProps) {
  const thumbor = useAppSelector((state) =>
    Array.isArray(state.appConfig.settings) ? undefined : (state.appConfig.settings.pages?.thumbor as ThumborConfig | undefined),
  );
  const [signed, setSigned] = useState<Signed | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  // Read by the effect without re-running it, so a failed signing is tried once.
  const signedSource = useRef<string | null>(null);

  // Signs on mount and when the source or width changes, unless the address
  // already signed is of the same source: a new width alone keeps it.
  useEffect(() => {
    if (!passedUrl || width === undefined || width === null) return;
    if (signedSource.current === passedUrl) return;
    let current = true;
    hashImage(passedUrl, width, thumbor).then(
      (url) => {
        if (!current) return;
        signedSource.current = passedUrl;
        setSigned({ url, source: passedUrl });
      },
      (error: unknown) => {
        if (!current) return;
        console.log('Error hashing image: ' + errorText(error));
        // A recycled row must not keep the previous source's image.
        signedSource.current = null;
        setSigned(null);
      },
    );
    return () => {
      current = false;
    };
  }, [passedUrl, width, thumbor]);

  const address = passedUrl && signed ? signed.url : null;
  useEffect(() => {
    opacity.setValue(0);
  }, [address, opacity]);

  const withPlaceholder = property === PLACEHOLDER_PROPERTY;
  const boxStyle = [passedStyle, withPlaceholder ? styles.placeholderBox : null];

  if (!passedUrl) {
    return withPlaceholder ? (
      <Image testID="hashed-image-placeholder" source={norvessaPlaceholder} resizeMode="contain" style={boxStyle} />
    ) : (
      <View testID="hashed-image-empty" style={passedStyle as StyleProp<ImageStyle>} />
    );
  }

  return (
    <View style={[boxStyle, styles.clip]}>
      {withPlaceholder ? (
        <Image testID="hashed-image-placeholder" source={norvessaPlaceholder} resizeMode="contain" style={StyleSheet.absoluteFill} />
      ) : null}
      {address ? (
        <Animated.Image
          key={address}
          testID="hashed-image"
          source={{ uri: address }}
          resizeMode={passedResizeMode}
          style={[StyleSheet.absoluteFill, { opacity }]}
          onLoad={() =>
            Animated.timing(opacity, { toValue: 1, duration: FADE_DURATION_MS, useNativeDriver: false }).start()
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholderBox: { backgroundColor: '#f9f9f9' },
  clip: { overflow: 'hidden' },
});
