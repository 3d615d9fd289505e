import { REDIRECT_PATH } from './webAddress';

// What the browser library keeps in localStorage for a web sign-in (the
// hosted pages' and the OpenID Connect one alike): the handle of the one flow
// in progress, the redirect address each flow waits for, and (from its own
// completion, which this app does not use) the returned address, token or code
// and all.
const HANDLE_KEY = 'ExpoWebBrowserRedirectHandle';
const RETURNED_ADDRESS_PREFIX = 'ExpoWebBrowser_OriginUrl_';
const REDIRECT_ADDRESS_PREFIX = 'ExpoWebBrowser_RedirectUrl_';

/** When the latest web sign-in started, in ms: the library's keys carry no time of their own. */
export const FLOW_STARTED_KEY = 'signInFlowStartedAt';

/**
 * The longest a sign-in page can stay open and still come back: a reader may
 * register, or look up a password, on the way. Older flows are leftovers.
 */
export const SIGN_IN_FLOW_LIFETIME_MS = 60 * 60 * 1000;

/**
 * Set on the app's window while one of its sign-ins waits for its popup, to the
 * redirect address it waits for; a reloaded or closed app window has none.
 */
export const WAITING_MARK = '__signInRedirectAwaited';

/** What the redirect page did: handed its address over, closed, or leaves the window to the app's start. */
export type RedirectOutcome = 'handed-over' | 'closed' | 'start';

type KeyStore = Pick<Storage, 'getItem' | 'removeItem' | 'key' | 'length'>;

interface OpenerWindow {
  closed: boolean;
  postMessage(message: unknown, targetOrigin: string): void;
  [WAITING_MARK]?: unknown;
}

/** The parts of the browser window the redirect page uses. */
export interface RedirectWindow {
  location: { href: string; origin: string; pathname: string };
  history: { replaceState(data: unknown, unused: string, url: string): void };
  localStorage: KeyStore;
  opener: unknown;
  closed: boolean;
  close(): void;
}

function keysOf(storage: KeyStore): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key !== null) keys.push(key);
  }
  return keys;
}

function removeKeys(storage: KeyStore, drop: (key: string) => boolean): void {
  try {
    keysOf(storage).filter(drop).forEach((key) => storage.removeItem(key));
  } catch {
    // storage that cannot be read holds nothing of ours
  }
}

/** Removes every returned address the library left in storage. */
export function forgetReturnedAddresses(storage: KeyStore): void {
  removeKeys(storage, (key) => key.startsWith(RETURNED_ADDRESS_PREFIX));
}

/** Notes that a sign-in starts now; returns the note, for `unmarkSignInFlow`. */
export function markSignInFlow(storage: Pick<Storage, 'setItem'>, now: number): string {
  const stamp = String(now);
  try {
    storage.setItem(FLOW_STARTED_KEY, stamp);
  } catch {
    // without storage the library keeps no flow either
  }
  return stamp;
}

/** Removes the note of a sign-in that has ended, unless a later one (of another tab) replaced it. */
export function unmarkSignInFlow(storage: KeyStore, stamp: string): void {
  try {
    if (storage.getItem(FLOW_STARTED_KEY) === stamp) storage.removeItem(FLOW_STARTED_KEY);
  } catch {
    // nothing to remove
  }
}

/**
 * For the app's start: removes every returned address (it can carry a token),
 * and what sign-ins that can no longer come back left behind. The flow in
 * progress, which may be another tab's with its popup open, keeps its handle
 * and redirect address.
 */
export function forgetSignInLeftovers(storage: KeyStore, now: number): void {
  let handle: string | null = null;
  let started = NaN;
  try {
    handle = storage.getItem(HANDLE_KEY);
    started = Number(storage.getItem(FLOW_STARTED_KEY) ?? NaN);
  } catch {
    // storage that cannot be read holds nothing of ours
  }
  const recent = Number.isFinite(started) && Math.abs(now - started) < SIGN_IN_FLOW_LIFETIME_MS;
  const inProgress = recent && handle !== null ? `${REDIRECT_ADDRESS_PREFIX}${handle}` : null;
  removeKeys(
    storage,
    (key) =>
      key.startsWith(RETURNED_ADDRESS_PREFIX) ||
      (key.startsWith(REDIRECT_ADDRESS_PREFIX) && key !== inProgress) ||
      (key === HANDLE_KEY && inProgress === null) ||
      (key === FLOW_STARTED_KEY && !recent),
  );
}

/** The app window that opened this page and waits for exactly this redirect, or null. */
function waitingOpener(win: RedirectWindow): OpenerWindow | null {
  try {
    const opener = win.opener as OpenerWindow | null;
    if (!opener || opener.closed) return null;
    return opener[WAITING_MARK] === `${win.location.origin}${REDIRECT_PATH}` ? opener : null;
  } catch {
    // an opener of another origin cannot be read: it is not the app
    return null;
  }
}

/**
 * The page a web sign-in is sent back to. It takes the token (or code) out of
 * its own address at once and deletes any stored copy; then it hands the
 * address, by message, only to the app window that opened it and waits for it
 * (which closes this popup); otherwise it closes itself, and where the browser
 * will not let it, leaves the window to the app's start. Null on any other page.
 */
export function completeRedirectPage(win: RedirectWindow): RedirectOutcome | null {
  if (win.location.pathname !== REDIRECT_PATH) return null;
  const returned = win.location.href;
  win.history.replaceState(null, '', REDIRECT_PATH);

  let handle: string | null = null;
  try {
    forgetReturnedAddresses(win.localStorage);
    handle = win.localStorage.getItem(HANDLE_KEY);
  } catch {
    // a browser without storage: nothing stored, and no flow to hand over to
  }
  const opener = waitingOpener(win);
  if (opener && handle) {
    // the library's listener in the opener takes messages of its own handle and origin only
    opener.postMessage({ url: returned, expoSender: handle }, win.location.origin);
    return 'handed-over';
  }
  win.close();
  if (win.closed) return 'closed';
  win.history.replaceState(null, '', '/');
  return 'start';
}
