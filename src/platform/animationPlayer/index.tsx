import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';

import { speedFor, type AnimationPlayerProps } from './types';

export type { AnimationPlayerProps, LottieDocument } from './types';

// The native player's own `duration` prop rounds its speed to a whole number,
// so a document is stretched to the asked length through the exact speed.
export function AnimationPlayer({ source, autoPlay, loop, progress, duration, style, testID }: AnimationPlayerProps) {
  return (
    <LottieView
      testID={testID}
      source={source as unknown as AnimationObject}
      autoPlay={autoPlay}
      loop={loop}
      progress={progress}
      speed={speedFor(source, duration)}
      style={style}
    />
  );
}
