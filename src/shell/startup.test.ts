/*
 * Exercises the start-up steps of the shell (stored sign-in check, profile reply, analytics
 * identity, tracking prompt and ad SDK) with the platform modules replaced by recording fakes.
 * Tests seed the real store and the fakes, run one step or the whole runConfiguredStartup, then
 * read back the store, the recorded calls and the log lines. The store and the fakes live for the
 * whole run of these tests, so beforeEach puts them back to a configured, signed-out start. Steps
 * that start-up launches without waiting are given time by flush before anything is asserted.
 */
import { secureCalls, secureFailures, secureValues } from '../platform/secureStore/fake';
import { fakeTracking } from '../platform/tracking/fake';
import { adSdkCalls } from '../platform/adSdk/fake';
import { analytics, recordedAnalytics, resetRecordedAnalytics } from '../platform/analytics/fake';
import { crashLog } from '../platform/crashLog/fake';
import { fakeDevice } from '../platform/deviceInfo/fake';
import {
  initializeAds,
  initializeMParticle,
  lrProfileCallback,
  runConfiguredStartup,
  verifyStoredLogin,
} from './startup';
import { store, updateAppConfig, updateAppState, updateGlobalSettings } from '../core/state';
import type { AppConfigDocument } from '../core/appConfigTypes';

// Jest hoists these calls above the imports, so each factory has to require its fake itself. It
// gets the same module instance that is imported above, which is why the tests see the calls
// start-up makes.
jest.mock('../platform/secureStore', () => require('../platform/secureStore/fake'));
jest.mock('../platform/tracking', () => require('../platform/tracking/fake'));
jest.mock('../platform/adSdk', () => require('../platform/adSdk/fake'));
jest.mock('../platform/analytics', () => require('../platform/analytics/fake'));
jest.mock('../platform/crashLog', () => require('../platform/crashLog/fake'));
jest.mock('../platform/deviceInfo', () => require('../platform/deviceInfo/fake'));
// Only the request to the identity service is replaced. The real profileOutcome stays, so the
// profile reply tests cover the actual parsing of reply bodies.
jest.mock('../account/identityClient', () => {
  const actual = jest.requireActual('../account/identityClient');
  return { ...actual, readAllProfilesByToken: jest.fn() };
});

const { readAllProfilesByToken } = jest.requireMock('../account/identityClient') as {
  readAllProfilesByToken: jest.Mock;
};

/**
 * Jest lets a hoisted factory refer to an outer variable only if its name starts with "mock". It
 * is read at each isIos() call, so a test can switch the platform after the modules have loaded.
 */
let mockPlatformOs = 'android';
jest.mock('../core/utils', () => ({
  ...jest.requireActual('../core/utils'),
  isIos: () => mockPlatformOs === 'ios',
}));

/**
 * A document with an identity service address, so a usable token leads to a verification. The
 * given pages are spread last: they add to loginradius, or replace it if they carry that key.
 */
function config(pages: Record<string, unknown> = {}): AppConfigDocument {
  return {
    sections: [{ title: 'dunmere', sections: [{ title: 'News', list_id: 'n' }] }],
    pages: { loginradius: { baseUrl: 'http://id.test', key: 'k' }, ...pages },
    ads: {},
  } as AppConfigDocument;
}

/**
 * setImmediate fires after the queued promise callbacks have run, so chains of already settled
 * promises that start-up left unawaited are finished when this resolves.
 */
const flush = () => new Promise((r) => setImmediate(r));

let log: jest.SpyInstance;
const logged = () => log.mock.calls.map((args) => args.join(' '));

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The fakes' collections are emptied in place, because the fakes keep writing to these same
  // objects.
  secureValues.clear();
  secureCalls.length = 0;
  delete secureFailures.read;
  delete secureFailures.write;
  crashLog.reset();
  readAllProfilesByToken.mockReset();
  adSdkCalls.length = 0;
  resetRecordedAnalytics();
  fakeTracking.calls.length = 0;
  delete fakeTracking.fail;
  mockPlatformOs = 'android';
  // the identity call's console lines; the tests read the crash log
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // isConfigured has to be true here, since verifyStoredLogin otherwise writes its first-run
  // default and returns before it reads a token.
  store.dispatch(updateAppState({ isConfigured: true, isLoggedIn: false }));
  store.dispatch(updateGlobalSettings({ attEnabled: false, userEmail: null, userName: null, mpid: null }));
  store.dispatch(updateAppConfig(config()));
});

describe('stored sign-in check', () => {
  it.each([
    ['a missing token', undefined],
    ['the text "undefined"', 'undefined'],
  ])('treats %s as no token', async (_label, token) => {
    // The first row leaves the key unset. The second stores the text that the first-run branch
    // writes, so that placeholder must never be sent as a token.
    if (token !== undefined) secureValues.set('lrToken', token);
    await verifyStoredLogin();
    expect(readAllProfilesByToken).not.toHaveBeenCalled();
    expect(crashLog.lines).toContain('No valid lrToken stored, proceed as anonymous.');
  });

  it('verifies a stored token with the configured identity service, never logging it', async () => {
    secureValues.set('lrToken', 'tok-secret');
    await verifyStoredLogin();
    // The address and key come from pages.loginradius in the store, and the callback is compared
    // by identity, so wrapping it in another function would fail here.
    expect(readAllProfilesByToken).toHaveBeenCalledWith('tok-secret', 'http://id.test', 'k', lrProfileCallback);
    expect(crashLog.lines.join('\n')).not.toContain('tok-secret');
  });

  // A failed read leaves the token null, so the check ends on the anonymous path instead of
  // rejecting. The entry deleted is named "token", not the "lrToken" that was being read.
  it('deletes the old entry and goes on signed out when the read fails', async () => {
    secureFailures.read = new Error('keychain locked');
    await verifyStoredLogin();
    expect(secureCalls).toContain('delete token');
    expect(readAllProfilesByToken).not.toHaveBeenCalled();
  });

  it('writes the first-run default before the first-run flow is done', async () => {
    // With isConfigured false the function writes the placeholder and returns, so neither a read
    // nor a request follows.
    store.dispatch(updateAppState({ isConfigured: false }));
    await verifyStoredLogin();
    expect(secureValues.get('lrToken')).toBe('undefined');
    expect(readAllProfilesByToken).not.toHaveBeenCalled();
  });

  it.each([
    ['OpenID Connect sign-in', { auth0: { keys: { dunmere: { enabled: true } } } }],
    ['no sign-in at all', { onboarding: { keys: { dunmere: { disableAllAuth: true } } } }],
  ])('skips the secure store with %s', async (_label, pages) => {
    // A usable token is stored on purpose: the request can then be missing only because
    // runConfiguredStartup never began the check. Setting the value directly on the map adds
    // nothing to secureCalls, so the empty list below covers start-up alone.
    secureValues.set('lrToken', 'tok');
    store.dispatch(updateAppConfig(config(pages)));
    runConfiguredStartup();
    await flush();
    expect(secureCalls).toEqual([]);
    expect(readAllProfilesByToken).not.toHaveBeenCalled();
  });
});

describe('profile reply', () => {
  it.each([
    ['a profile', JSON.stringify({ FullName: 'Ann Reader', Email: [{ Value: 'ann@example.test' }] }), true, 'Ann Reader', 'ann@example.test'],
    ['a profile without e-mail', JSON.stringify({ FullName: 'Ann Reader' }), true, 'Ann Reader', null],
    ['an error document', JSON.stringify({ ErrorCode: 906, Description: 'expired' }), false, null, null],
  ])('%s', (_label, body, signedIn, name, email) => {
    // Starts from the opposite of the expected sign-in state, so a reply that changed nothing
    // would fail the row.
    store.dispatch(updateAppState({ isLoggedIn: !signedIn }));
    lrProfileCallback(body);
    const state = store.getState();
    expect(state.appState.isLoggedIn).toBe(signedIn);
    expect(state.globalSettings.userName).toBe(name);
    expect(state.globalSettings.userEmail).toBe(email);
  });

  // Replies that hold neither a profile nor an error document, including failure values that are
  // not text. The store is seeded as signed in with a name, so a wrong sign-out or a wrong profile
  // would both show.
  it.each([['null'], ['[]'], ['{}'], [''], ['not json'], ['"text"'], [new Error('offline')], [undefined]])(
    'changes nothing for %p',
    (reply) => {
      store.dispatch(updateAppState({ isLoggedIn: true }));
      store.dispatch(updateGlobalSettings({ userName: 'Kept' }));
      expect(() => lrProfileCallback(reply)).not.toThrow();
      expect(store.getState().appState.isLoggedIn).toBe(true);
      expect(store.getState().globalSettings.userName).toBe('Kept');
    },
  );

  it('keeps the e-mail out of the crash log', () => {
    lrProfileCallback(JSON.stringify({ FullName: 'Ann', Email: [{ Value: 'ann@example.test' }] }));
    expect(crashLog.lines.join('\n')).not.toContain('ann@example.test');
  });
});

describe('analytics login after the stored sign-in', () => {
  const profile = JSON.stringify({ FullName: 'Ann Reader', Email: [{ Value: 'ann@example.test' }] });
  const seen = { firstSeenTime: 10000, lastSeenTime: 20000 };

  // The alias depends on whether the user before the login had another id. With anon-2 before and
  // known-9 after, the alias and its event follow the login; with known-9 on both sides,
  // skipAliasOfSameUser ends the sequence at the login.
  it.each([
    ['the anonymous user of this start', { mpid: 'anon-2', ...seen }, ['identify', 'login', 'alias', 'user_alias']],
    ['the signed-in user already', { mpid: 'known-9', ...seen }, ['identify', 'login']],
  ])('logs in with the e-mail when the user before was %s', async (_label, previousUser, kinds) => {
    recordedAnalytics.loginAnswer = { error: null, user: { mpid: 'known-9' }, previousUser };
    // Not awaited yet, so the profile reply arrives while the identify is still out. The login
    // must queue behind it, and the stored id must end as known-9.
    const identify = initializeMParticle();
    lrProfileCallback(profile);
    await identify;
    // Awaiting the identify only releases the queued login; the login, the alias and their store
    // updates need this further turn.
    await flush();
    // Entries that carry a name are listed by it, the others by their kind.
    expect(recordedAnalytics.calls.map((c) => c.name ?? c.kind)).toEqual(kinds);
    expect(recordedAnalytics.calls[1]).toEqual({ kind: 'login', email: 'ann@example.test' });
    expect(store.getState().globalSettings).toMatchObject({ mpid: 'known-9', userName: 'Ann Reader', userEmail: 'ann@example.test' });
    expect(store.getState().appState.isLoggedIn).toBe(true);
    expect(crashLog.lines.join('\n')).not.toContain('ann@example.test');
  });

  it('waits for the identify of this start, whose anonymous answer would overwrite the signed-in id', async () => {
    let answer: (user: { mpid: string }) => void = () => undefined;
    // Keeps the identify open until the test resolves it. initializeMParticle reaches this call
    // before its first await, so answer already holds the resolver when the reply is delivered.
    const identify = jest.spyOn(analytics, 'identify').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    try {
      recordedAnalytics.loginAnswer = { error: null, user: { mpid: 'known-9' }, previousUser: { mpid: 'anon-2', ...seen } };
      void initializeMParticle();
      lrProfileCallback(profile);
      await flush();
      // The spy replaces the recording identify, so an empty list means that no login has gone out
      // yet. For the same reason the login is the first entry further down, not the second.
      expect(recordedAnalytics.calls).toEqual([]);

      answer({ mpid: 'anon-2' });
      await flush();
      expect(recordedAnalytics.calls.map((c) => c.kind)[0]).toBe('login');
      expect(store.getState().globalSettings.mpid).toBe('known-9');
    } finally {
      // The analytics object is shared with the later tests, so the spy is removed even when an
      // expectation above throws.
      identify.mockRestore();
    }
  });

  it.each([
    ['an error document', JSON.stringify({ ErrorCode: 906 })],
    ['no answer', { failed: true, reason: 'network' }],
  ])('sends no login for %s', async (_label, reply) => {
    // The identify has ended before the reply comes, so a login sent by mistake would show up
    // after the flush instead of still waiting.
    await initializeMParticle();
    lrProfileCallback(reply);
    await flush();
    expect(recordedAnalytics.calls.map((c) => c.kind)).toEqual(['identify']);
  });
});

describe('tracking prompt before the ad SDK', () => {
  // Android never asks for a status. On iOS "unavailable" counts like "authorized", and only
  // "not-determined" with attEnabled still false prompts. In the row answered "denied" the prompt
  // is shown but attEnabled stays false.
  it.each([
    // platform, status, answer, attEnabled before, prompt shown, attEnabled after
    ['android', 'not-determined', 'authorized', false, false, false],
    ['ios', 'authorized', 'authorized', false, false, true],
    ['ios', 'unavailable', 'authorized', false, false, true],
    ['ios', 'denied', 'authorized', false, false, false],
    ['ios', 'not-determined', 'authorized', false, true, true],
    ['ios', 'not-determined', 'denied', false, true, false],
    ['ios', 'not-determined', 'authorized', true, false, true],
  ] as const)('%s with status %s, answer %s, enabled %s', async (os, status, answer, before, prompted, after) => {
    mockPlatformOs = os;
    fakeTracking.status = status;
    fakeTracking.answer = answer;
    store.dispatch(updateGlobalSettings({ attEnabled: before }));
    await initializeAds();
    expect(fakeTracking.calls.includes('request')).toBe(prompted);
    expect(store.getState().globalSettings.attEnabled).toBe(after);
    // Holds for every row: the request configuration goes in before the SDK starts, and a refusal
    // does not keep the ad SDK from starting.
    expect(adSdkCalls).toEqual(['config EMULATOR', 'initialize']);
  });

  it('starts the ad SDK even when the tracking status fails', async () => {
    // The status is queried only on iOS, so on the default Android the failure would never be
    // reached.
    mockPlatformOs = 'ios';
    fakeTracking.fail = new Error('no status');
    await initializeAds();
    expect(adSdkCalls).toEqual(['config EMULATOR', 'initialize']);
    expect(logged()).toEqual(['ATT error: no status']);
  });
});

describe('analytics identity', () => {
  it('stores the id and identifies with the e-mail when one is known', async () => {
    store.dispatch(updateGlobalSettings({ userEmail: 'ann@example.test' }));
    await initializeMParticle();
    expect(recordedAnalytics.calls).toEqual([{ kind: 'identify', email: 'ann@example.test' }]);
    expect(store.getState().globalSettings.mpid).toBe('1001');
    // The console line carries the marker "(e-mail)" in place of the address, while the analytics
    // id is printed.
    expect(logged()).toEqual(['MParticle user identity succesfully set: (e-mail) - 1001']);
  });

  it('keeps the stored id when identify fails', async () => {
    // The id is dispatched only after the identify resolves, so a rejection leaves the earlier
    // value in the store.
    store.dispatch(updateGlobalSettings({ mpid: 'old' }));
    recordedAnalytics.fail = new Error('offline');
    await initializeMParticle();
    expect(store.getState().globalSettings.mpid).toBe('old');
    // The quotes belong to the output, because the described error goes through JSON.stringify.
    // The ATT line prints its text without them.
    expect(logged()).toEqual(['MParticle user identity call failed: "offline"']);
  });

  it('skips the ad SDK inside the generic development host but still identifies', async () => {
    fakeDevice.devHost = true;
    runConfiguredStartup();
    await flush();
    // Set back by hand, since beforeEach does not touch devHost and later tests would otherwise
    // run as the development host.
    fakeDevice.devHost = false;
    expect(adSdkCalls).toEqual([]);
    expect(recordedAnalytics.calls.map((c) => c.kind)).toEqual(['identify']);
  });
});
