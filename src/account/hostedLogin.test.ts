/*
 * Runs the hosted sign-in and the logout against fakes of the browser, the secure store, the
 * alerts, the analytics and the crash log. A sign-in test decides how the browser flow ends, opens
 * a page, feeds in redirect addresses and reads which tokens were passed on to the profile
 * request. The profile answer and the logout are tested apart from that flow, by calling them
 * directly and reading the real store. The fakes and the store are shared, so the first hook
 * resets them before each test.
 */
import { recordedAnalytics, resetRecordedAnalytics } from '../platform/analytics/fake';
import { crashLog } from '../platform/crashLog/fake';
import { authSessions, fakeAuthSession, FAKE_REDIRECT_ADDRESS, resetFakeBrowser } from '../platform/inAppBrowser/fake';
import { secureFailures, secureValues } from '../platform/secureStore/fake';
import { shownAlerts } from '../platform/systemAlert/fake';
import type { AppConfigDocument } from '../core/appConfigTypes';
import { store, updateAppConfig, updateAppState, updateGlobalSettings } from '../core/state';
import type { AuthSessionResult } from '../platform/inAppBrowser/types';
import { createHostedLogin, LATE_REDIRECT_MS, logout, lrProfileCallback } from './hostedLogin';

jest.mock('../platform/analytics', () => require('../platform/analytics/fake'));
jest.mock('../platform/crashLog', () => require('../platform/crashLog/fake'));
jest.mock('../platform/inAppBrowser', () => require('../platform/inAppBrowser/fake'));
jest.mock('../platform/secureStore', () => require('../platform/secureStore/fake'));
jest.mock('../platform/systemAlert', () => require('../platform/systemAlert/fake'));
// Only the two calls to the identity service are replaced; everything else in the module keeps its
// real behaviour.
jest.mock('./identityClient', () => ({
  ...jest.requireActual('./identityClient'),
  readAllProfilesByToken: jest.fn(),
  accessTokenInvalidate: jest.fn(),
}));

/**
 * Fetches the mocks that the tested module also receives, so their calls and callbacks can be read
 * here.
 */
const { readAllProfilesByToken, accessTokenInvalidate } = jest.requireMock('./identityClient') as {
  readAllProfilesByToken: jest.Mock;
  accessTokenInvalidate: jest.Mock;
};

const PROFILE = '{"FullName":"Ada Quill","Email":[{"Value":"ada@example.test"}]}';
/**
 * setImmediate runs after the promise callbacks already waiting, so one flush lets work finish
 * that the tested function started but did not hand back as a promise.
 */
const flush = () => new Promise((r) => setImmediate(r));
const state = () => ({
  isLoggedIn: store.getState().appState.isLoggedIn,
  userName: store.getState().globalSettings.userName,
  userEmail: store.getState().globalSettings.userEmail,
});

/**
 * A given object replaces the whole login section and is not merged with the default, so a test
 * can leave out baseUrl and key by not naming them.
 */
function config(loginradius: Record<string, unknown> = { baseUrl: 'http://id.test', key: 'k-1', webLoginUrl: 'http://login.test/gdev/domain_name/' }) {
  return { sections: [{ title: 'dunmere', sections: [] }], pages: { loginradius }, ads: {} } as unknown as AppConfigDocument;
}

beforeEach(() => {
  resetFakeBrowser();
  resetRecordedAnalytics();
  crashLog.reset();
  secureValues.clear();
  delete secureFailures.read;
  delete secureFailures.write;
  // The array is emptied in place, because the fake keeps adding to this same array and an
  // imported name cannot be assigned.
  shownAlerts.length = 0;
  readAllProfilesByToken.mockReset();
  accessTokenInvalidate.mockReset();
  store.dispatch(updateAppConfig(config()));
  store.dispatch(updateAppState({ isConfigured: true, isLoggedIn: false }));
  // The logout tests store an mpid, so it has to be cleared here along with the name and the
  // e-mail.
  store.dispatch(updateGlobalSettings({ userName: null, userEmail: null, mpid: null }));
});

describe('opening a hosted page', () => {
  it('opens the filled-in development template as an authentication flow back to the redirect address', async () => {
    await createHostedLogin().openWebBrowser('sign-in', 'Settings');
    // The domain_name part of the template becomes dunmere, followed by the page's name and the
    // redirect address as a query value.
    expect(authSessions).toEqual([
      { address: `http://login.test/gdev/dunmere/sign-in/?redirect_uri=${FAKE_REDIRECT_ADDRESS}`, redirectAddress: FAKE_REDIRECT_ADDRESS },
    ]);
    // A sign-in leaves no click behind, in contrast to the register page in the next test.
    expect(recordedAnalytics.calls).toEqual([]);
  });

  it('logs the register click only', async () => {
    await createHostedLogin().openWebBrowser('register', 'Settings');
    expect(recordedAnalytics.calls).toEqual([
      expect.objectContaining({
        kind: 'event',
        name: 'click',
        eventType: 'Navigation',
        attributes: expect.objectContaining({ click_source_type: 'button', widget_title: 'register_button', user_status: 'anonymous', page_type: 'Settings' }),
      }),
    ]);
  });

  it('takes the token of the flow\'s result: stored, then the profile asked for', async () => {
    // The token is percent-encoded in the address, and %2B must arrive as a plus sign, so both the
    // stored value and the requested one are tok+1.
    fakeAuthSession.next = { type: 'success', url: `${FAKE_REDIRECT_ADDRESS}?token=tok%2B1` };
    await createHostedLogin().openWebBrowser('sign-in', 'Settings');
    await flush();
    expect(secureValues.get('lrToken')).toBe('tok+1');
    expect(readAllProfilesByToken).toHaveBeenCalledWith('tok+1', 'http://id.test', 'k-1', lrProfileCallback);
  });

  // Neither ending carries a token: the first has no address at all, the second an address with
  // other parameters.
  it.each([
    ['closed by hand', { type: 'dismiss' as const }],
    ['sent back without a token', { type: 'success' as const, url: `${FAKE_REDIRECT_ADDRESS}?error=cancelled` }],
  ])('changes nothing when %s', async (_label, result) => {
    fakeAuthSession.next = result;
    await createHostedLogin().openWebBrowser('sign-in', 'Settings');
    expect(readAllProfilesByToken).not.toHaveBeenCalled();
    expect(secureValues.has('lrToken')).toBe(false);
  });
});

describe('redirects', () => {
  /** A login whose flow stays open until `close` is called. */
  function pendingLogin() {
    let close!: () => void;
    // The promise runs this function at once, so close is already set when the helper returns. The
    // flow stays open until then, which gives a test time to send redirects.
    fakeAuthSession.next = new Promise((resolve) => (close = () => resolve({ type: 'dismiss' })));
    const login = createHostedLogin();
    const flow = login.openWebBrowser('sign-in', 'Settings');
    // Closing alone is not enough: the flow is awaited too, so what the login does after the
    // browser closes has happened before the test goes on.
    return { login, end: async () => (close(), await flow) };
  }

  // The three redirects differ in time and token: the second comes while the page is still open,
  // the third after it closed. Only the first may reach the profile request and the secure store.
  it('accepts the first redirect of its own sign-in only', async () => {
    const { login, end } = pendingLogin();
    login.handleIncomingUrl({ url: `${FAKE_REDIRECT_ADDRESS}?token=first` });
    login.handleIncomingUrl({ url: `${FAKE_REDIRECT_ADDRESS}?token=second` });
    await end();
    login.handleIncomingUrl({ url: `${FAKE_REDIRECT_ADDRESS}?token=late` });
    expect(readAllProfilesByToken.mock.calls.map((c) => c[0])).toEqual(['first']);
    await flush();
    expect(secureValues.get('lrToken')).toBe('first');
  });

  it('ignores a redirect when no sign-in was started, and says so without the token', () => {
    createHostedLogin().handleIncomingUrl({ url: `${FAKE_REDIRECT_ADDRESS}?token=forged-token` });
    expect(readAllProfilesByToken).not.toHaveBeenCalled();
    // The log must equal this one line, so the token of the refused address cannot appear in it.
    expect(crashLog.lines).toEqual(['Login redirect ignored: no sign-in was started here.']);
  });

  // An address that does not fit must not use up the waiting sign-in. A wrong scheme, an empty
  // token and a null address pass without effect, and the proper redirect after them is still
  // taken.
  it('keeps waiting past an address that is not the redirect, or has no token', async () => {
    const { login, end } = pendingLogin();
    login.handleIncomingUrl({ url: `evil://redirect?token=x` });
    login.handleIncomingUrl({ url: `${FAKE_REDIRECT_ADDRESS}?token=` });
    login.handleIncomingUrl({ url: null });
    expect(readAllProfilesByToken).not.toHaveBeenCalled();
    login.handleIncomingUrl({ url: `${FAKE_REDIRECT_ADDRESS}?token=good` });
    expect(readAllProfilesByToken.mock.calls.map((c) => c[0])).toEqual(['good']);
    await end();
  });

  // Each login object keeps its own waiting state: a second one refuses the redirect although the
  // first has its page open.
  it('belongs to the block that started the sign-in', async () => {
    const { end } = pendingLogin();
    createHostedLogin().handleIncomingUrl({ url: `${FAKE_REDIRECT_ADDRESS}?token=elsewhere` });
    expect(readAllProfilesByToken).not.toHaveBeenCalled();
    await end();
  });

  describe('by the time it arrives', () => {
    const IGNORED = 'Login redirect ignored: no sign-in was started here.';
    const first = `${FAKE_REDIRECT_ADDRESS}?token=tok-1`;
    const other = `${FAKE_REDIRECT_ADDRESS}?token=tok-2`;
    // Has to stay above LATE_REDIRECT_MS, or the rows that expect a late link to be refused would
    // fail.
    const SECONDS_LATE = 5000;
    const failure = new Error('no browser');
    // The time is not set back between tests and only moves forward. That does no harm, since each
    // test creates a new login and measures from the end of its own flow.
    let now = 1_000_000;
    let clock: jest.SpyInstance;
    beforeEach(() => {
      // Only the reading of the clock is replaced; real timers keep running, which flush depends
      // on.
      clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    });
    afterEach(() => clock.mockRestore());

    // A dismissal is the one ending that leaves a window for a late link, up to and including
    // LATE_REDIRECT_MS. A cancel, a locked browser, a failure to open or a result without a token
    // ends the waiting at once. A token that was already taken is passed over in silence when it
    // comes again, while a different one is refused with a line in the log.
    it.each<[string, AuthSessionResult | Error, string[], [number, string][], string[], string[]]>([
      // how the flow ends, links while it is open, links [ms after it ended, address], tokens taken, crash-log lines
      ['before the flow settles', { type: 'dismiss' }, [first], [], ['tok-1'], []],
      ['just after it settled as a dismissal', { type: 'dismiss' }, [], [[40, first]], ['tok-1'], []],
      ['at the end of the window', { type: 'dismiss' }, [], [[LATE_REDIRECT_MS, first]], ['tok-1'], []],
      ['after the window', { type: 'dismiss' }, [], [[LATE_REDIRECT_MS + 1, first]], [], [IGNORED]],
      ['seconds after a dismissal', { type: 'dismiss' }, [], [[SECONDS_LATE, first]], [], [IGNORED]],
      ['just after a cancel', { type: 'cancel' }, [], [[40, first]], [], [IGNORED]],
      ['seconds after a cancel', { type: 'cancel' }, [], [[SECONDS_LATE, first]], [], [IGNORED]],
      ['just after a locked browser', { type: 'locked' }, [], [[40, first]], [], [IGNORED]],
      ['just after a failure to open', failure, [], [[40, first]], [], [IGNORED]],
      ['seconds after a failure to open', failure, [], [[SECONDS_LATE, first]], [], [IGNORED]],
      ['after a result without a token', { type: 'success', url: `${FAKE_REDIRECT_ADDRESS}?error=denied` }, [], [[40, first]], [], [IGNORED]],
      ['seconds after a result without a token', { type: 'success', url: FAKE_REDIRECT_ADDRESS }, [], [[SECONDS_LATE, first]], [], [IGNORED]],
      ['as the result, then as a link', { type: 'success', url: first }, [], [[10, first]], ['tok-1'], []],
      ['as a link, then as the result', { type: 'success', url: first }, [first], [], ['tok-1'], []],
      ['after the result carried another one', { type: 'success', url: first }, [], [[10, other]], ['tok-1'], [IGNORED]],
      ['twice as a link', { type: 'dismiss' }, [first], [[10, first]], ['tok-1'], []],
      ['after another one was taken', { type: 'dismiss' }, [first], [[10, other]], ['tok-1'], [IGNORED]],
    ])('takes a redirect that comes %s', async (_label, outcome, whileOpen, later, taken, lines) => {
      let settle!: () => void;
      // The ending is held back until settle is called, so links can arrive before it. An Error as
      // the outcome makes the flow reject, any other value is its result.
      fakeAuthSession.next = new Promise((resolve, reject) => (settle = () => (outcome instanceof Error ? reject(outcome) : resolve(outcome))));
      const login = createHostedLogin();
      const flow = login.openWebBrowser('sign-in', 'Settings');
      // Gives the login time to open the browser session before the first link arrives.
      await flush();
      whileOpen.forEach((url) => login.handleIncomingUrl({ url }));
      settle();
      // This must not throw even in the rows where the browser fails, so the login has to deal
      // with that rejection itself.
      await flow;
      const ended = now;
      for (const [after, url] of later) {
        // The delay counts from the end of the flow: with LATE_REDIRECT_MS + 1 the clock stands
        // one millisecond past the window.
        now = ended + after;
        login.handleIncomingUrl({ url });
      }
      expect(readAllProfilesByToken.mock.calls.map((c) => c[0])).toEqual(taken);
      // The whole log is compared, so a row with an empty list also proves that nothing was
      // written.
      expect(crashLog.lines).toEqual(lines);
    });

    it('keeps waiting for the open page when a second tap fails to open another', async () => {
      let settle!: () => void;
      fakeAuthSession.next = new Promise((resolve) => (settle = () => resolve({ type: 'dismiss' })));
      const login = createHostedLogin();
      const flow = login.openWebBrowser('sign-in', 'Settings');
      await flush();
      // The first session already holds its own promise, so this rejection meets only the second
      // call.
      fakeAuthSession.next = Promise.reject(new Error('A browser is already open'));
      await login.openWebBrowser('sign-in', 'Settings');
      // Five seconds is longer than the late window. The link is still taken because the first
      // page is open, so the failed second call must neither end the waiting nor start the window.
      now += SECONDS_LATE;
      login.handleIncomingUrl({ url: first });
      settle();
      await flow;
      expect(readAllProfilesByToken.mock.calls.map((c) => c[0])).toEqual(['tok-1']);
    });
  });

  it('sends no token to an identity service that is not configured', async () => {
    // Leaves out baseUrl and key but keeps the login address, so the page opens and a token comes
    // back with no service to send it to.
    store.dispatch(updateAppConfig(config({ webLoginUrl: 'http://login.test/gdev/domain_name/' })));
    fakeAuthSession.next = { type: 'success', url: `${FAKE_REDIRECT_ADDRESS}?token=t` };
    await createHostedLogin().openWebBrowser('sign-in', 'Settings');
    expect(readAllProfilesByToken).not.toHaveBeenCalled();
  });
});

describe('profile answer', () => {
  it.each([
    ['the failure value', { failed: true as const, reason: 'network' as const }],
    ['an empty body', ''],
    ['a page that is not JSON', '<html></html>'],
    ['an object without a profile', '{"Uid":"u-1"}'],
  ])('changes nothing for %s', async (_label, reply) => {
    // Starts from a signed-in reader with a name, so a wrong sign-out or an overwritten field
    // would show.
    store.dispatch(updateAppState({ isLoggedIn: true }));
    store.dispatch(updateGlobalSettings({ userName: 'Kept', userEmail: 'kept@example.test' }));
    lrProfileCallback(reply);
    await flush();
    expect(state()).toEqual({ isLoggedIn: true, userName: 'Kept', userEmail: 'kept@example.test' });
    expect(recordedAnalytics.calls).toEqual([]);
  });

  // A JSON answer with an ErrorCode is a real refusal by the service and signs the reader out,
  // unlike the unreadable answers above. No flush is needed, since the state changes within the
  // call.
  it('signs out on an error document', () => {
    store.dispatch(updateAppState({ isLoggedIn: true }));
    store.dispatch(updateGlobalSettings({ userName: 'Old', userEmail: 'old@example.test' }));
    lrProfileCallback('{"ErrorCode":906}');
    expect(state()).toEqual({ isLoggedIn: false, userName: null, userEmail: null });
  });

  // The sign-in has two stages: the flag is set within the call, while name and e-mail stay null
  // until the analytics login has answered. Code that reads the name right after the flag changes
  // must expect null.
  it('signs in at once and fills name and e-mail when the analytics login answers', async () => {
    lrProfileCallback(PROFILE);
    expect(state()).toEqual({ isLoggedIn: true, userName: null, userEmail: null });
    await flush();
    expect(state()).toEqual({ isLoggedIn: true, userName: 'Ada Quill', userEmail: 'ada@example.test' });
    expect(recordedAnalytics.calls[0]).toEqual({ kind: 'login', email: 'ada@example.test' });
  });
});

describe('logout', () => {
  // Runs after the outer hook, so its signed-in state replaces the signed-out one.
  beforeEach(() => {
    store.dispatch(updateAppState({ isLoggedIn: true }));
    store.dispatch(updateGlobalSettings({ userName: 'Ada', userEmail: 'ada@example.test', mpid: '77' }));
  });

  // The second column is a function because it must run inside the test; values stored while the
  // table is built would be cleared by the hook. Logout writes the text "undefined" over the
  // token, so reading that text later has to count as no token and send no request.
  it.each<[string, () => void, string[]]>([
    ['a stored token is invalidated', () => secureValues.set('lrToken', 'tok-1'), ['tok-1']],
    ['a stored "undefined" is no token', () => secureValues.set('lrToken', 'undefined'), []],
    ['no stored token', () => undefined, []],
    ['an unreadable store', () => (secureFailures.read = new Error('locked')), []],
  ])('signs out locally and writes "undefined" over the token: %s', async (_label, arrange, invalidated) => {
    arrange();
    await logout();
    expect(state()).toEqual({ isLoggedIn: false, userName: null, userEmail: null });
    // The mpid outlives the logout; only the name and the e-mail are cleared.
    expect(store.getState().globalSettings.mpid).toBe('77');
    expect(secureValues.get('lrToken')).toBe('undefined');
    // The fourth argument is the callback, which is cut off here and used in the next test.
    expect(accessTokenInvalidate.mock.calls.map((c) => c.slice(0, 3))).toEqual(invalidated.map((t) => [t, 'http://id.test', 'k-1']));
    expect(shownAlerts).toEqual([]);
  });

  it('shows the alert once the invalidation has ended, whatever its answer', async () => {
    secureValues.set('lrToken', 'tok-1');
    await logout();
    expect(shownAlerts).toEqual([]);
    // The mock never answers by itself, so the test calls the passed callback in its place. A
    // failure is used as the answer to show that the alert does not depend on success.
    accessTokenInvalidate.mock.calls[0][3]({ failed: true, reason: 'network' });
    expect(shownAlerts).toEqual([{ title: 'You are succesfully logged out.', message: undefined, buttons: undefined }]);
  });

  it('still signs out and invalidates when the "undefined" cannot be written', async () => {
    secureValues.set('lrToken', 'tok-1');
    // Only writing fails, so the token can still be read and sent for invalidation. The write
    // error goes to the crash log and must not stop the steps around it.
    secureFailures.write = new Error('full');
    await logout();
    expect(state().isLoggedIn).toBe(false);
    expect(accessTokenInvalidate).toHaveBeenCalledTimes(1);
    expect(crashLog.errors).toEqual(['Secure store write failed: full']);
  });
});
