/*
 * Checks the web player's handling of its document and of early unmounts against a mocked
 * lottie-web. The mock alters the data it receives, so a player that passed on the shared document
 * would be caught.
 */
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AnimationPlayer } from './index.web';

// Like lottie-web, the stand-in player completes the data it is given in place.
const mockLoadAnimation = jest.fn((params: { animationData: Record<string, any> }) => {
  const data = params.animationData;
  data.__complete = true;
  data.layers[0].completed = true;
  data.layers[0].shapes[0].ks.k[0].s[0].i[1] = [99, 99];
  return { setSpeed: jest.fn(), setSegment: jest.fn(), goToAndPlay: jest.fn(), goToAndStop: jest.fn(), destroy: jest.fn() };
});
// The factory is hoisted above the constants, so the arrow function puts off reading the mock
// until a player is made.
jest.mock('lottie-web/build/player/lottie_light', () => ({
  __esModule: true,
  default: { loadAnimation: (params: never) => mockLoadAnimation(params) },
}));

/**
 * Builds a new object on each call, which gives the comparison a copy no player has touched.
 */
const documentOf = () => ({
  fr: 30,
  ip: 0,
  op: 54,
  layers: [
    {
      ty: 4,
      shapes: [{ ty: 'sh', ks: { a: 1, k: [{ s: [{ c: true, v: [[0, 0], [1, 0], [0, 0]], i: [[0, 0], [0, 0], [0, 0]], o: [[0, 0], [0, 0], [0, 0]] }], t: 0 }] } }],
    },
  ],
});

it('leaves the document it plays as it was built, for every later run', async () => {
  const source = documentOf();
  const props = { source, autoPlay: true, loop: false, progress: 0, duration: 2500 };
  const first = render(<AnimationPlayer {...props} />);
  // The player arrives asynchronously; unmounting before this call would cancel the first run.
  await waitFor(() => expect(mockLoadAnimation).toHaveBeenCalledTimes(1));
  first.unmount();
  render(<AnimationPlayer {...props} />);
  await waitFor(() => expect(mockLoadAnimation).toHaveBeenCalledTimes(2));
  expect(source).toEqual(documentOf());
});

it('makes no player for a drawing that is gone before the player has come', async () => {
  const props = { source: documentOf(), autoPlay: true, loop: false, progress: 0, duration: 2500 };
  render(<AnimationPlayer {...props} />).unmount();
  // Both drawings wait on the same promise, the removed one first, so by the time this one has its
  // player, a wrongly made earlier one would already be counted.
  const shown = render(<AnimationPlayer {...props} />);
  await waitFor(() => expect(mockLoadAnimation).toHaveBeenCalledTimes(1));
  shown.unmount();
});
