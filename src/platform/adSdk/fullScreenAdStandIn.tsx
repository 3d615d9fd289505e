/*
 * Keeps one list of shown ads per factory call, and that list joins the two things returned:
 * showing an ad appends an entry, closing filters it out, and the host redraws from what is left.
 * Each ad moves one way, from new through loading and loaded to shown and closed, or from loading
 * to failed, and a call made out of turn does nothing. An ad is therefore drawn only by a mounted
 * host that came from the same factory call.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AdUnitRequest, FullScreenAd } from './types';

export type FullScreenAdEvent = 'requested' | 'loaded' | 'failed' | 'shown' | 'closed';

export interface FullScreenAdStandInDeps {
  /** Asks the stand-in network; resolves when it serves an ad, rejects when it has none. */
  fetchAd(request: AdUnitRequest): Promise<void>;
  /**
   * Hears all five steps, while an ad's own listeners hear only loaded, closed and failed. It is
   * called before those listeners at each step they share.
   */
  onEvent(request: AdUnitRequest, event: FullScreenAdEvent, error?: Error): void;
}

type Listeners = { loaded: Set<() => void>; closed: Set<() => void>; failed: Set<(error: Error) => void> };

interface Showing {
  request: AdUnitRequest;
  close(): void;
}

/**
 * Stands in for the network's interstitials: an ad is asked of `fetchAd`, and
 * a shown one is drawn by the host as a full-screen placeholder with a close
 * control, the only way out of it (the Android back button too).
 */
export function createFullScreenAdStandIn(deps: FullScreenAdStandInDeps) {
  // ads on screen, the latest on top
  let showing: readonly Showing[] = [];
  const subscribers = new Set<() => void>();
  // Takes a new array each time, because useSyncExternalStore compares snapshots by identity and a
  // change made in place would not redraw the host.
  const setShowing = (next: readonly Showing[]) => {
    showing = next;
    for (const subscriber of [...subscribers]) subscriber();
  };
  const subscribe = (subscriber: () => void) => {
    subscribers.add(subscriber);
    return () => {
      subscribers.delete(subscriber);
    };
  };

  function createInterstitial(request: AdUnitRequest): FullScreenAd {
    const listeners: Listeners = { loaded: new Set(), closed: new Set(), failed: new Set() };
    // Per ad and never set back to new, so a failed or closed ad cannot be loaded again; another
    // try needs another `createInterstitial`.
    let state: 'new' | 'loading' | 'loaded' | 'failed' | 'shown' | 'closed' = 'new';
    const ad = {
      addListener(event: keyof Listeners, listener: (error: Error) => void) {
        // The cast lets one body serve all three sets; loaded and closed listeners are simply
        // called without an argument.
        const set = listeners[event] as Set<(error: Error) => void>;
        set.add(listener);
        return () => {
          set.delete(listener);
        };
      },
      load() {
        if (state !== 'new') return;
        // Set before the fetch starts, so a second load in the same tick already returns early.
        state = 'loading';
        deps.onEvent(request, 'requested');
        deps.fetchAd(request).then(
          () => {
            state = 'loaded';
            deps.onEvent(request, 'loaded');
            // Iterates over a copy, so listeners may add or remove others while being told.
            for (const listener of [...listeners.loaded]) listener();
          },
          (error: unknown) => {
            state = 'failed';
            // A promise can reject with any value; a plain string `busy` reaches the listeners as
            // an Error with that message.
            const failure = error instanceof Error ? error : new Error(String(error));
            deps.onEvent(request, 'failed', failure);
            for (const listener of [...listeners.failed]) listener(failure);
          },
        );
      },
      show() {
        if (state !== 'loaded') return;
        state = 'shown';
        deps.onEvent(request, 'shown');
        const entry: Showing = {
          request,
          close() {
            // Guards against a second press or back request on the same entry, which would report
            // the close twice.
            if (state !== 'shown') return;
            state = 'closed';
            // Matches the entry by identity, so two ads for the same unit stay apart. With A and B
            // showing, closing B leaves A, which the host then draws.
            setShowing(showing.filter((s) => s !== entry));
            deps.onEvent(request, 'closed');
            for (const listener of [...listeners.closed]) listener();
          },
        };
        setShowing([...showing, entry]);
      },
    };
    return ad as FullScreenAd;
  }

  function FullScreenAdHost() {
    const current = useSyncExternalStore(subscribe, () => showing);
    // With nothing showing the index is -1, which gives undefined, and the host renders nothing.
    const top = current[current.length - 1];
    if (!top) return null;
    return (
      <Modal visible animationType="none" onRequestClose={top.close} testID="full-screen-ad">
        <View style={styles.screen} accessibilityLabel="Full-screen advertisement">
          <Pressable accessibilityRole="button" accessibilityLabel="Close advertisement" onPress={top.close} style={styles.close}>
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
          <View style={styles.creative}>
            <Text style={styles.label}>Advertisement</Text>
            <Text style={styles.unit}>{top.request.unitId}</Text>
          </View>
        </View>
      </Modal>
    );
  }

  return { createInterstitial, FullScreenAdHost };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#222222' },
  close: { alignSelf: 'flex-end', margin: 16, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, backgroundColor: '#ffffff' },
  closeText: { fontSize: 14, color: '#000000' },
  creative: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 20, color: '#ffffff' },
  unit: { marginTop: 8, fontSize: 11, color: '#bbbbbb' },
});
