// Component tests of the whole navigation draw it the same way.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { store } from '../../core/state';
import { RootNavigation } from './RootNavigation';

/** Lets hidden screens freeze (a zero-delay timer) and pending work finish, under fake timers. */
export async function settle(): Promise<void> {
  await act(async () => {
    await jest.runAllTimersAsync();
  });
}

/** Draws the navigation with the store, then settles. */
export async function draw(): Promise<void> {
  render(
    <Provider store={store}>
      <RootNavigation />
    </Provider>,
  );
  await settle();
}
