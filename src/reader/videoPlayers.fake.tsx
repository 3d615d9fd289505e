/*
 * Records the players a test draws: each render pushes its props onto one shared array and leaves
 * a bare View to find by testID.
 */
import React from 'react';
import { View } from 'react-native';

import type { ConnatixVideoPlayerProps, JwVideoPlayerProps, VideoPlayers } from './videoPlayers.types';

export type DrawnPlayer =
  | { player: 'jwplayer'; props: JwVideoPlayerProps }
  | { player: 'connatix'; props: ConnatixVideoPlayerProps };

/** Every player drawn, with its props, in drawing order. */
export const drawnPlayers: DrawnPlayer[] = [];

function VideoPlayer(props: JwVideoPlayerProps) {
  // This runs during rendering, so a redraw adds another entry; the newest entry for a video holds
  // its latest props.
  drawnPlayers.push({ player: 'jwplayer', props });
  return <View testID={`jwplayer-${props.videoId}`} />;
}

function ConnatixVideoPlayer(props: ConnatixVideoPlayerProps) {
  drawnPlayers.push({ player: 'connatix', props });
  return <View testID={`connatix-${props.videoId}`} />;
}

/** Drop-in module body for jest.mock('./videoPlayers'). */
export const videoPlayers: VideoPlayers = { VideoPlayer, ConnatixVideoPlayer };
