/*
 * Replaces the video SDK in tests with an empty box whose handle writes to a shared call log.
 * Events go the other way: drawing a player stores its `onEvent`, and `emit` calls that stored
 * handler.
 */
import React, { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { ElementsPlayerViewProps, VideoSdk, VideoSdkEvent } from './types';

export interface RecordedVideoSdk {
  /** "setConfig <json>", "listenForAllEvents", "pause", in call order. */
  calls: string[];
  /** What the next setConfig callbacks report. */
  reply: { error: unknown; result: unknown };
  /** Sends an event from the player last drawn. */
  emit(event: VideoSdkEvent): void;
  reset(): void;
}

let lastOnEvent: ((event: VideoSdkEvent) => void) | null = null;

export const recordedVideoSdk: RecordedVideoSdk = {
  calls: [],
  reply: { error: null, result: { configured: true } },
  emit(event) {
    lastOnEvent?.(event);
  },
  reset() {
    recordedVideoSdk.calls.length = 0;
    recordedVideoSdk.reply = { error: null, result: { configured: true } };
    lastOnEvent = null;
  },
};

function ElementsPlayerView({ style, onEvent, ref, testID }: ElementsPlayerViewProps) {
  useEffect(() => {
    // With no dependency list this runs after every render, so `emit` reaches the newest handler
    // and not a stale one.
    lastOnEvent = onEvent;
  });
  useImperativeHandle(ref, () => ({
    setConfig(configJson, done) {
      recordedVideoSdk.calls.push(`setConfig ${configJson}`);
      // Answers before `setConfig` returns, so `reply` must be set before the player is rendered.
      done(recordedVideoSdk.reply.error, recordedVideoSdk.reply.result);
    },
    listenForAllEvents() {
      recordedVideoSdk.calls.push('listenForAllEvents');
    },
    pause() {
      recordedVideoSdk.calls.push('pause');
    },
  }));
  return <View style={style} testID={testID ?? 'elements-player'} />;
}

export const videoSdk: VideoSdk = { ElementsPlayerView };
