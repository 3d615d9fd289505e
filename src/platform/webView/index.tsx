import React from 'react';
import { WebView } from 'react-native-webview';

import type { WebPageViewProps } from './types';
import { isWebAddress } from './webAddress';

export type { WebPageViewProps } from './types';
export { isWebAddress } from './webAddress';

export function WebPageView({ url, style, testID }: WebPageViewProps) {
  if (!isWebAddress(url)) return null;
  return (
    <WebView
      source={{ uri: url.trim() }}
      style={style}
      testID={testID}
      scrollEnabled
      androidLayerType="hardware"
      originWhitelist={['http://*', 'https://*']}
    />
  );
}
