import React, { useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { postJournal } from '../journal';
import type { ElementsPlayerViewProps, VideoSdk } from './types';

// The video SDK cannot run here. This player keeps its configuration and the
// app's calls in the journal, fills its box with a dark placeholder, and plays
// make-believe: a tap starts the video and a pause while playing stops it,
// each reported as the SDK's event once the app listens for events.
function journal(kind: string, data?: unknown) {
  postJournal({ source: 'videoSdk', kind, data });
}

function readConfig(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function ElementsPlayerView({ style, onEvent, ref, testID }: ElementsPlayerViewProps) {
  const [playing, setPlaying] = useState(false);
  const state = useRef({ listening: false, configured: false, playing: false });
  const emit = (event: Record<string, unknown>) => {
    if (state.current.listening) onEvent(event);
  };
  const setPlayingBoth = (value: boolean) => {
    state.current.playing = value;
    setPlaying(value);
  };

  useImperativeHandle(ref, () => ({
    setConfig(configJson, done) {
      const config = readConfig(configJson);
      journal('setConfig', config);
      state.current.configured = config !== null;
      setTimeout(() => (config === null ? done(new Error('configuration is not JSON'), null) : done(null, { configured: true })), 0);
    },
    listenForAllEvents() {
      journal('listenForAllEvents');
      state.current.listening = true;
    },
    pause() {
      journal('pause');
      if (!state.current.playing) return;
      setPlayingBoth(false);
      emit({ pause: { reason: 'app' } });
    },
  }));

  const onPress = () => {
    if (!state.current.configured) return;
    const next = !state.current.playing;
    setPlayingBoth(next);
    emit(next ? { videoStarted: { reason: 'tap' } } : { pause: { reason: 'tap' } });
  };

  return (
    <Pressable
      style={[styles.box, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Pause video' : 'Play video'}
      testID={testID}
    >
      <View style={styles.badge}>
        <Text style={styles.label}>{playing ? 'Playing' : 'Video'}</Text>
      </View>
    </Pressable>
  );
}

export const journalVideoSdk: VideoSdk = { ElementsPlayerView };

const styles = StyleSheet.create({
  box: { backgroundColor: '#111111', alignItems: 'center', justifyContent: 'center' },
  badge: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, backgroundColor: '#333333' },
  label: { color: '#ffffff', fontSize: 14 },
});
