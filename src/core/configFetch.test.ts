/*
 * Runs fetchNewConfigData against a mocked fetch and a mocked clock, then reads the outcome from
 * the store, the two callbacks and the fake crash log. Before each test the modules are loaded
 * afresh and the store is left to finish restoring. The cases cover a stored document, the version
 * locks, and failures by status, network, timeout or body. compareVersions is tested directly at
 * the end.
 */
import type { RecordingCrashLog } from '../platform/crashLog/fake';
import type { fakeDevice as FakeDevice } from '../platform/deviceInfo/fake';
import type * as ConfigFetch from './configFetch';
import type * as State from './state';

jest.mock('../platform/crashLog', () => jest.requireActual('../platform/crashLog/fake'));
jest.mock('../platform/deviceInfo', () => jest.requireActual('../platform/deviceInfo/fake'));

const PRODUCTION_KEY = '5f2b8c1d9e4a7f3b6c0d2e8a1f9b4c7d3e6a0b5c';
const fetchMock = jest.fn();
const realFetch = global.fetch;

/**
 * Filled in by beforeEach. The imports above are types only and vanish at run time, so no shared
 * copy of these modules is loaded at the top.
 */
let mod: typeof ConfigFetch;
let state: typeof State;
let crashLog: RecordingCrashLog;
let device: typeof FakeDevice;
const setReady = jest.fn();
const setError = jest.fn();

// Each test gets its own store, restored from empty storage.
beforeEach(async () => {
  // Installed before the modules load, so timers they start run on the mocked clock.
  jest.useFakeTimers();
  global.fetch = fetchMock as unknown as typeof fetch;
  // One isolated registry for the four requires: the store, crash log and device seen here are the
  // same instances configFetch uses.
  jest.isolateModules(() => {
     
    mod = require('./configFetch');
    state = require('./state');
    crashLog = require('../platform/crashLog/fake').crashLog;
    device = require('../platform/deviceInfo/fake').fakeDevice;
     
  });
  // Restoring is asynchronous; waiting here keeps it from overlapping with what a test dispatches.
  await state.whenRestored(state.persistor);
  device.version = '3.4.2';
});

afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

const tree = { title: 'dunmere', sections: [{ title: 'News', list_id: 'news-1', ad_path: 'news' }] };
const documentWith = (forceUpdate?: Record<string, unknown>) => ({
  sections: [tree],
  pages: forceUpdate ? { force_update: forceUpdate, other: { a: 1 } } : { other: { a: 1 } },
  ads: {},
});

/**
 * The reply offers just a status and a text body, so parsing is left to the code under test and a
 * body that is not JSON can be served too.
 */
function replyWith(status: number, text: string) {
  fetchMock.mockResolvedValue({ status, text: async () => text });
}

/** Runs the fetch to its outcome, timers included. */
async function run() {
  // Not awaited at once: the ready delay runs on the mocked clock, so awaiting before advancing it
  // would hang.
  const done = mod.fetchNewConfigData({ setReady, setError });
  await jest.advanceTimersByTimeAsync(mod.READY_DELAY_MS);
  await done;
  return state.store.getState();
}

function expectNoSecretsLogged() {
  for (const line of [...crashLog.lines, ...crashLog.errors]) expect(line).not.toContain(PRODUCTION_KEY);
}

describe('a good document', () => {
  it('is fetched with the current environment, stored, and the app is ready 1800 ms later', async () => {
    // Begins with another list selected and both locks on, so the checks below prove that the
    // fetch resets them.
    state.store.dispatch(
      state.updateCurrentList({ propertyKey: 'wexbury', listId: 'sports', sectionTitle: 'Sports', parentTitle: 'News', adPath: 'sports' }),
    );
    state.store.dispatch(state.updateGlobalSettings({ hardLock: true, softLock: true }));
    const doc = documentWith({ lowest_force_version: '3.0.0', lowest_gentle_version: '3.4.2' });
    replyWith(200, JSON.stringify(doc));

    const done = mod.fetchNewConfigData({ setReady, setError });
    // Advancing by zero lets the pending promises settle without moving the clock, which shows
    // that the document is stored before the ready delay ends.
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/configs/skellan-2.0/all/all/2.0',
      expect.objectContaining({ method: 'GET', headers: { 'x-api-key': PRODUCTION_KEY } }),
    );
    const stored = state.store.getState();
    expect(stored.appConfig.settings).toEqual(doc);
    expect(stored.currentList).toEqual({
      propertyKey: 'across',
      listId: 'across',
      sectionTitle: 'across',
      parentTitle: null,
      adPath: null,
    });
    expect(stored.globalSettings).toMatchObject({ hardLock: false, softLock: false });

    // Pins the boundary: nothing at 1799 ms, ready at 1800.
    await jest.advanceTimersByTimeAsync(1799);
    expect(setReady).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(setReady).toHaveBeenCalledWith(true);
    expect(setError).not.toHaveBeenCalled();
    expect(crashLog.lines).toEqual(['Fetch appConfig success.', 'App is ready.']);
    expect(crashLog.errors).toEqual([]);
  });

  it('uses the address and key of the environment selected when it starts', async () => {
    state.store.dispatch(state.updateGlobalSettings({ configEnvironment: 'staging' }));
    replyWith(200, JSON.stringify(documentWith()));
    await run();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://localhost:8787/configs/skellan-2.0/all/all/2.0');
    expect(init.headers).toEqual({ 'x-api-key': PRODUCTION_KEY });
  });
});

describe('forced-update rules', () => {
  // Parts compare as numbers, not text: 3.9.5 is below 3.10.0 because 9 is less than 10. Missing
  // parts count as zero, so 3.4 equals 3.4.0, and an equal version does not lock. A version that
  // cannot be read, whether installed or required, locks nothing; nor does a number such as 4 in
  // place of a text.
  it.each([
    // installed, lowest_force_version, lowest_gentle_version, hard, soft
    ['3.4.2', '3.4.3', undefined, true, false],
    ['3.3.9', '3.4.0', undefined, true, false],
    ['3.4.2', '3.4.2', undefined, false, false],
    ['3.4.2', '3.4', undefined, false, false],
    ['3.4.2', '3.4.1', undefined, false, false],
    ['3.9.5', '3.10.0', undefined, true, false],
    ['3.9.5', '3.10', undefined, true, false],
    ['3.10.0', '3.9.5', undefined, false, false],
    ['5.0.0', '4.12.0', undefined, false, false],
    ['4.12.0', '5.0.0', undefined, true, false],
    ['4.1.9', '4.2', undefined, true, false],
    ['3.4.2', undefined, '3.5.0', false, true],
    ['3.4.2', '3.0.0', '3.4.2', false, false],
    ['3.4.2', 'abc', 'x.y', false, false],
    ['3.4.2', '3.x.0', '', false, false],
    ['3.4.2', 4, 5, false, false],
    ['', '3.4.3', '3.5.0', false, false],
  ])('installed %p, force %p, gentle %p: hard lock %p, soft lock %p', async (installed, force, gentle, hard, soft) => {
    // Set after the modules have loaded, so the version must be read during the fetch, not at
    // load.
    device.version = installed;
    const doc = documentWith({ lowest_force_version: force, lowest_gentle_version: gentle });
    replyWith(200, JSON.stringify(doc));
    const after = await run();

    expect(after.globalSettings.hardLock).toBe(hard);
    expect(setError).not.toHaveBeenCalled();
    // A hard lock ends the run early: no document is stored, no list is chosen and the app never
    // becomes ready, yet it is not reported as an error.
    if (hard) {
      expect(crashLog.lines).toEqual(['Hard lock enabled.']);
      expect(after.appConfig.settings).toEqual([]);
      expect(after.currentList.listId).toBeNull();
      expect(setReady).not.toHaveBeenCalled();
    } else {
      expect(after.globalSettings.softLock).toBe(soft);
      expect(after.appConfig.settings).toEqual(doc);
      expect(setReady).toHaveBeenCalledWith(true);
    }
  });

  it('locks nothing without a force_update block', async () => {
    // A lock left on beforehand must be lifted by a document that no longer asks for one.
    state.store.dispatch(state.updateGlobalSettings({ hardLock: true }));
    replyWith(200, JSON.stringify(documentWith()));
    const after = await run();
    expect(after.globalSettings).toMatchObject({ hardLock: false, softLock: false });
    expect(setReady).toHaveBeenCalledWith(true);
  });
});

describe('failures', () => {
  const neverAnswers = () => new Promise(() => undefined);

  // The replies are wrapped in functions because the table is built while tests are collected; the
  // mock must be set inside the running test.
  it.each([
    ['status 204', () => replyWith(204, '')],
    ['status 500', () => replyWith(500, '{"message":"boom"}')],
    ['a network failure', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('%s shows the error text and leaves the locks alone', async (_label, arrange) => {
    // Both locks start on, so a failed request that cleared them would show up. Without a document
    // there is nothing to judge them by.
    state.store.dispatch(state.updateGlobalSettings({ hardLock: true, softLock: true }));
    arrange();
    const after = await run();

    expect(setError).toHaveBeenCalledWith('Failed to fetch appConfig');
    expect(setReady).not.toHaveBeenCalled();
    expect(after.globalSettings).toMatchObject({ hardLock: true, softLock: true });
    expect(after.appConfig.settings).toEqual([]);
    expect(crashLog.errors).toHaveLength(1);
    expect(crashLog.errors[0]).toMatch(/^Failed to fetch appConfig: /);
    expectNoSecretsLogged();
  });

  it('records the status of an error reply', async () => {
    replyWith(500, '');
    await run();
    // The reply's status is appended in brackets; the timeout message below has no reply and so no
    // such suffix.
    expect(crashLog.errors).toEqual(['Failed to fetch appConfig: Unexpected status 500 (status 500)']);
  });

  it('gives up after 20 seconds without a reply', async () => {
    // A promise that never settles leaves the timeout as the one way for the fetch to end.
    fetchMock.mockImplementation(neverAnswers);
    const done = mod.fetchNewConfigData({ setReady, setError });
    await jest.advanceTimersByTimeAsync(19999);
    expect(setError).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(setError).toHaveBeenCalledWith('Failed to fetch appConfig');
    expect(crashLog.errors).toEqual(['Failed to fetch appConfig: Request timed out after 20000 ms']);
    expect(setReady).not.toHaveBeenCalled();
  });

  // Unlike a failed request, a 200 reply clears old locks even if its body is unusable. The array
  // case wraps a document demanding 9.0.0, above the installed 3.4.2, and still must not lock:
  // only a top-level object is read. The first tree must also hold at least one section.
  it.each([
    ['null', 'null'],
    ['an array', JSON.stringify([documentWith({ lowest_force_version: '9.0.0' })])],
    ['a number', '42'],
    ['a text', '"sections"'],
    ['text that is not JSON', '<html>oops</html>'],
    ['no sections', JSON.stringify({ pages: {} })],
    ['an empty first tree', JSON.stringify({ sections: [{ title: 'dunmere', sections: [] }] })],
    ['no trees', JSON.stringify({ sections: [] })],
  ])('a body of %s clears both locks, stores nothing and fails', async (_label, text) => {
    state.store.dispatch(state.updateGlobalSettings({ hardLock: true, softLock: true }));
    replyWith(200, text);
    const after = await run();

    expect(after.globalSettings).toMatchObject({ hardLock: false, softLock: false });
    expect(after.appConfig.settings).toEqual([]);
    expect(after.currentList.listId).toBeNull();
    expect(setError).toHaveBeenCalledWith('Failed to fetch appConfig');
    expect(setReady).not.toHaveBeenCalled();
    expect(crashLog.errors).toHaveLength(1);
    expectNoSecretsLogged();
  });

  // The locks are settled before the sections are checked: 9.0 is above 3.4.2, so the soft lock
  // stays on although the empty section list makes the fetch fail.
  it('keeps the gentle lock of a document that fails for its sections', async () => {
    replyWith(200, JSON.stringify({ sections: [], pages: { force_update: { lowest_gentle_version: '9.0' } } }));
    const after = await run();
    expect(after.globalSettings).toMatchObject({ hardLock: false, softLock: true });
    expect(setError).toHaveBeenCalledWith('Failed to fetch appConfig');
  });
});

// The result is the sign of the first version against the second, or null when either cannot be
// read, as with a suffix, an empty part or a missing value. Outer spaces are ignored. Callers must
// keep null apart from 0, which means equal.
describe('compareVersions', () => {
  it.each([
    ['3.10.0', '3.9.5', 1],
    ['4.12.0', '5.0.0', -1],
    ['3.4', '3.4.0', 0],
    [' 3.4.2 ', '3.4.2', 0],
    ['3.4.2-beta', '3.4.2', null],
    [undefined, '1.0', null],
    ['1..0', '1.0', null],
  ])('%p against %p is %p', (a, b, result) => {
    expect(mod.compareVersions(a, b)).toBe(result);
  });
});
