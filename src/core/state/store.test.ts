/*
 * Runs stores over in-memory storage to check how actions, the alert migration and the restore
 * shape the state. A store normally comes from `freshStore`, which waits for the restore, so that
 * later dispatches do not keep stored slices out. Restore tests seed the storage with serialized
 * text first; write tests flush the persistor before they read the text back. One recording crash
 * log serves the whole run and is emptied before each test, so its lines can be compared exactly.
 */
import type { Storage } from 'redux-persist';

import type { RecordingCrashLog } from '../../platform/crashLog/fake';
import { crashLog as crashLogSeam } from '../../platform/crashLog';
import type { AppConfigDocument } from '../appConfigTypes';
import {
  addAuthorsUserSelection,
  deleteAuthorsUserSelection,
  updateAppConfig,
  updateAppGuidance,
  updateAppState,
  updateCurrentList,
  updateGlobalSettings,
  updateListsData,
  updateScreensState,
  updateUserSelection,
} from './actions';
import { defaultGlobalSettings, defaultState } from './defaultState';
import { hasAppConfig } from './hasAppConfig';
import { createMemoryStorage, serializePersistedState } from './memoryStorage';
import { migrateUserSelections } from './reducers';
import { PERSIST_STORAGE_KEY, createAppStore, whenRestored } from './store';

// Jest hoists this call above the imports, so the restore code and this test receive the same
// recording fake. Without that, messages would go to a log the test cannot read.
jest.mock('../../platform/crashLog', () => jest.requireActual('../../platform/crashLog/fake'));
/**
 * The import is typed after the real module, although the fake stands behind it at run time; the
 * cast makes `lines` and `reset` visible.
 */
const crashLog = crashLogSeam as RecordingCrashLog;
beforeEach(() => crashLog.reset());

/**
 * Waiting matters: a slice that is dispatched to before the restore ends is no longer its default
 * record, and the restore then skips its stored value.
 */
async function freshStore(storage: Storage = createMemoryStorage()) {
  const app = createAppStore({ storage, persistTimeout: 0 });
  await whenRestored(app.persistor);
  return app;
}

/**
 * redux-persist keeps its own `_persist` record in the root state. It is taken out here so that
 * the rest can be compared with `defaultState`.
 */
function slices(state: object) {
  const { _persist, ...rest } = state as { _persist?: unknown };
  return rest;
}

/**
 * Builds a new object on each call, so documents are compared by content and not by identity.
 */
const doc = (title: string): AppConfigDocument => ({
  sections: [{ title, sections: [{ title: 'News', list_id: 'news' }] }],
  pages: { force_update: { lowest_force_version: '1.0.0' } },
});

describe('a fresh install', () => {
  it('starts with every default and no configuration document', async () => {
    const { store } = await freshStore();
    const state = store.getState();
    expect(slices(state)).toEqual(defaultState);
    // `toEqual` ignores the order of keys, so the slice order needs this check of its own.
    expect(Object.keys(slices(state))).toEqual([
      'currentList',
      'listsData',
      'appConfig',
      'appState',
      'globalSettings',
      'userSelections',
      'screensState',
      'appGuidance',
    ]);
    expect(state.appState.isConfigured).toBe(false);
    expect(state.appConfig.settings).toEqual([]);
    expect(hasAppConfig(state.appConfig.settings)).toBe(false);
  });
});

describe('merge actions', () => {
  it('changes only the fields of the payload and always makes a new record', async () => {
    const { store } = await freshStore();
    // Font size 3 differs from the default 1, so the later payload, which names only `softLock`,
    // would show if it reset the fields it leaves out.
    store.dispatch(updateGlobalSettings({ softLock: true, fontSize: 3 }));
    const before = store.getState().globalSettings;

    store.dispatch(updateGlobalSettings({ softLock: false }));
    const after = store.getState().globalSettings;
    expect(after).toEqual({ ...defaultGlobalSettings, fontSize: 3, softLock: false });

    // Repeats the same value on purpose. `mergeSlice` spreads into a new object without comparing,
    // so the record differs by identity even though its content is equal.
    store.dispatch(updateGlobalSettings({ softLock: false }));
    expect(store.getState().globalSettings).not.toBe(after);
    expect(before).not.toBe(after);
  });

  it('replaces lists and records of the payload whole instead of merging into them', async () => {
    const { store } = await freshStore();
    store.dispatch(updateListsData({ home: [3, 2, 1], cached: [{ key: 'news', items: [1, 2], date: 5 }] }));
    // A merge by index would turn [3, 2, 1] into [1, 2, 1]; replacing the field whole gives [1].
    // `cached` is not in this payload and must survive from the first dispatch, while `discover`
    // was never dispatched and stays at its default.
    store.dispatch(updateListsData({ home: [1] }));
    store.dispatch(
      updateUserSelection({ location: { region: { id: 6, value: 'ON', title: 'Ontario' }, city: null } }),
    );
    const state = store.getState();
    expect(state.listsData.home).toEqual([1]);
    expect(state.listsData.cached).toEqual([{ key: 'news', items: [1, 2], date: 5 }]);
    expect(state.listsData.discover).toEqual([2]);
    expect(state.userSelections.location).toEqual({ region: { id: 6, value: 'ON', title: 'Ontario' }, city: null });
  });

  it.each([
    ['currentList', updateCurrentList({ listId: 'across' }), { listId: 'across' }],
    ['appState', updateAppState({ isLoggedIn: true }), { isLoggedIn: true }],
    ['screensState', updateScreensState({ scrollHome: 40 }), { scrollHome: 40 }],
    ['appGuidance', updateAppGuidance({ enableDiscover: false }), { enableDiscover: false }],
  ] as const)('%s takes its own action only', async (name, action, changed) => {
    const { store } = await freshStore();
    store.dispatch(action);
    const state = slices(store.getState()) as Record<string, unknown>;
    for (const [slice, value] of Object.entries(defaultState)) {
      // Identity, not just equality: a reducer returns its own state object for an action it does
      // not know. The `userSelections` reducer does so as well, because its migration hands back
      // the same record when there is nothing to migrate.
      if (slice === name) expect(state[slice]).toEqual({ ...value, ...changed });
      else expect(state[slice]).toBe(value);
    }
  });

  it('replaces the configuration document whole', async () => {
    const { store } = await freshStore();
    store.dispatch(updateAppConfig({ ...doc('dunmere'), extra: { kept: true } }));
    // The second document has no `extra`, so a merge in place of a replacement would leave that
    // field behind and fail the comparison.
    store.dispatch(updateAppConfig(doc('wexbury')));
    expect(store.getState().appConfig.settings).toEqual(doc('wexbury'));
    expect(hasAppConfig(store.getState().appConfig.settings)).toBe(true);
  });
});

describe('followed authors', () => {
  it('appends without checking for duplicates and removes only the first match', async () => {
    const { store } = await freshStore();
    [7, 3, 7, 9].forEach((id) => store.dispatch(addAuthorsUserSelection(id)));
    expect(store.getState().userSelections.authors).toEqual([7, 3, 7, 9]);

    // The first 7 is at index 0, so the new list joins the empty part before it with [3, 7, 9].
    // The second 7 stays.
    store.dispatch(deleteAuthorsUserSelection(7));
    expect(store.getState().userSelections.authors).toEqual([3, 7, 9]);
  });

  it('leaves the list as it was when the id is not followed', async () => {
    const { store } = await freshStore();
    [1, 2].forEach((id) => store.dispatch(addAuthorsUserSelection(id)));
    // An unknown id has index -1 and needs its own branch in the reducer. Cutting around -1 would
    // join [1] with [1, 2] and give [1, 1, 2].
    store.dispatch(deleteAuthorsUserSelection(5));
    expect(store.getState().userSelections.authors).toEqual([1, 2]);
  });
});

describe('alert format migration', () => {
  // `notificationObject` has to be empty here, because the migration leaves a slice alone once
  // that map has a key.
  const legacy = {
    ...defaultState.userSelections,
    notifications: [{ channels: ['dunmere', 'wexbury'] }],
    notificationObject: {},
  };

  it('turns each legacy channel into breaking-news alerts and empties the legacy list', () => {
    expect(migrateUserSelections(legacy)).toEqual({
      ...legacy,
      notificationObject: { dunmere: ['breaking-news'], wexbury: ['breaking-news'] },
      notifications: [],
    });
  });

  it.each([
    ['a non-empty notificationObject', { ...legacy, notificationObject: { halsworn: ['sports'] } }],
    ['an empty channel list', { ...legacy, notifications: [{ channels: [] }] }],
    ['no legacy entry', { ...legacy, notifications: [] }],
    ['a legacy entry without channels', { ...legacy, notifications: [{}] }],
  ])('leaves the slice untouched with %s', (_label, state) => {
    // The same object must come back, since the migration runs on every dispatch. A copy would
    // make the slice look changed to subscribers, and an untouched default would no longer be
    // recognised by the restore.
    expect(migrateUserSelections(state)).toBe(state);
  });

  it('runs on the first dispatch after a restore that brought the old form, then applies the action', async () => {
    const storage = createMemoryStorage({
      [PERSIST_STORAGE_KEY]: serializePersistedState({
        userSelections: { notifications: [{ channels: ['dunmere', 'tresvale'] }], notificationObject: {}, authors: [4] },
      }),
    });
    const { store } = await freshStore(storage);
    // The restore lays the stored slice into the state without migrating it, so the old form is
    // still visible until another action reaches the reducer.
    expect(store.getState().userSelections.notifications).toEqual([{ channels: ['dunmere', 'tresvale'] }]);

    // One dispatch does both steps in order: the reducer migrates the slice first and then appends
    // 5 to the restored [4]. Doing the append on the unmigrated slice would leave the old list in
    // place.
    store.dispatch(addAuthorsUserSelection(5));
    expect(store.getState().userSelections).toMatchObject({
      notifications: [],
      notificationObject: { dunmere: ['breaking-news'], tresvale: ['breaking-news'] },
      authors: [4, 5],
    });
  });
});

describe('persistence', () => {
  it('writes the persisted slices under the variant key with version 2003, never the document or caches', async () => {
    const storage = createMemoryStorage();
    const { store, persistor } = await freshStore(storage);
    store.dispatch(updateAppConfig(doc('dunmere')));
    store.dispatch(updateListsData({ home: [4, 4] }));
    store.dispatch(updateGlobalSettings({ fontSize: 2 }));
    store.dispatch(updateAppGuidance({ enableHome: false }));
    store.dispatch(addAuthorsUserSelection(12));
    // redux-persist writes with a delay, so the map may lack the latest changes until the flush
    // has finished.
    await persistor.flush();

    expect(PERSIST_STORAGE_KEY).toBe('persist:dunmere-root');
    // This parse gives a record whose values are still JSON text; each slice, and `_persist`,
    // needs a second parse.
    const written = JSON.parse(storage.items.get(PERSIST_STORAGE_KEY) as string);
    expect(Object.keys(written).sort()).toEqual(
      ['_persist', 'appGuidance', 'appState', 'currentList', 'globalSettings', 'screensState', 'userSelections'].sort(),
    );
    expect(JSON.parse(written._persist).version).toBe(2003);

    // A second store over the same storage stands for the next start of the app. The dispatched
    // document and the [4, 4] list are gone, while the changes to persisted slices return.
    const restarted = (await freshStore(storage)).store.getState();
    expect(restarted.listsData).toEqual(defaultState.listsData);
    expect(restarted.appConfig.settings).toEqual([]);
    expect(restarted.globalSettings.fontSize).toBe(2);
    expect(restarted.appGuidance.enableHome).toBe(false);
    expect(restarted.userSelections.authors).toEqual([12]);
  });

  it('keeps new default fields, stored fields and stored fields this build no longer has', async () => {
    // Leaving one field out imitates a slice stored before that field existed. The values that
    // differ from the defaults show that stored fields win.
    const { isNotificationCategoryConfigured: _dropped, ...olderGlobalSettings } = {
      ...defaultGlobalSettings,
      fontSize: 3,
      hardLock: true,
      mpid: 'mp-1',
    };
    // The text carries version 1999, below the current 2003, and its slices are still expected to
    // be restored.
    const storage = createMemoryStorage({
      [PERSIST_STORAGE_KEY]: serializePersistedState({
        globalSettings: { ...olderGlobalSettings, retiredToggle: true },
        appState: { isConfigured: true },
        userSelections: { location: { region: { id: 1, value: 'BC', title: 'British Columbia' } } },
      }, 1999),
    });
    const state = (await freshStore(storage)).store.getState();

    expect(state.globalSettings).toEqual({
      ...olderGlobalSettings,
      isNotificationCategoryConfigured: false,
      retiredToggle: true,
    });
    expect(state.appState).toEqual({ isLoggedIn: false, isConfigured: true });
    // a nested record replaces the default whole: no `city` is filled in
    expect(state.userSelections.location).toEqual({ region: { id: 1, value: 'BC', title: 'British Columbia' } });
  });

  it('never restores the slices that are not persisted, even when storage holds them', async () => {
    // `screensState` is the control: its 50 shows that the text was read and that the other two
    // slices were passed over, not lost with a failed read.
    const storage = createMemoryStorage({
      [PERSIST_STORAGE_KEY]: serializePersistedState({
        appConfig: { settings: doc('dunmere') },
        listsData: { home: [9] },
        screensState: { scrollHome: 50 },
      }),
    });
    const state = (await freshStore(storage)).store.getState();
    expect(state.appConfig).toEqual(defaultState.appConfig);
    expect(state.listsData).toEqual(defaultState.listsData);
    expect(state.screensState.scrollHome).toBe(50);
  });

  it('keeps a slice changed before the restore finished and restores the others', async () => {
    // Does nothing until the store calls `getItem`, which swaps in the resolver of the pending
    // read. That lets the test decide when the restore goes on.
    let release: (value: string) => void = () => undefined;
    const stored = serializePersistedState({
      appGuidance: { ...defaultState.appGuidance, enableHome: true, enableSettings: false },
      appState: { isConfigured: true },
    });
    const storage: Storage = {
      getItem: () => new Promise<string>((resolve) => (release = resolve)),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    const { store, persistor } = createAppStore({ storage, persistTimeout: 0 });
    // Dispatched while the read is pending, so `appGuidance` is no longer its default record when
    // the stored state arrives.
    store.dispatch(updateAppGuidance({ enableHome: false }));
    release(stored);
    await whenRestored(persistor);

    // The stored slice is skipped as a whole and not field by field: `enableSettings` stays true
    // although storage holds false. `appState` was untouched and takes its stored value.
    expect(store.getState().appGuidance).toEqual({ ...defaultState.appGuidance, enableHome: false });
    expect(store.getState().appState.isConfigured).toBe(true);
  });

  // The two rows fail at different points: the first text makes the parser throw, while 'null'
  // parses without an error and yields something that has no slices.
  it.each([
    ['text that is not JSON', 'not json {'],
    ['JSON null', 'null'],
  ])('starts from the defaults when storage holds %s', async (_label, raw) => {
    const storage = createMemoryStorage({ [PERSIST_STORAGE_KEY]: raw });
    const { store } = await freshStore(storage);
    expect(slices(store.getState())).toEqual(defaultState);
  });

  describe('a stored slice that cannot be parsed', () => {
    // every persisted slice holds a non-default value, so each one shows whether it was restored
    const stored = {
      currentList: { propertyKey: 'wexbury', listId: 'news' },
      appState: { isConfigured: true, isLoggedIn: true },
      globalSettings: { fontSize: 3, mpid: 'mp-7' },
      userSelections: { authors: [4, 9], notificationObject: { dunmere: ['breaking-news'] } },
      screensState: { scrollHome: 40 },
      appGuidance: { enableHome: false, enableSettings: false },
    };
    // Repeats the rule of the restore for one slice: its defaults with the stored fields laid over
    // them.
    const restored = (name: string) => ({ ...(defaultState as Record<string, object>)[name], ...(stored as Record<string, object>)[name] });

    // `_persist` is cut short as well. It is no slice, so in that run no name equals `bad` and
    // every slice must come back restored.
    it.each([...Object.keys(stored), '_persist'])('takes the default for a cut-short %s alone', async (bad) => {
      const record = JSON.parse(serializePersistedState(stored)) as Record<string, string>;
      // Half of a slice's text has lost its closing brace and cannot be parsed: the 17 characters
      // of {"scrollHome":40} are cut to the 9 of {"scrollH. The outer record is encoded again
      // afterwards and stays valid, so the damage is limited to one entry.
      record[bad] = record[bad].slice(0, Math.ceil(record[bad].length / 2));
      const storage = createMemoryStorage({ [PERSIST_STORAGE_KEY]: JSON.stringify(record) });
      const { store, persistor } = await freshStore(storage);

      const state = slices(store.getState()) as Record<string, unknown>;
      for (const name of Object.keys(stored)) {
        // The name is compared along with the value only so that a failure shows which slice was
        // wrong.
        expect([name, state[name]]).toEqual([name, name === bad ? (defaultState as Record<string, unknown>)[name] : restored(name)]);
      }
      expect(crashLog.lines).toEqual([`Stored state slice could not be read, its defaults are used: ${bad}`]);

      // the next write keeps what was restored
      store.dispatch(updateScreensState({ scrollMyFeed: 5 }));
      await persistor.flush();
      const written = JSON.parse(storage.items.get(PERSIST_STORAGE_KEY) as string) as Record<string, string>;
      // One unreadable slice must not cause the others to be written back as defaults. When
      // `userSelections` is itself the bad one, the state holds its defaults and there is no
      // restored value to look for.
      if (bad !== 'userSelections') expect(JSON.parse(written.userSelections)).toEqual(restored('userSelections'));
    });

    it('names each bad slice and never its content', async () => {
      const record = JSON.parse(serializePersistedState(stored)) as Record<string, unknown>;
      // The broken text contains reader data, so a message that quoted the text or the parser's
      // error would not match the exact lines expected below.
      record.globalSettings = '{"userEmail":"ada@reader.example","fontSize":';
      // A bare number where the slice's text should be. `JSON.parse(7)` returns 7 without
      // throwing, so this case is not caught by a failed parse, yet it must be reported in the
      // same way.
      record.appGuidance = 7;
      const storage = createMemoryStorage({ [PERSIST_STORAGE_KEY]: JSON.stringify(record) });
      const { store } = await freshStore(storage);

      expect(store.getState().userSelections.authors).toEqual([4, 9]);
      expect(store.getState().globalSettings).toBe(defaultState.globalSettings);
      expect(store.getState().appGuidance).toBe(defaultState.appGuidance);
      expect(crashLog.lines).toEqual([
        'Stored state slice could not be read, its defaults are used: globalSettings',
        'Stored state slice could not be read, its defaults are used: appGuidance',
      ]);
    });
  });

  it('ignores stored slices that are not records', async () => {
    // Unlike the cut-short texts, these parse well, to 5 and to [1]. `restoreMerge` passes them
    // over because `isRecord` refuses numbers and lists, and the default objects stay in place.
    const storage = createMemoryStorage({
      [PERSIST_STORAGE_KEY]: serializePersistedState({ globalSettings: 5, appGuidance: [1], appState: { isConfigured: true } }),
    });
    const state = (await freshStore(storage)).store.getState();
    expect(state.globalSettings).toBe(defaultState.globalSettings);
    expect(state.appGuidance).toBe(defaultState.appGuidance);
    expect(state.appState.isConfigured).toBe(true);
  });

  it('starts from the defaults when storage cannot be read', async () => {
    const storage: Storage = {
      getItem: () => Promise.reject(new Error('disk unreadable')),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    // A rejected read still has to end the restore, or this wait would never finish. The dispatch
    // further down shows that the store can be used afterwards.
    const { store } = await freshStore(storage);
    expect(slices(store.getState())).toEqual(defaultState);
    store.dispatch(updateAppState({ isConfigured: true }));
    expect(store.getState().appState.isConfigured).toBe(true);
  });
});

describe('stored list entries that the app would not have written', () => {
  // Has to match the message in `restoreMerge` word for word, since whole lines are compared.
  const LOST = 'Stored state slice held malformed entries, they are dropped: userSelections';
  const dunmere = { key: 'dunmere', title: 'Dunmere', is_main: true, sections: ['News', 'Sports'] };
  // The empty `sections` list is deliberate: a list without entries is sound and must not count as
  // a loss.
  const wexbury = { key: 'wexbury', title: 'Wexbury', is_main: true, sections: [] };
  const ontario = { id: 6, value: 'ON', title: 'Ontario' };
  const ottawa = { id: 4210, title: 'Ottawa', region: 'ON' };
  // every list as the app writes it
  const sound = {
    location: { region: ontario, city: ottawa },
    properties: [dunmere, wexbury],
    authors: [101, 102],
    notifications: [],
    notificationObject: { dunmere: ['breaking-news', 'sports'], wexbury: ['breaking-news'] },
  };

  // Stores the given slices, starts a store over them and also returns the storage, so that a test
  // can look at what is written next.
  async function restore(userSelections: Record<string, unknown>, others: Record<string, unknown> = {}) {
    const storage = createMemoryStorage({ [PERSIST_STORAGE_KEY]: serializePersistedState({ ...others, userSelections }) });
    const app = await freshStore(storage);
    return { ...app, storage };
  }

  // Each row holds the fields that replace those of `sound` in storage, then the fields expected
  // in their place. A field set to undefined is left out by `JSON.stringify`, so it is stored as
  // missing. Repair comes before the check for repeats: a publication whose `sections` is a text
  // is kept with an empty list and claims its key, so a sound one with the same key further on is
  // dropped.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a null publication', { properties: [null, dunmere] }, { properties: [dunmere] }],
    ['publications that are no records', { properties: ['dunmere', 5, [dunmere], wexbury] }, { properties: [wexbury] }],
    ['a publication without a key, or with a key that is no text', { properties: [{ ...dunmere, key: undefined }, { ...dunmere, key: 7 }, wexbury] }, { properties: [wexbury] }],
    ['a publication whose title is no text', { properties: [dunmere, { ...wexbury, title: null }] }, { properties: [dunmere] }],
    ['a publication whose is_main is no flag', { properties: [{ ...dunmere, is_main: 'yes' }, wexbury] }, { properties: [wexbury] }],
    ['section titles that are no texts', { properties: [{ ...dunmere, sections: [null, 'News', 3, { title: 'Sports' }] }] }, { properties: [{ ...dunmere, sections: ['News'] }] }],
    ['sections that are no list', { properties: [{ ...dunmere, sections: 'News' }, wexbury] }, { properties: [{ ...dunmere, sections: [] }, wexbury] }],
    ['publications that are no list', { properties: { 0: dunmere } }, { properties: [] }],
    ['journalist ids that are no numbers', { authors: [101, null, '102', { id: 103 }, 104] }, { authors: [101, 104] }],
    ['journalists that are no list', { authors: 101 }, { authors: [] }],
    ['a null legacy alert entry', { notifications: [null, { channels: ['dunmere'] }] }, { notifications: [{ channels: ['dunmere'] }] }],
    ['legacy channels that are no texts', { notifications: [{ channels: ['dunmere', 4, null] }] }, { notifications: [{ channels: ['dunmere'] }] }],
    ['legacy channels that are no list', { notifications: [{ channels: 'dunmere' }] }, { notifications: [{}] }],
    ['legacy alerts that are no list', { notifications: 'dunmere' }, { notifications: [] }],
    [
      'alert options that are no texts or no list',
      { notificationObject: { dunmere: ['breaking-news', 4], wexbury: 'breaking-news', halsworn: [null] } },
      { notificationObject: { dunmere: ['breaking-news'] } },
    ],
    ['alerts that are no map', { notificationObject: ['breaking-news'] }, { notificationObject: {} }],
    ['a province that is a text', { location: { region: 'Ontario', city: ottawa } }, { location: { region: {}, city: ottawa } }],
    ['a province with a field of the wrong kind', { location: { region: { ...ontario, id: '6' }, city: null } }, { location: { region: {}, city: null } }],
    ['a province with only some of its fields', { location: { region: { title: 'Ontario' }, city: {} } }, { location: { region: {}, city: {} } }],
    ['a city without its province code', { location: { region: ontario, city: { id: 4210, title: 'Ottawa' } } }, { location: { region: ontario, city: {} } }],
    ['a city that is a list', { location: { region: ontario, city: [ottawa] } }, { location: { region: ontario, city: {} } }],
    ['a location that is no record', { location: null }, { location: { region: {}, city: {} } }],
    // the app never writes an entry twice: only the first of each stays
    ['a repeated publication', { properties: [dunmere, wexbury, dunmere, dunmere] }, { properties: [dunmere, wexbury] }],
    ['a publication repeated under its key alone', { properties: [dunmere, { ...dunmere, title: 'Dunmere Daily', sections: [] }] }, { properties: [dunmere] }],
    [
      'a repaired publication beside a sound one of its key',
      { properties: [{ ...dunmere, sections: 'News' }, wexbury, dunmere] },
      { properties: [{ ...dunmere, sections: [] }, wexbury] },
    ],
    ['a publication repeated after a dropped one', { properties: [{ ...dunmere, key: 7 }, dunmere, dunmere] }, { properties: [dunmere] }],
    ['repeated journalists', { authors: [101, 102, 101, 101, 102] }, { authors: [101, 102] }],
    ['repeated legacy channels', { notifications: [{ channels: ['dunmere', 'dunmere', 'wexbury'] }] }, { notifications: [{ channels: ['dunmere', 'wexbury'] }] }],
    [
      'repeated alert options',
      { notificationObject: { dunmere: ['breaking-news', 'sports', 'breaking-news'], wexbury: ['breaking-news', 'breaking-news'] } },
      { notificationObject: { dunmere: ['breaking-news', 'sports'], wexbury: ['breaking-news'] } },
    ],
  ])('drops %s and keeps the sound entries in order', async (_label, bad, expected) => {
    const { store } = await restore({ ...sound, ...bad });
    // Fields that the row does not name must equal `sound`, so a fault in one list may not cost
    // entries of another.
    expect(store.getState().userSelections).toEqual({ ...sound, ...expected });
    // The checks set one shared flag and do not count, so a slice gives a single line however many
    // entries it loses.
    expect(crashLog.lines).toEqual([LOST]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['every list as the app writes it', sound],
    ['nothing chosen yet', { ...sound, location: { region: {}, city: {} } }],
    ['a cleared province and city', { ...sound, location: { region: null, city: null } }],
    ['a province without a city', { ...sound, location: { region: ontario } }],
    ['the legacy alert format', { ...sound, notifications: [{ channels: ['dunmere', 'tresvale'] }, {}], notificationObject: {} }],
    ['empty lists', { location: { region: {}, city: {} }, properties: [], authors: [], notifications: [], notificationObject: {} }],
    ['fields this build does not know', { ...sound, properties: [{ ...dunmere, pinned: true }], retired: [null] }],
  ])('keeps %s as it was, with no crash-log line', async (_label, stored) => {
    const { store } = await restore(stored);
    // Stored fields lie over the defaults here just as in the restore. Fields unknown to the
    // checks pass through, which is why the null inside `retired` stays and `pinned` is kept.
    expect(store.getState().userSelections).toEqual({ ...defaultState.userSelections, ...stored });
    expect(crashLog.lines).toEqual([]);
  });

  it('drops journalist ids that read as no finite number', async () => {
    // JSON.stringify writes Infinity as null, so the stored text is written by hand
    const stored = JSON.parse(serializePersistedState({ userSelections: { ...sound, authors: [] } })) as Record<string, string>;
    // The slice is still JSON text at this point, so the numbers can be put in by replacing
    // characters. The parser reads 1e400 as Infinity and -1e400 as -Infinity; both are of type
    // number, so only the test for finiteness drops them. The empty `authors` list above gives the
    // replacement its exact text to find.
    stored.userSelections = stored.userSelections.replace('"authors":[]', '"authors":[1e400,101,-1e400,102]');
    const app = await freshStore(createMemoryStorage({ [PERSIST_STORAGE_KEY]: JSON.stringify(stored) }));
    expect(app.store.getState().userSelections.authors).toEqual([101, 102]);
    expect(crashLog.lines).toEqual([LOST]);
  });

  it('writes one line for a slice with faults in several lists, never their content, and restores the other slices', async () => {
    // Three lists are faulty at once. The second publication has a key but no title and is
    // dropped, the text among the authors goes, and `dunmere` loses its only alert option and with
    // it its place in the map. Since an address is among the dropped values, the exact log line
    // also proves that no content is written there.
    const { store, persistor, storage } = await restore(
      {
        ...sound,
        properties: [null, { key: 'ada@reader.example' }, dunmere],
        authors: ['ada@reader.example', 102],
        notificationObject: { dunmere: [null] },
      },
      { globalSettings: { fontSize: 3 }, appState: { isConfigured: true } },
    );
    const state = store.getState();
    expect(state.userSelections).toMatchObject({ properties: [dunmere], authors: [102], notificationObject: {} });
    expect(state.globalSettings.fontSize).toBe(3);
    expect(state.appState.isConfigured).toBe(true);
    expect(crashLog.lines).toEqual([LOST]);

    // the next write stores the sound lists
    store.dispatch(updateScreensState({ scrollMyFeed: 5 }));
    await persistor.flush();
    const written = JSON.parse(storage.items.get(PERSIST_STORAGE_KEY) as string) as Record<string, string>;
    expect(JSON.parse(written.userSelections)).toMatchObject({ properties: [dunmere], authors: [102] });
  });

  it('migrates a legacy alert entry that a dropped entry stood before', async () => {
    // The migration looks at the first legacy entry only. With null in that place it would find no
    // channels and leave the old form alone; dropping the null at restore moves the sound entry to
    // index 0, where the next dispatch finds it.
    const { store } = await restore({ ...sound, notifications: [null, { channels: ['dunmere'] }], notificationObject: {} });
    store.dispatch(addAuthorsUserSelection(5));
    expect(store.getState().userSelections).toMatchObject({ notifications: [], notificationObject: { dunmere: ['breaking-news'] } });
  });
});
