/*
 * Renders the player through the real lottie-react-native wrapper and checks which speed and
 * playback props reach the native view.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { AnimationPlayer } from './index';

// What reaches the native animation view, below lottie-react-native's own wrapper.
function nativeProps(element: React.ReactElement) {
  const view = render(element).UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.sourceJson !== undefined,
  );
  expect(view).toHaveLength(1);
  return view[0].props;
}

// Each document lasts 1.8 seconds, for example (81 - 27) / 30, so filling 2500 ms takes a speed of
// 1800 / 2500 = 0.72.
it.each([
  // document, duration, speed
  ['the splash timing, 30 fps over frames 0 to 54', { fr: 30, ip: 0, op: 54, layers: [] }, 2500, 0.72],
  ['a 60 fps document of 108 frames', { fr: 60, ip: 0, op: 108, layers: [] }, 2500, 0.72],
  ['a document that starts at frame 27', { fr: 30, ip: 27, op: 81, layers: [] }, 2500, 0.72],
])('plays %s over the asked duration', (_label, source, duration, speed) => {
  const props = nativeProps(
    <AnimationPlayer testID="player" source={source} autoPlay loop={false} progress={0} duration={duration} />,
  );
  expect(props.speed).toBeCloseTo(speed, 5);
  expect(props).toMatchObject({ autoPlay: true, loop: false, progress: 0 });
});
