/*
 * Pins the rules behind choosing a province and city: formatted names, suggestions while typing,
 * the entry taken on leaving a field, matching a located address, and the locating run. The rule
 * tests call plain functions on the real province and city lists, so expected ids and match counts
 * depend on that data. The run is driven through a fake location service and a recording screen,
 * and its tests compare the order of calls on both.
 */
import { fakeLocation, locationService } from '../platform/location/fake';
import type { LocationSelection } from '../core/state/types';
import {
  autoPick,
  cityEntries,
  citySuggestions,
  formatString,
  locationInputText,
  locationLine,
  matchAddress,
  provinceEntries,
  provinceSuggestions,
  runLocating,
  type LocatingScreen,
} from './locationRules';

const province = (code: string) => provinceEntries.find((p) => p.value === code)!;
const titles = (entries: { title: string }[]) => entries.map((e) => e.title);

describe('formatString', () => {
  // A capital follows a space but not a hyphen or apostrophe, hence `Baie-d'urfe`; digits and
  // punctuation stay.
  it.each([
    ['NEWFOUNDLAND AND LABRADOR', 'Newfoundland And Labrador'],
    ["BAIE-D'URFE", "Baie-d'urfe"],
    ['100 MILE HOUSE', '100 Mile House'],
    ['ST. JOHN\'S', "St. John's"],
  ])('%s reads %s', (raw, formatted) => expect(formatString(raw)).toBe(formatted));
});

describe('the entries', () => {
  it('numbers the ten provinces in list order, without territories', () => {
    expect(provinceEntries).toHaveLength(10);
    expect(provinceEntries[8]).toEqual({ id: 8, value: 'QC', title: 'Quebec' });
    expect(provinceEntries.some((p) => ['NT', 'NU', 'YT'].includes(p.value))).toBe(false);
  });

  // Titles repeat across provinces (Alma is in Ontario and in Quebec), so `region` has to be read
  // along with `title`.
  it('numbers the cities by their index in the city list', () => {
    expect(cityEntries[0]).toEqual({ id: 0, title: '100 Mile House', region: 'BC' });
    expect(cityEntries.every((c, i) => c.id === i)).toBe(true);
  });
});

describe('province suggestions (top to bottom) and the auto-pick on leaving the field', () => {
  // Suggestions run bottom to top: `n` matches New Brunswick, Newfoundland And Labrador and Nova
  // Scotia in list order and shows them reversed. The pick is the bottom one shown, which is the
  // earliest of the shown entries in list order.
  it.each([
    ['n', ['Nova Scotia', 'Newfoundland And Labrador', 'New Brunswick'], 'New Brunswick'],
    ['N', ['Nova Scotia', 'Newfoundland And Labrador', 'New Brunswick'], 'New Brunswick'],
    ['new', ['Newfoundland And Labrador', 'New Brunswick'], 'New Brunswick'],
    ['ontario', ['Ontario'], 'Ontario'],
    ['yukon', [], null],
    ['', [], null],
  ])('%p shows %j and picks %p', (search, shown, picked) => {
    const suggestions = provinceSuggestions(search);
    expect(titles(suggestions)).toEqual(shown);
    expect(autoPick(false, suggestions)?.title ?? null).toBe(picked);
  });

  it('with more than five matches shows the last five of list order, the last on top, and picks the fifth', () => {
    // no province prefix matches more than five, so the same rule over the cities of Alberta
    const suggestions = citySuggestions('a', province('AB'));
    const all = cityEntries.filter((c) => c.region === 'AB' && c.title.toLowerCase().startsWith('a'));
    // Without a sixth match the cut to five would go untested.
    expect(all.length).toBeGreaterThan(5);
    expect(suggestions).toEqual(all.slice(-5).reverse());
    // `all.slice(-5)` starts at `all.length - 5`, and reversing puts that entry at the bottom.
    // `toBe` also requires the list's own entry, not a copy.
    expect(autoPick(false, suggestions)).toBe(all[all.length - 5]);
  });

  it('picks nothing when one is already chosen', () => {
    expect(autoPick(true, provinceSuggestions('n'))).toBeNull();
  });
});

describe('city suggestions', () => {
  // Of twelve matches, indexes 7 to 11 are shown, Alvinston (11) on top and Alliston (7) at the
  // bottom, where the auto-pick takes it. The first seven are not offered for this search.
  it('shows, for Ontario and "al", the five nearest of its twelve matches and picks Alliston', () => {
    const matches = cityEntries.filter((c) => c.region === 'ON' && c.title.toLowerCase().startsWith('al'));
    expect(matches).toHaveLength(12);
    const suggestions = citySuggestions('al', province('ON'));
    expect(titles(suggestions)).toEqual(['Alvinston', 'Alton', 'Almonte', 'Alma', 'Alliston']);
    expect(autoPick(false, suggestions)?.title).toBe('Alliston');
  });

  // `{}` is a region without a `value`; it has to act like null, not match cities of every
  // province.
  it.each([
    ['no province', null],
    ['the empty default', {}],
  ])('offers nothing with %s chosen', (_what, region) => {
    expect(citySuggestions('al', region as LocationSelection['region'])).toEqual([]);
  });

  it('never offers a city of another province', () => {
    expect(citySuggestions('alma', province('QC')).map((c) => c.region)).toEqual(['QC']);
  });
});

describe('matching a located address', () => {
  // Looks up by both fields, since the title alone would find the first Alma of the list.
  const alma = (code: string) => cityEntries.find((c) => c.title === 'Alma' && c.region === code)!;

  it.each([
    ['Alma in Quebec: the Alma of Quebec, not the first Alma of the list', { city: 'Alma', region: 'Quebec' }, 'QC', alma('QC')],
    ['a region given as a code', { city: 'Toronto', region: 'ON' }, 'ON', cityEntries.find((c) => c.title === 'Toronto')],
    ['names in another case', { city: 'TORONTO', region: 'ontario' }, 'ON', cityEntries.find((c) => c.title === 'Toronto')],
  ])('%s', (_what, address, code, city) => {
    expect(matchAddress(address)).toEqual({ region: province(code), city });
  });

  it('stores the whole province entry', () => {
    expect(matchAddress({ city: 'Alma', region: 'Quebec' })?.region).toEqual({ id: 8, value: 'QC', title: 'Quebec' });
  });

  // Unmatched addresses give null, so the run has nothing to store. Comparison ignores case but
  // not accents: `Québec` is not `Quebec`.
  it.each([
    ['a territory', { city: 'Whitehorse', region: 'Yukon' }],
    ['accents the lists lack', { city: 'Québec', region: 'Québec' }],
    ['a city of another province', { city: 'Toronto', region: 'Quebec' }],
    ['no region', { city: 'Toronto', region: null }],
    ['an unknown city', { city: 'Atlantis', region: 'Ontario' }],
  ])('matches nothing for %s', (_what, address) => {
    expect(matchAddress(address)).toBeNull();
  });

  // A missing city throws where a missing region gives null; `runLocating` catches the error and
  // logs its message.
  it('fails on an address without a city', () => {
    expect(() => matchAddress({ city: null, region: 'Ontario' })).toThrow('The address has no city');
  });
});

describe('the texts', () => {
  it.each([
    [null, ''],
    [[], ''],
    [[{ city: 'Toronto', region: 'Ontario' }], 'Toronto - Ontario'],
    [[{ city: null, region: 'Ontario' }], 'Ontario'],
  ])('the location line of %j reads %p', (addresses, line) => expect(locationLine(addresses)).toBe(line));

  // Both parts are needed: a region alone, or the empty default, gives undefined rather than half
  // a text.
  it.each([
    [{ region: { id: 6, value: 'ON', title: 'Ontario' }, city: { id: 1, title: 'Alton', region: 'ON' } }, 'Ontario, Alton'],
    [{ region: { id: 6, value: 'ON', title: 'Ontario' }, city: null }, undefined],
    [{ region: {}, city: {} }, undefined],
  ])('input text of %j is %p', (location, text) => expect(locationInputText(location as LocationSelection)).toBe(text));
});

describe('the locating run', () => {
  let log: jest.SpyInstance;
  // Shared by the screens of these tests, so it is emptied in place before each one; events stand
  // in call order.
  const events: unknown[][] = [];
  const screenFor = (live = () => true): LocatingScreen => ({
    setPermission: (s) => events.push(['permission', s]),
    setLocating: (l) => events.push(['locating', l]),
    setAddresses: (a) => events.push(['addresses', a.length]),
    storeMatch: (m) => events.push(['store', m.region.value, m.city.title]),
    live,
  });

  beforeEach(() => {
    fakeLocation.reset();
    events.length = 0;
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('looks up the last known position when there is one, and stores the match', async () => {
    fakeLocation.lastKnown = { latitude: 48.5, longitude: -71.6 };
    fakeLocation.addresses = [{ city: 'Alma', region: 'Quebec' }];
    await runLocating(locationService, screenFor());
    expect(fakeLocation.calls).toEqual(['permission', 'lastKnown', 'reverse 48.5,-71.6']);
    expect(events).toEqual([['permission', 'granted'], ['locating', true], ['addresses', 1], ['store', 'QC', 'Alma'], ['locating', false]]);
    expect(log.mock.calls).toEqual([['Location permission:', 'granted']]);
  });

  // After `reset` the fake has no last known position and an empty address list, so nothing is
  // stored though the lookup ran.
  it('takes the current position when none is known', async () => {
    await runLocating(locationService, screenFor());
    expect(fakeLocation.calls).toEqual(['permission', 'lastKnown', 'current', 'reverse 43.65,-79.38']);
    expect(events).toEqual([['permission', 'granted'], ['locating', true], ['addresses', 0], ['locating', false]]);
  });

  // Locating is not even switched on, so there is nothing to switch off.
  it('stops after a refused permission, never locating', async () => {
    fakeLocation.permission = 'denied';
    await runLocating(locationService, screenFor());
    expect(fakeLocation.calls).toEqual(['permission']);
    expect(events).toEqual([['permission', 'denied']]);
  });

  // Each row fails at a later step, yet the run has to resolve, since a rejection would fail the
  // `await`. The screen must still get the closing `['locating', false]`, or it would stay in the
  // locating state.
  it.each([
    ['no position', () => (fakeLocation.current = new Error('No position')), 'No position'],
    ['a failed lookup', () => (fakeLocation.addresses = new Error('The reverse lookup failed')), 'The reverse lookup failed'],
    ['an address without a city', () => (fakeLocation.addresses = [{ city: null, region: 'Ontario' }]), 'The address has no city'],
  ])('logs %s, stores nothing and ends locating', async (_what, arrange, message) => {
    arrange();
    await runLocating(locationService, screenFor());
    expect(events.filter(([kind]) => kind === 'store')).toEqual([]);
    expect(events[events.length - 1]).toEqual(['locating', false]);
    expect(log).toHaveBeenLastCalledWith('An error occurred:', message);
  });

  it('reports nothing once the screen has gone', async () => {
    fakeLocation.addresses = [{ city: 'Toronto', region: 'Ontario' }];
    let live = true;
    fakeLocation.holdLookup = true;
    const run = runLocating(locationService, screenFor(() => live));
    // Lets the run reach the held lookup before `live` turns false.
    await new Promise((r) => setImmediate(r));
    live = false;
    fakeLocation.release();
    await run;
    // The address would match Toronto, so a skipped `live` check after the lookup would show as
    // extra events. Even the closing `['locating', false]` is withheld.
    expect(events).toEqual([['permission', 'granted'], ['locating', true]]);
  });
});
