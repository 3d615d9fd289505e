/*
 * Tests the wrapper that fetches a screen's code on demand, using loaders that succeed, fail or
 * deliver a broken component. Each test draws the wrapped screen inside an outer boundary, which
 * shows who handled an error. A failed fetch must end in the wrapper's own message, while a fault
 * in the screen's drawing must pass through to the outer boundary.
 */
import { render, screen } from '@testing-library/react-native';
import React, { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { crashLog } from '../../platform/crashLog/fake';
import { fakeFonts } from '../../platform/fonts/fake';
import { lazyScreen } from './lazyScreen';
import { store } from '../../core/state';

jest.mock('../../platform/crashLog', () => require('../../platform/crashLog/fake'));
jest.mock('../../platform/fonts', () => require('../../platform/fonts/fake'));
jest.mock('../../platform/animationPlayer', () => require('../../platform/animationPlayer/fake'));

const ERROR_TEXT = 'Oops, something went wrong. Please check your internet connection and try again.';

/**
 * Stands in for the boundaries around a screen and prints what reaches it, so a test can tell an
 * error passed on from one handled inside.
 */
class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
  state = { caught: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  render() {
    return this.state.caught ? <Text>{`outer caught ${this.state.caught}`}</Text> : this.props.children;
  }
}

function draw(Screen: React.ComponentType<any>) {
  return render(
    <Provider store={store}>
      <Outer>
        <Screen label="hello" />
      </Outer>
    </Provider>,
  );
}

beforeEach(() => {
  // The fakes are shared by all tests in the module, so fonts and log are reset before each.
  fakeFonts.loaded = true;
  crashLog.reset();
});

describe('lazyScreen', () => {
  it('draws the screen with its props once its code has come, and loads it once', async () => {
    const Drawn = ({ label }: { label: string }) => <Text>{`screen ${label}`}</Text>;
    // A mock, so that the calls can be counted over two drawings and a preload.
    const load = jest.fn(async () => Drawn);
    const Screen = lazyScreen('Test', load);
    const first = draw(Screen);
    expect(await screen.findByText('screen hello')).toBeTruthy();
    first.unmount();
    // once arrived, a new drawing has it at once
    draw(Screen);
    // Read without waiting: the second drawing finds the code already there and skips the
    // suspended pass.
    expect(screen.getByText('screen hello')).toBeTruthy();
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the connection-error text when its code cannot be fetched, and logs it once', async () => {
    const load = jest.fn(() => Promise.reject(new Error('Loading module /_expo/static/js/web/Test.js failed.')));
    const Screen = lazyScreen('Test', load);
    // Preload swallows the failure, so this await resolves although the fetch was rejected. The
    // drawing then meets the failure already known, which is why one call and one log entry are
    // expected below.
    await Screen.preload();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    draw(Screen);
    expect(await screen.findByText(ERROR_TEXT)).toBeTruthy();
    // The wrapper handled the failed fetch itself, so nothing may reach the outer boundary.
    expect(screen.queryByText(/outer caught/)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    expect(crashLog.errors).toEqual(['Loading the Test screen failed: Loading module /_expo/static/js/web/Test.js failed.']);
  });

  it('leaves a fault of the screen itself to the boundaries around it', async () => {
    const Broken = () => {
      throw new Error('render fault');
    };
    const Screen = lazyScreen('Broken', async () => Broken);
    // Loading succeeds here, and the error comes only when the component is drawn.
    await Screen.preload();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    draw(Screen);
    expect(await screen.findByText('outer caught render fault')).toBeTruthy();
    // The connection text would mislead here, since the code did arrive.
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });
});
