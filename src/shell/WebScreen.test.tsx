/*
 * Renders the web screen with a hand-made navigation object and route, and checks the header
 * title, the back button and which addresses get a page. The fake web view exposes its address as
 * an accessibility label, and the analytics and crash-log fakes record what they receive. Both
 * records are cleared before each test, because the assertions compare them whole.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { recordedAnalytics } from '../platform/analytics/fake';
import { crashLog } from '../platform/crashLog/fake';
import { store, updateAppState } from '../core/state';
import { WebScreen } from './WebScreen';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/fake'));
jest.mock('../platform/crashLog', () => jest.requireActual('../platform/crashLog/fake'));
jest.mock('../platform/webView', () => jest.requireActual('../platform/webView/fake'));
// icon fonts count as loaded, so icons draw at once
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Returns the navigation double so that a test can check goBack; the casts let it stand in with
 * just three methods.
 */
async function draw(params: { url: string; title?: string }) {
  const navigation = { goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() };
  render(
    <Provider store={store}>
      <WebScreen navigation={navigation as never} route={{ key: 'web', name: 'WebScreen', params } as never} />
    </Provider>,
  );
  // An empty async act lets pending effects and promise updates finish before the test looks at
  // the screen.
  await act(async () => undefined);
  return navigation;
}

beforeEach(() => {
  recordedAnalytics.calls.length = 0;
  crashLog.reset();
  store.dispatch(updateAppState({ isConfigured: true }));
});

it('loads the page under a header titled with the URL, whose back always shows and logs nothing', async () => {
  const url = 'https://www.example.com/about/privacy-policy-and-terms';
  const navigation = await draw({ url });
  expect(screen.getByTestId('web-page').props.accessibilityLabel).toBe(url);
  const title = screen.getByRole('header');
  expect(title.props.children).toBe(url);
  // A URL used as title can be long, so it must stay on one line.
  expect(title.props.numberOfLines).toBe(1);
  fireEvent.press(screen.getByTestId('header-back'));
  expect(navigation.goBack).toHaveBeenCalled();
  expect(recordedAnalytics.calls).toEqual([]);
});

it('takes the title parameter when given', async () => {
  await draw({ url: 'https://www.example.com/terms', title: 'Terms of Use' });
  expect(screen.getByRole('header').props.children).toBe('Terms of Use');
});

// Three rows have a scheme other than http or https, and the last has none.
it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan', 'not an address'])(
  'shows no page for %p and logs a line without the address',
  async (url) => {
    await draw({ url });
    expect(screen.queryByTestId('web-page')).toBeNull();
    // Comparing the whole list proves that there is exactly one line and that it does not contain
    // the address.
    expect(crashLog.lines).toEqual(['Web page not loaded: only http and https addresses open here.']);
  },
);
