import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { crashLog } from '../crashLog';
import { speedFor, type AnimationPlayerProps } from './types';

export type { AnimationPlayerProps, LottieDocument } from './types';

type Lottie = (typeof import('lottie-web/build/player/lottie_light'))['default'];

// lottie-web's light SVG player: it needs no WASM from a CDN, unlike the web
// build of the native player. It is a quarter of the start-up code, so it comes
// in a chunk of its own, asked for when the first player is drawn: on a slow
// link the faces, which the splash waits for, come first, and the splash shows
// the brand colour until the player has come.
let player: Promise<Lottie> | null = null;
export function loadPlayer(): Promise<Lottie> {
  if (!player) {
    player = import('lottie-web/build/player/lottie_light').then((m) => m.default);
    player.catch((error: unknown) => crashLog.recordError(error, 'Loading the animation player failed'));
  }
  return player;
}

export function AnimationPlayer({ source, autoPlay, loop, progress, duration, style, testID }: AnimationPlayerProps) {
  const host = useRef<View>(null);
  // The player is made once per mount; later renders keep it and start no new run.
  const first = useRef({ source, autoPlay, loop, progress, duration });

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    const opts = first.current;
    let animation: ReturnType<Lottie['loadAnimation']> | null = null;
    let live = true;
    loadPlayer().then(
      (lottie) => {
        if (!live) return;
        animation = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: opts.loop,
          autoplay: false,
          // lottie-web rewrites the data it is given; the document itself is shared and stays as built.
          animationData: structuredClone(opts.source),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        animation.setSpeed(speedFor(opts.source, opts.duration));
        const frames = opts.source.op - opts.source.ip;
        // lottie-web stops a run one frame before the end of its segment; a segment one frame
        // past the document's end lets the run reach the end frame, where the fade is complete.
        animation.setSegment(opts.source.ip, opts.source.ip + Math.floor(frames) + 1);
        if (opts.autoPlay) animation.goToAndPlay(opts.progress * frames, true);
        else animation.goToAndStop(opts.progress * frames, true);
      },
      // without the player the splash keeps its colour, notice and text
      () => undefined,
    );
    return () => {
      live = false;
      animation?.destroy();
    };
  }, []);

  return <View ref={host} style={style} testID={testID} />;
}
