/*
 * Drives the real Main and the real store while the configuration fetch, the navigation, the
 * splash and the platform layers are replaced. Main hands its setReady and setError to the mocked
 * fetch, and start() passes them on, so a test plays the fetch's part: it dispatches a document,
 * then reports readiness or an error. Results are read from the text on screen, the store and the
 * mocks' call counts. The store is one instance for the whole run of tests, so the set-up before
 * each test puts back the state they rely on.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { fakeFonts } from '../platform/fonts/fake';
import { crashLog } from '../platform/crashLog/fake';
import { fakeIdentity } from '../platform/identityProvider/fake';
import type { AppConfigDocument } from '../core/appConfigTypes';
import { Main } from './Main';
import {
  store,
  updateAppConfig,
  updateAppState,
  updateCurrentList,
  updateGlobalSettings,
} from '../core/state';

jest.mock('../platform/fonts', () => require('../platform/fonts/fake'));
jest.mock('../platform/identityProvider', () => require('../platform/identityProvider/fake'));
jest.mock('../platform/crashLog', () => require('../platform/crashLog/fake'));
jest.mock('../core/configFetch', () => ({ fetchNewConfigData: jest.fn() }));
jest.mock('./navigation/navigationAnalytics', () => ({ logScreenEventOnListChange: jest.fn() }));
jest.mock('./navigation/RootNavigation', () => {
  const { Text: MockText } = require('react-native');
  return { RootNavigation: () => <MockText>navigation</MockText> };
});
// The error becomes part of the text, and getByText matches a whole string, so finding 'splash'
// also shows that no error is displayed.
jest.mock('./Splash', () => {
  const { Text: MockText } = require('react-native');
  return { Splash: ({ error }: { error: unknown }) => <MockText>{`splash${error ? ` ${error}` : ''}`}</MockText> };
});
// The rest of the start-up module stays real; just the configured start-up is replaced, so its
// calls can be counted without its effects.
jest.mock('./startup', () => ({ ...jest.requireActual('./startup'), runConfiguredStartup: jest.fn() }));
jest.mock('../feeds/homeEarlyCards', () => ({ loadHomeUpFrontCards: jest.fn() }));

const { fetchNewConfigData } = jest.requireMock('../core/configFetch') as { fetchNewConfigData: jest.Mock };
const { logScreenEventOnListChange } = jest.requireMock('./navigation/navigationAnalytics') as {
  logScreenEventOnListChange: jest.Mock;
};
const { runConfiguredStartup } = jest.requireMock('./startup') as { runConfiguredStartup: jest.Mock };
const { loadHomeUpFrontCards } = jest.requireMock('../feeds/homeEarlyCards') as { loadHomeUpFrontCards: jest.Mock };

const doc = { sections: [{ title: 'dunmere', sections: [{ title: 'News', list_id: 'n' }] }], pages: {}, ads: {} } as AppConfigDocument;

type Handles = { setReady: (v: boolean) => void; setError: (v: string | null) => void };

function start() {
  render(
    <Provider store={store}>
      <Main />
    </Provider>,
  );
  // Reads the first recorded call, so calls must not carry over from an earlier test, or the
  // setters of a tree no longer on screen would come back.
  return fetchNewConfigData.mock.calls[0][0] as Handles;
}

beforeEach(() => {
  fakeFonts.loaded = true;
  // The empty array takes away the document an earlier test stored, so each test starts in the
  // wait for one.
  store.dispatch(updateAppConfig([] as unknown as AppConfigDocument));
  // Signed in, with a user and a count of 4, is deliberately not a fresh start: the first test can
  // then see Main clear these values.
  store.dispatch(updateAppState({ isLoggedIn: true, isConfigured: true }));
  store.dispatch(updateGlobalSettings({ userName: 'Old', userEmail: 'old@example.test', readThisSession: 4, hardLock: false }));
});

describe('Main', () => {
  it('starts signed out with a zeroed session count and one configuration fetch', () => {
    start();
    const state = store.getState();
    expect(state.appState.isLoggedIn).toBe(false);
    expect(state.globalSettings.userName).toBeNull();
    expect(state.globalSettings.userEmail).toBeNull();
    expect(state.globalSettings.readThisSession).toBe(0);
    expect(fetchNewConfigData).toHaveBeenCalledTimes(1);
  });

  it('shows the splash with the fetch error', () => {
    const handles = start();
    expect(screen.getByText('splash')).toBeTruthy();
    act(() => handles.setError('Failed to fetch appConfig'));
    expect(screen.getByText('splash Failed to fetch appConfig')).toBeTruthy();
  });

  it('shows the navigation once ready, its code having come during the wait', async () => {
    const handles = start();
    act(() => {
      store.dispatch(updateAppConfig(doc));
    });
    // the code is asked for at once; the wait gives it time to arrive
    await waitFor(() => expect(runConfiguredStartup).toHaveBeenCalled());
    // The start-up has run and the code is in, yet the splash stays until the fetch reports ready.
    expect(screen.getByText('splash')).toBeTruthy();
    act(() => handles.setReady(true));
    // A synchronous lookup is enough here because the navigation's code arrived earlier; nothing
    // is left to load.
    expect(screen.getByText('navigation')).toBeTruthy();
    expect(fetchNewConfigData).toHaveBeenCalledTimes(1);
  });

  it("asks for Home's first cards once, during the wait, when its code and a document are in", async () => {
    const handles = start();
    // Lets pending promises settle first, so the check below does not pass merely because it came
    // too early.
    await act(async () => undefined);
    expect(loadHomeUpFrontCards).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(updateAppConfig(doc));
    });
    await waitFor(() => expect(loadHomeUpFrontCards).toHaveBeenCalledTimes(1));
    expect(screen.getByText('splash')).toBeTruthy();
    act(() => {
      // A second document and readiness arrive together; the count staying at 1 shows that neither
      // asks for the cards again.
      store.dispatch(updateAppConfig({ ...doc, pages: { changed: true } } as AppConfigDocument));
      handles.setReady(true);
    });
    expect(loadHomeUpFrontCards).toHaveBeenCalledTimes(1);
  });

  it('keeps the splash under a hard lock even when ready', () => {
    const handles = start();
    act(() => {
      // Lock and readiness land in one act, so no render falls between them in which Main is ready
      // but unlocked.
      store.dispatch(updateGlobalSettings({ hardLock: true }));
      handles.setReady(true);
    });
    expect(screen.getByText('splash')).toBeTruthy();
  });

  it('runs the configured start-up once the document is stored and again at an environment switch', async () => {
    start();
    expect(runConfiguredStartup).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(updateAppConfig(doc));
    });
    await waitFor(() => expect(runConfiguredStartup).toHaveBeenCalledTimes(1));
    act(() => {
      store.dispatch(updateGlobalSettings({ configEnvironment: 'staging' }));
    });
    // The switch reruns the start-up without a wait, as the code is already loaded, and the fetch
    // count stays at 1.
    expect(runConfiguredStartup).toHaveBeenCalledTimes(2);
    expect(fetchNewConfigData).toHaveBeenCalledTimes(1);
    // The set-up before each test does not reset the environment, so the test puts it back itself.
    act(() => {
      store.dispatch(updateGlobalSettings({ configEnvironment: 'production' }));
    });
  });

  it('logs a list change only once ready', async () => {
    const handles = start();
    act(() => {
      store.dispatch(updateAppConfig(doc));
      store.dispatch(updateCurrentList({ listId: 'across' }));
    });
    // Waiting for the start-up proves the code and the document are in, which leaves readiness as
    // the one thing holding the log back.
    await waitFor(() => expect(runConfiguredStartup).toHaveBeenCalled());
    expect(logScreenEventOnListChange).not.toHaveBeenCalled();
    act(() => handles.setReady(true));
    act(() => {
      store.dispatch(updateCurrentList({ listId: 'dunmere-news' }));
    });
    // The total covers both acts: becoming ready and the later list change log one event between
    // them.
    expect(logScreenEventOnListChange).toHaveBeenCalledTimes(1);
  });
});

describe('Main and the provider\'s user', () => {
  const dana = { name: 'Dana Reyes', email: 'dana.reyes@reader.example' };
  const signedIn = () => store.getState().appState.isLoggedIn;
  // The fake's user outlives a test, so it is reset to keep it from signing in the next one.
  afterEach(() => fakeIdentity.reset());

  it('signs a restored user in once configured, and out when the user goes away', () => {
    crashLog.reset();
    // Set before the render, so Main finds the user already there, as after a restore.
    fakeIdentity.user = dana;
    start();
    expect(signedIn()).toBe(true);
    // The set-up already left the store signed in, so the log line and the changed email are what
    // show that a sign-in really ran.
    expect(crashLog.lines).toContain('User logged in success.');
    expect(store.getState().globalSettings.userEmail).toBe(dana.email);
    act(() => {
      fakeIdentity.user = null;
    });
    expect(signedIn()).toBe(false);
    expect(store.getState().globalSettings.userEmail).toBeNull();
  });

  it('before the first run is done starts signed out, and leaves a user who signs in later to the account block', () => {
    // Overrides the set-up's configured state, and has to come before start() so that Main's first
    // render sees it.
    store.dispatch(updateAppState({ isConfigured: false }));
    fakeIdentity.user = dana;
    start();
    expect(signedIn()).toBe(false);
    // Taking the user away first makes the assignment further down a new arrival rather than no
    // change.
    act(() => {
      fakeIdentity.user = null;
    });
    act(() => {
      // the account block of Creating Feed marks the reader signed in as the user arrives
      store.dispatch(updateAppState({ isLoggedIn: true }));
      fakeIdentity.user = dana;
    });
    // The flag set by the dispatch survives the user's arrival, so Main does not sign the reader
    // out again here.
    expect(signedIn()).toBe(true);
  });
});

describe('Main when the code after the splash cannot be fetched', () => {
  it('keeps the splash with the connection-error text', async () => {
    const shell = jest.requireActual('./loadShell');
    // The spy has to be in place before start(), so that Main meets the rejected promise when it
    // asks for the code.
    jest.spyOn(shell, 'loadShell').mockReturnValue(Promise.reject(new Error('Loading the navigation failed')));
    start();
    act(() => {
      store.dispatch(updateAppConfig(doc));
    });
    await screen.findByText('splash Loading the navigation failed');
    // Readiness after the failure does not replace the error text, and the configured start-up
    // never runs.
    act(() => (fetchNewConfigData.mock.calls[0][0] as Handles).setReady(true));
    expect(screen.getByText('splash Loading the navigation failed')).toBeTruthy();
    expect(runConfiguredStartup).not.toHaveBeenCalled();
  });
});
