import React, { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChunkLoadError, chunkLoader } from '../loadChunk';
import { Splash } from '../Splash';

type Screen = ComponentType<any>;

/** A screen whose code is fetched when it is first drawn, or earlier by `preload`. */
export type LazyScreen = Screen & { preload(): Promise<void> };

/** A screen whose code did not arrive shows what the splash shows for a failed start. */
class ChunkBoundary extends Component<{ children: ReactNode }, { failed: unknown }> {
  state = { failed: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: error };
  }

  render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    // any other fault is not ours to hide
    if (!(failed instanceof ChunkLoadError)) throw failed;
    return <Splash error={failed.message} animate={false} />;
  }
}

export function lazyScreen(name: string, load: () => Promise<Screen>): LazyScreen {
  let arrived: Screen | null = null;
  const loadOnce = chunkLoader(`the ${name} screen`, () => load().then((screen) => (arrived = screen)));
  const Loaded = lazy(() => loadOnce().then((screen) => ({ default: screen })));
  function Lazy(props: object) {
    // code that has come already is drawn at once, without a suspended first pass;
    // each drawing keeps the way it started, so it is never mounted twice
    const [Arrived] = useState(() => arrived);
    return (
      <ChunkBoundary>
        {Arrived ? (
          <Arrived {...props} />
        ) : (
          <Suspense fallback={<View style={styles.waiting} />}>
            <Loaded {...props} />
          </Suspense>
        )}
      </ChunkBoundary>
    );
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.preload = () => loadOnce().then(
    () => undefined,
    () => undefined,
  );
  return Lazy;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: '#FFFFFF' },
});
