import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';

import type { AnimationPlayerProps } from './types';

export type { AnimationPlayerProps, LottieDocument } from './types';

export function AnimationPlayer({ source, autoPlay, loop, progress, duration, style, testID }: AnimationPlayerProps) {
  return (
    <LottieView
      testID={testID}
      source={source as unknown as AnimationObject}
      autoPlay={autoPlay}
      loop={loop}
      progress={progress}
      duration={duration}
      style={style}
    />
  );
}
