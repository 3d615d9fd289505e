/*
 * Checks how a web sign-in ends, using plain objects in place of browser windows and localStorage.
 * redirectWindow builds the page the sign-in came back to and waitingApp the window that opened
 * it; completeRedirectPage runs on them, and the tests then look at the messages sent, the
 * addresses written and the entries left. The second group tries the flow note and the clean-up
 * against a fixed time, so that ages are exact.
 */
import {
  completeRedirectPage,
  FLOW_STARTED_KEY,
  forgetSignInLeftovers,
  markSignInFlow,
  SIGN_IN_FLOW_LIFETIME_MS,
  unmarkSignInFlow,
  WAITING_MARK,
  type RedirectWindow,
} from './redirectPage';

const ORIGIN = 'http://127.0.0.1:8081';
const RETURNED = `${ORIGIN}/redirect?token=tok-secret-1`;
const HANDLE = 'handle-1';

/**
 * A Map behind the parts of Storage that the code calls. `items` lets a test read or delete
 * entries directly, and a missing key or an index past the end gives null, as in a browser.
 */
function storageOf(entries: Record<string, string>) {
  const items = new Map(Object.entries(entries));
  return {
    items,
    get length() {
      return items.size;
    },
    // The list is rebuilt on each call, so indexes shift after a removal; the code under test has
    // to collect the keys before it removes the first.
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

interface Opener {
  closed: boolean;
  messages: [unknown, string][];
  postMessage(message: unknown, origin: string): void;
  [WAITING_MARK]?: string;
}

/**
 * Records each message together with its target origin. Passing null leaves the mark unset, as
 * after a reload; the default is exactly the address that waitingOpener compares it with.
 */
function waitingApp(mark: string | null = `${ORIGIN}/redirect`): Opener {
  const opener: Opener = {
    closed: false,
    messages: [],
    postMessage: (message, origin) => void opener.messages.push([message, origin]),
  };
  if (mark !== null) opener[WAITING_MARK] = mark;
  return opener;
}

/**
 * Four entries are stored by default: the flow's handle, its redirect address, a returned address
 * with the token, and one of the app's own. `stored` can add or override entries but not take any
 * away.
 */
function redirectWindow(options: { opener?: unknown; closable?: boolean; href?: string; stored?: Record<string, string> } = {}) {
  const href = options.href ?? RETURNED;
  // Starts with the opening address and grows with each replaceState, so the last entry is what
  // the address bar would show.
  const addresses = [href];
  const win = {
    location: { href, origin: ORIGIN, pathname: new URL(href).pathname },
    history: { replaceState: (_data: unknown, _unused: string, url: string) => void addresses.push(url) },
    localStorage: storageOf({
      ExpoWebBrowserRedirectHandle: HANDLE,
      [`ExpoWebBrowser_RedirectUrl_${HANDLE}`]: '127.0.0.1:8081/redirect',
      [`ExpoWebBrowser_OriginUrl_${HANDLE}`]: RETURNED,
      'persist:dunmere-root': '{}',
      ...options.stored,
    }),
    opener: options.opener ?? null,
    closed: false,
    close() {
      // Browsers can ignore close() on a window that no script opened; `closable: false` imitates
      // this by leaving `closed` false.
      if (options.closable !== false) win.closed = true;
    },
  };
  return { win, addresses, address: () => addresses[addresses.length - 1] };
}

/**
 * Throws on any property read, so waitingOpener ends in its catch when it reads `closed`, and
 * answers null.
 */
const crossOrigin = new Proxy(
  {},
  {
    get() {
      throw new Error('Blocked a frame from accessing a cross-origin frame.');
    },
  },
);

describe('the sign-in redirect page', () => {
  it('hands its address to the app window waiting for it, and keeps no copy', () => {
    const app = waitingApp();
    const { win, address } = redirectWindow({ opener: app });
    expect(completeRedirectPage(win as RedirectWindow)).toBe('handed-over');
    expect(app.messages).toEqual([[{ url: RETURNED, expoSender: HANDLE }, ORIGIN]]);
    expect(address()).toBe('/redirect');
    expect([...win.localStorage.items.values()].join('\n')).not.toContain('tok-secret-1');
    expect(win.closed).toBe(false);
  });

  it.each([
    ['an app window that was reloaded', waitingApp(null)],
    ['an app window that was closed', { ...waitingApp(), closed: true }],
    ['an app window waiting for another address', waitingApp(`${ORIGIN}/elsewhere`)],
    ['a window of another origin', crossOrigin],
    ['no window at all (a link opened on its own)', null],
  ])('closes itself, handing nothing over, when opened by %s', (_label, opener) => {
    const { win, addresses } = redirectWindow({ opener });
    expect(completeRedirectPage(win as RedirectWindow)).toBe('closed');
    // Null and the cross-origin proxy have no message list to look at; reading one from the proxy
    // would itself throw.
    if (opener !== null && opener !== crossOrigin) expect((opener as Opener).messages).toEqual([]);
    expect(win.closed).toBe(true);
    // The first entry is the opening address, which holds the token from the start, so only the
    // addresses written afterwards are checked.
    expect(addresses.slice(1).join('\n')).not.toContain('tok-secret-1');
    expect([...win.localStorage.items.values()].join('\n')).not.toContain('tok-secret-1');
  });

  it('closes itself when no sign-in flow is stored, even with a waiting opener', () => {
    const app = waitingApp();
    const { win } = redirectWindow({ opener: app, stored: {} });
    // An empty `stored` still leaves the default handle in place, so it is deleted here. The
    // opener does wait, which makes the missing handle the one reason for not handing over.
    win.localStorage.items.delete('ExpoWebBrowserRedirectHandle');
    expect(completeRedirectPage(win as RedirectWindow)).toBe('closed');
    expect(app.messages).toEqual([]);
  });

  it('leaves the window to the app\'s start, at its first address, when the browser will not close it', () => {
    const { win, address } = redirectWindow({ closable: false });
    expect(completeRedirectPage(win as RedirectWindow)).toBe('start');
    // The address is replaced twice: with /redirect at once, and with / after close() had no
    // effect, so that the app does not start on the redirect path.
    expect(address()).toBe('/');
    expect([...win.localStorage.items.values()].join('\n')).not.toContain('tok-secret-1');
  });

  it('does nothing on any other page', () => {
    const { win, addresses } = redirectWindow({ href: `${ORIGIN}/?token=kept` });
    expect(completeRedirectPage(win as RedirectWindow)).toBeNull();
    expect(addresses).toEqual([`${ORIGIN}/?token=kept`]);
    // All four default entries stay, even the returned address, because the path is checked before
    // anything is cleaned up.
    expect(win.localStorage.items.size).toBe(4);
  });
});

describe('what sign-ins leave in storage, at the app\'s start', () => {
  const NOW = 1_700_000_000_000;
  const HANDLE_ENTRIES = {
    ExpoWebBrowserRedirectHandle: HANDLE,
    [`ExpoWebBrowser_RedirectUrl_${HANDLE}`]: '127.0.0.1:8081/redirect',
  };
  const OTHERS = { 'persist:dunmere-root': '{}', 'analytics-device-id': '42' };
  // These go in each case below: returned addresses whatever their flow, and the redirect address
  // of a handle that is not the current one.
  const LEFT_BEHIND = {
    [`ExpoWebBrowser_OriginUrl_${HANDLE}`]: RETURNED,
    ExpoWebBrowser_OriginUrl_older: `${ORIGIN}/redirect?token=tok-older`,
    ExpoWebBrowser_RedirectUrl_older: '127.0.0.1:8081/redirect',
  };

  // The age limit is exclusive: a flow exactly SIGN_IN_FLOW_LIFETIME_MS old is already a leftover.
  // The note 'soon' turns into NaN and counts as no time, so the library's handle goes as well. A
  // recent note stays even when no handle is stored yet.
  it.each<[string, string | null, Record<string, string>, string[]]>([
    // the latest flow's start note, what else is stored, the keys that stay
    ['a flow in progress (another tab\'s popup is open)', String(NOW - 60_000), HANDLE_ENTRIES, [...Object.keys(HANDLE_ENTRIES), FLOW_STARTED_KEY]],
    ['a flow just started, before the library keeps its handle', String(NOW - 5), {}, [FLOW_STARTED_KEY]],
    ['a flow older than one can live', String(NOW - SIGN_IN_FLOW_LIFETIME_MS), HANDLE_ENTRIES, []],
    ['library keys with no start noted', null, HANDLE_ENTRIES, []],
    ['a start note that is not a time', 'soon', HANDLE_ENTRIES, []],
  ])('%s', (_label, started, stored, kept) => {
    const storage = storageOf({
      ...LEFT_BEHIND,
      ...stored,
      ...(started === null ? {} : { [FLOW_STARTED_KEY]: started }),
      ...OTHERS,
    });
    forgetSignInLeftovers(storage, NOW);
    // Both sides are sorted because only the set of remaining keys matters, not their order.
    expect([...storage.items.keys()].sort()).toEqual([...kept, ...Object.keys(OTHERS)].sort());
    expect([...storage.items.values()].join('\n')).not.toContain('tok-');
  });

  it('notes a flow until it ends, and leaves the note of a later flow of another tab', () => {
    const storage = storageOf({});
    const first = markSignInFlow(storage, NOW);
    expect(storage.getItem(FLOW_STARTED_KEY)).toBe(String(NOW));
    unmarkSignInFlow(storage, first);
    expect(storage.getItem(FLOW_STARTED_KEY)).toBeNull();

    const older = markSignInFlow(storage, NOW);
    markSignInFlow(storage, NOW + 1000);
    // The stored note is now NOW + 1000, which differs from the older stamp, so nothing is
    // removed.
    unmarkSignInFlow(storage, older);
    expect(storage.getItem(FLOW_STARTED_KEY)).toBe(String(NOW + 1000));
  });
});
