import React, { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { PlayerPageViewProps, WebPageViewProps } from './types';
import { isWebAddress } from './webAddress';

export type { PlayerPageHandle, PlayerPageViewProps, WebPageViewProps } from './types';
export { isWebAddress } from './webAddress';

/** Draws an empty box carrying the address it was asked to load. */
export function WebPageView({ url, style, testID }: WebPageViewProps) {
  if (!isWebAddress(url)) return null;
  return <View testID={testID ?? 'web-page-view'} accessibilityLabel={url.trim()} style={style} />;
}

/** The player page last drawn, and every text sent into a player page. */
export const playerPages: { last: PlayerPageViewProps | null; sent: string[] } = { last: null, sent: [] };

/** Draws an empty box of the page's size; tests speak for the page through `playerPages.last`. */
export function PlayerPageView(props: PlayerPageViewProps) {
  const { ref, width, height, testID } = props;
  useEffect(() => {
    playerPages.last = props;
  });
  useImperativeHandle(ref, () => ({ postMessage: (text: string) => void playerPages.sent.push(text) }), []);
  return <View testID={testID ?? 'player-page-view'} style={{ width, height }} />;
}
