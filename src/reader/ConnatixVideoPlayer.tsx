/*
 * Builds a player config from the stored settings and the props, hands it to the SDK view as JSON
 * through a ref, and turns the view's events into analytics records. The JSON string ties the
 * steps together: both effects depend on it, and events are listened for only once setConfig has
 * called back with a result and no error. Without a config nothing is drawn and both effects do
 * nothing.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { sendAnalyticsEvent } from '../core/analyticsEvents';
import { store } from '../core/state/store';
import { getUserStatus, isIos } from '../core/utils';
import { deviceInfo } from '../platform/deviceInfo';
import { videoSdk, type ElementsPlayerHandle, type VideoSdkEvent } from '../platform/videoSdk';
import { connatixConfigJson, connatixPlayerConfig, connatixVideoEvent } from './connatixPlayerRules';
import { playerBrandName } from './videoPlayerRules';
import type { ConnatixVideoPlayerProps } from './videoPlayers.types';

/** A story video on the second video SDK's player, in a 16:9 box across the column. */
export function ConnatixVideoPlayer({ inView, overrideProperty, videoId, isFeatured }: ConnatixVideoPlayerProps) {
  const player = useRef<ElementsPlayerHandle | null>(null);
  const config = connatixPlayerConfig({
    doc: store.getState().appConfig.settings,
    videoId,
    isFeatured,
    ios: isIos(),
    appIdentifier: deviceInfo.appIdentifier(),
  });
  const json = config ? connatixConfigJson(config) : null;

  // handed again only when it changes, so a redraw does not restart the player
  useEffect(() => {
    if (json === null) return;
    player.current?.setConfig(json, (error, result) => {
      if (!error && result) player.current?.listenForAllEvents();
    });
  }, [json]);

  // Pauses only; nothing here resumes play on return. As json is a dependency and this effect
  // stands after the one above, a config handed over while out of view is followed by a pause.
  useEffect(() => {
    if (json !== null && !inView) player.current?.pause();
  }, [inView, json]);

  if (!config) return null;

  const onEvent = (event: VideoSdkEvent) => {
    const record = connatixVideoEvent(event, {
      mediaId: config.mediaId,
      userStatus: getUserStatus(store.getState().appState),
      brand: playerBrandName(overrideProperty),
    });
    if (record) sendAnalyticsEvent('video', record);
  };

  return (
    <View style={styles.box} testID={`connatix-${videoId}`}>
      <videoSdk.ElementsPlayerView ref={player} style={styles.fill} onEvent={onEvent} testID={`connatix-player-${videoId}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9 },
  fill: { flex: 1 },
});
