// The story's video players load with the first story that draws one: each
// is a chunk of its own, kept out of the app's first script. Until it has
// loaded, a box of the player's size holds its place.
import React, { lazy, Suspense } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { playerSize } from './videoPlayerRules';
import type { ConnatixVideoPlayerProps, JwVideoPlayerProps, VideoPlayers } from './videoPlayers.types';

export type { ConnatixVideoPlayerProps, JwVideoPlayerProps, VideoPlayers } from './videoPlayers.types';

const LazyVideoPlayer = lazy(() => import('./VideoPlayer').then((module) => ({ default: module.VideoPlayer })));
const LazyConnatixVideoPlayer = lazy(() =>
  import('./ConnatixVideoPlayer').then((module) => ({ default: module.ConnatixVideoPlayer })),
);

function VideoPlayer(props: JwVideoPlayerProps) {
  const { width } = useWindowDimensions();
  return (
    <Suspense fallback={<View style={playerSize(width)} />}>
      <LazyVideoPlayer {...props} />
    </Suspense>
  );
}

function ConnatixVideoPlayer(props: ConnatixVideoPlayerProps) {
  return (
    <Suspense fallback={<View style={styles.connatixBox} />}>
      <LazyConnatixVideoPlayer {...props} />
    </Suspense>
  );
}

export const videoPlayers: VideoPlayers = { VideoPlayer, ConnatixVideoPlayer };

const styles = StyleSheet.create({
  connatixBox: { width: '100%', aspectRatio: 16 / 9 },
});
