import React from 'react';
import { View } from 'react-native';

import type { WebPageViewProps } from './types';
import { isWebAddress } from './webAddress';

export type { WebPageViewProps } from './types';
export { isWebAddress } from './webAddress';

/** Draws an empty box carrying the address it was asked to load. */
export function WebPageView({ url, style, testID }: WebPageViewProps) {
  if (!isWebAddress(url)) return null;
  return <View testID={testID ?? 'web-page-view'} accessibilityLabel={url.trim()} style={style} />;
}
