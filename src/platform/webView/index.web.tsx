import React from 'react';
import { View } from 'react-native';

import type { WebPageViewProps } from './types';
import { isWebAddress } from './webAddress';

export type { WebPageViewProps } from './types';
export { isWebAddress } from './webAddress';

// react-native-webview has no web build: a sandboxed frame stands in. A page of
// the app's own origin gets no same-origin right, so it cannot lift the sandbox.
function sandboxFor(url: string): string {
  const rights = ['allow-scripts', 'allow-forms', 'allow-popups'];
  const own = typeof window !== 'undefined' ? window.location.origin : '';
  if (new URL(url).origin !== own) rights.push('allow-same-origin');
  return rights.join(' ');
}

export function WebPageView({ url, style, testID }: WebPageViewProps) {
  if (!isWebAddress(url)) return null;
  const address = url.trim();
  return (
    <View style={style} testID={testID}>
      {React.createElement('iframe', {
        src: address,
        title: address,
        sandbox: sandboxFor(address),
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}
