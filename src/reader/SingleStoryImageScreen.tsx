/*
 * Shows a header with the publisher over a scrolling column of picture, caption and credit. The
 * whole story record comes in through the route params, and its image feeds the three parts of the
 * column. Window width and the store's tablet flag together set the picture's height. The picture
 * needs a url, while the caption and credit lines are drawn even when they are empty.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBar } from '../ui/HeaderBar';
import type { RootStackParamList } from '../core/routes';
import { useAppSelector } from '../core/state/hooks';
import { isAndroid } from '../core/utils';
import { HashedImage } from '../feeds/HashedImage';
import type { StoryRecord } from '../feeds/storyRecord';
import { leadImageHeight } from './singleStoryRules';
import { creditLine } from './storyBodyRules';

/** Params of route "Image". */
export interface ImageRouteParams {
  single: StoryRecord;
}

type Props = NativeStackScreenProps<RootStackParamList, 'Image'>;

/** The story's lead image at full width with its caption and credit. */
export function SingleStoryImageScreen({ navigation, route }: Props) {
  // Params may be undefined, so every later read of single is optional. The screen then still
  // draws: a header without a title, no picture and an empty caption.
  const { single } = (route.params ?? {}) as Partial<ImageRouteParams>;
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const tablet = useAppSelector((s) => s.globalSettings.isTablet);
  const image = single?.image;

  // Only Android is padded by the top inset here; elsewhere the padding is 0.
  return (
    <View style={[styles.screen, { paddingTop: isAndroid() ? insets.top : 0 }]} testID="image-screen">
      <HeaderBar navigation={navigation} title={single?.publisher} fromFeed />
      <ScrollView>
        {image?.url ? (
          <HashedImage passedUrl={image.url} width={width} passedStyle={{ width, height: leadImageHeight(width, tablet) }} />
        ) : null}
        <View style={styles.block}>
          <Text style={styles.caption} testID="image-caption">
            {image?.caption ?? ''}
          </Text>
          <Text style={styles.credit} testID="image-credit">
            {creditLine(image ?? {})}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  block: { paddingHorizontal: 16, paddingTop: 16 },
  caption: { fontFamily: 'SourceSansPro_400Regular', fontSize: 16, color: '#000000' },
  credit: { fontFamily: 'SourceSansPro_400Regular', fontSize: 13, color: '#000000', marginTop: 20 },
});
