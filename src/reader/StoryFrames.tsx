import React, { useState } from 'react';
import type { WebViewMessageEvent, WebViewProps } from 'react-native-webview';

import { EMBED_MIN_HEIGHT, embedPage, readEmbedHeight } from './embedPage';
import { isWebAddress } from './storyBodyRules';
import type { EmbedFrameProps, PageFrameProps } from './StoryFrames.types';

export type { EmbedFrameProps, PageFrameProps } from './StoryFrames.types';

const WEB_ONLY = ['http://*', 'https://*'];

// Loaded when a frame is first drawn: the module needs its native half as soon
// as it is imported, and most screens that import the story never draw one.
function WebView(props: WebViewProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library = require('react-native-webview') as typeof import('react-native-webview');
  return React.createElement(library.WebView, props);
}

// Story frames get no file access of any kind.
const NO_FILES = {
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
} as const;

/** A web page of a story body (YouTube view, iframe box). Nothing it sends is read. */
export function PageFrame({ url, width, height, allowFullScreen, testID }: PageFrameProps) {
  if (!isWebAddress(url)) return null;
  return (
    <WebView
      source={{ uri: url.trim() }}
      style={{ width, height }}
      testID={testID}
      originWhitelist={WEB_ONLY}
      allowsFullscreenVideo={allowFullScreen}
      androidLayerType="hardware"
      {...NO_FILES}
    />
  );
}

/** An embed's markup, as high as it reports; the height is the one message read. */
export function EmbedFrame({ html, width, testID }: EmbedFrameProps) {
  const [height, setHeight] = useState(EMBED_MIN_HEIGHT);
  const onMessage = (event: WebViewMessageEvent) => {
    const reported = readEmbedHeight(event.nativeEvent.data);
    if (reported !== null) setHeight(reported);
  };
  return (
    <WebView
      source={{ html: embedPage(html) }}
      style={{ width, height }}
      testID={testID}
      originWhitelist={WEB_ONLY}
      onMessage={onMessage}
      scrollEnabled={false}
      setBuiltInZoomControls={false}
      scalesPageToFit={false}
      startInLoadingState
      androidLayerType="hardware"
      {...NO_FILES}
    />
  );
}
