/*
 * Draws an empty box in place of the animation, keeping the caller's style and test id.
 */
import React from 'react';
import { View } from 'react-native';

import type { AnimationPlayerProps } from './types';

export type { AnimationPlayerProps, LottieDocument } from './types';

export function AnimationPlayer(props: AnimationPlayerProps) {
  return <View testID={props.testID ?? 'animation-player'} style={props.style} />;
}
