/*
 * Checks the footer bar for its button, its note and its frame. A helper draws it inside the real
 * store and can draw it again with other props, so one test can follow a change of state. The
 * tablet flag and the window size are global to the tests, and those who change them have to put
 * them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { store, updateGlobalSettings } from '../core/state';
import { FooterBar, FOOTER_DISABLED, FOOTER_ENABLED } from './FooterBar';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Later props win: the defaults, then those of the test, then those of a redraw. A redraw builds
 * on the first props, not on an earlier redraw, and updates the mounted bar while keeping the same
 * press mock.
 */
function draw(props: Partial<React.ComponentProps<typeof FooterBar>> = {}) {
  const press = jest.fn();
  const element = (more: Partial<React.ComponentProps<typeof FooterBar>>) => (
    <Provider store={store}>
      <FooterBar navigationNext={press} buttonNextTitle="Next" isDisabled={false} {...props} {...more} />
    </Provider>
  );
  const view = render(element({}));
  return { press, rerender: (more: Partial<React.ComponentProps<typeof FooterBar>>) => view.rerender(element(more)) };
}

const buttonStyle = () => StyleSheet.flatten(screen.getByTestId('footer-bar-button').props.style);
/**
 * Flattening drops the false entry that a phone gets in place of the tablet frame.
 */
const barStyle = () => StyleSheet.flatten(screen.getByTestId('footer-bar').props.style);

afterEach(() => {
  act(() => {
    // The flag lives in the shared store and would otherwise turn the next test's phone into a
    // tablet. The act wrapper covers a redraw of anything still subscribed.
    store.dispatch(updateGlobalSettings({ isTablet: false }));
  });
});

it('ignores presses while disabled and takes them once enabled, with the colour of its state', () => {
  const { press, rerender } = draw({ isDisabled: true });
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  // The press must be swallowed by the disabled button, since the handler was passed all along.
  expect(press).not.toHaveBeenCalled();
  expect(buttonStyle()).toMatchObject({ backgroundColor: FOOTER_DISABLED, borderColor: FOOTER_DISABLED });
  rerender({ isDisabled: false, buttonNextTitle: 'Save' });
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // Two quick presses give two calls: the bar does not hold back repeats.
  expect(press).toHaveBeenCalledTimes(2);
  expect(buttonStyle()).toMatchObject({ backgroundColor: FOOTER_ENABLED, borderColor: FOOTER_ENABLED });
});

it.each([
  ['a note', 'Changes can be made under Settings at any time.', 1],
  ['no note', undefined, 0],
  ['an empty note', '', 0],
])('shows %s above the button only when it has text', (_, description, notes) => {
  draw({ description });
  expect(screen.queryAllByText('Changes can be made under Settings at any time.')).toHaveLength(notes);
  // The count includes the button, so an empty note must leave 1 child, not an empty text element.
  expect(screen.getByTestId('footer-bar').children).toHaveLength(notes + 1);
});

it('spans a phone window and stands as a centred 500 column on a tablet, following the window width', () => {
  const window = Dimensions.get('window');
  try {
    draw();
    // With neither width nor margin set, the bar stretches across its parent.
    expect(barStyle().width).toBeUndefined();
    expect(barStyle().marginLeft).toBeUndefined();
    act(() => {
      Dimensions.set({ window: { ...window, width: 1000 } });
      store.dispatch(updateGlobalSettings({ isTablet: true }));
    });
    // 1000 / 2 - 500 / 2 = 250.
    expect(barStyle()).toMatchObject({ width: 500, marginLeft: 250 });
    // Only the window changes here, with no store update, so the new offset of 800 / 2 - 250 = 150
    // has to come from the window hook.
    act(() => Dimensions.set({ window: { ...window, width: 800 } }));
    expect(barStyle()).toMatchObject({ width: 500, marginLeft: 150 });
  } finally {
    act(() => Dimensions.set({ window }));
  }
});
