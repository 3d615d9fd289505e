import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EMBED_MIN_HEIGHT, embedPage, readEmbedHeight } from './embedPage';
import { isWebAddress } from './storyBodyRules';
import type { EmbedFrameProps, PageFrameProps } from './StoryFrames.types';

export type { EmbedFrameProps, PageFrameProps } from './StoryFrames.types';

// A page of another origin may keep its own origin inside the sandbox; one of
// the app's origin may not, or it could lift the sandbox from inside.
function pageSandbox(url: string): string {
  const rights = ['allow-scripts', 'allow-popups', 'allow-presentation'];
  const own = typeof window !== 'undefined' ? window.location.origin : '';
  if (new URL(url).origin !== own) rights.push('allow-same-origin');
  return rights.join(' ');
}

/** A web page of a story body (YouTube view, iframe box) in a sandboxed frame. Nothing it posts is read. */
export function PageFrame({ url, width, height, allowFullScreen, testID }: PageFrameProps) {
  if (!isWebAddress(url)) return null;
  const address = url.trim();
  return (
    <View style={{ width, height }} testID={testID}>
      {React.createElement('iframe', {
        src: address,
        title: address,
        sandbox: pageSandbox(address),
        referrerPolicy: 'no-referrer',
        allowFullScreen,
        allow: allowFullScreen ? 'fullscreen' : '',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

/**
 * An embed's markup in a frame of an opaque origin (scripts, no same-origin
 * right). Only a height posted by this very frame is taken.
 */
export function EmbedFrame({ html, width, testID }: EmbedFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState(EMBED_MIN_HEIGHT);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const reported = readEmbedHeight(event.data);
      if (reported !== null) setHeight(reported);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={{ width, height }} testID={testID}>
      {React.createElement('iframe', {
        ref: frame,
        srcDoc: embedPage(html),
        title: 'Embedded content',
        sandbox: 'allow-scripts allow-popups',
        referrerPolicy: 'no-referrer',
        scrolling: 'no',
        onLoad: () => setLoaded(true),
        style: { border: 0, width: '100%', height: '100%', overflow: 'hidden' },
      })}
      {loaded ? null : <ActivityIndicator style={styles.loading} />}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
