/*
 * Runs the followed-publication rules against the real store and brand table, with dunmere as the
 * variant. The store outlives a single test, so each one starts from the same three section trees
 * and an empty followed list. A test then seeds the list by dispatch, calls selectApp or
 * hydrateCategories, and reads the outcome back from the store. Region grouping and isObserved
 * need no followed list in the store.
 */
import type { AppConfigDocument } from '../core/appConfigTypes';
import { getAppConfigForVariant, type NewsProperty } from '../core/newsProperties';
import { store, updateAppConfig, updateUserSelection } from '../core/state';
import type { PropertySelection } from '../core/state/types';
import { hydrateCategories, isObserved, selectApp, sortedProperties } from './propertySelection';

/**
 * The lookup can come back empty for an unknown key; the cast hides that, so use only keys from
 * the brand table.
 */
const brand = (key: string) => getAppConfigForVariant(key) as NewsProperty;
/**
 * The tree's title must be the publication key, because hydrateCategories finds the tree by it.
 * The nested "sub" sections are there to show that deeper titles are ignored.
 */
const tree = (title: string, ...sections: string[]) => ({
  title,
  sections: sections.map((s) => ({ title: s, list_id: `${title}-${s}`, sections: [{ title: `${s} sub`, list_id: `${title}-${s}-sub` }] })),
});
/**
 * Reads the store on each call, so it shows the list as it is after the latest dispatch.
 */
const followed = () => store.getState().userSelections.properties;
/**
 * Builds the same shape selectApp stores, so whole entries can be compared.
 */
const entry = (key: string, sections: string[] = []): PropertySelection => ({ key, title: brand(key).name, is_main: true, sections });

beforeEach(() => {
  store.dispatch(
    updateAppConfig({
      sections: [tree('halsworn', 'News', 'Sports'), tree('wexbury', 'Sports', 'Business'), tree('dunmere', 'News', 'Sports')],
    } as AppConfigDocument),
  );
  store.dispatch(updateUserSelection({ properties: [] }));
});

describe('sortedProperties', () => {
  it('groups the siblings by region: All first with the variant at its head, regions in table order', () => {
    expect(sortedProperties().map((g) => [g.region, g.properties.map((p) => p.name)])).toEqual([
      ['All', ['Dunmere', 'Wexbury']],
      ['Alberta', ['Halsworn', 'Tresvale']],
      ['Atlantic Canada', ['KRV Norvessa News']],
      ['British Columbia', ['Orrinford']],
      ['Ontario', ['The Caskellow Record', 'Ferrowby', 'Gallowmere']],
      ['Quebec', ['Lindquay']],
      ['Saskatchewan', ['Rostival', 'Embervale']],
    ]);
  });

  it('still gives the brand table groups before a configuration is stored', () => {
    store.dispatch(updateAppConfig([] as never));
    // Seven is "All" plus six regions; the grouping reads the brand table and not the stored
    // configuration.
    expect(sortedProperties()).toHaveLength(7);
  });
});

describe('selectApp and hydrateCategories', () => {
  it('a new publication takes over the followed titles its tree offers at the top level, in tree order', () => {
    store.dispatch(updateUserSelection({ properties: [entry('halsworn', ['News', 'Sports', 'Business sub'])] }));
    selectApp(brand('wexbury'));
    // "News" is followed but not offered, "Business" offered but not followed, a sub-section title never counts
    expect(followed()).toEqual([entry('halsworn', ['News', 'Sports', 'Business sub']), entry('wexbury', ['Sports'])]);
  });

  it('does not hydrate the variant, and unfollowing removes the entry with its sections', () => {
    store.dispatch(updateUserSelection({ properties: [entry('halsworn', ['News'])] }));
    selectApp(brand('dunmere'));
    // The dunmere tree offers "News", which is followed under halsworn, so hydration would have
    // given ['News'] here.
    expect(followed()[1]).toEqual(entry('dunmere', []));
    selectApp(brand('halsworn'));
    expect(followed()).toEqual([entry('dunmere', [])]);
  });

  it('follows again at the end with sections from hydration alone', () => {
    store.dispatch(updateUserSelection({ properties: [entry('wexbury', ['Business']), entry('halsworn', ['Sports'])] }));
    selectApp(brand('wexbury'));
    // The first call drops wexbury along with "Business". Now only "Sports" is still followed
    // elsewhere, so the second call brings back "Sports" alone.
    selectApp(brand('wexbury'));
    expect(followed().map((p) => [p.key, p.sections])).toEqual([
      ['halsworn', ['Sports']],
      ['wexbury', ['Sports']],
    ]);
  });

  it('removes only the last of several entries of one key and always stores a new list', () => {
    const list = [entry('wexbury', ['A']), entry('halsworn'), entry('wexbury', ['B'])];
    store.dispatch(updateUserSelection({ properties: list }));
    const before = followed();
    selectApp(brand('wexbury'));
    // The search runs through the whole list and keeps the last match, index 2, so the entry with
    // ['A'] stays.
    expect(followed()).toEqual([entry('wexbury', ['A']), entry('halsworn')]);
    expect(followed()).not.toBe(before);
  });

  it('adds nothing without a configuration or a tree for the key', () => {
    store.dispatch(updateUserSelection({ properties: [entry('halsworn', ['News'])] }));
    // tresvale is in the brand table but has no tree in this configuration.
    expect(hydrateCategories(entry('tresvale'))).toEqual(entry('tresvale'));
    store.dispatch(updateAppConfig([] as never));
    expect(hydrateCategories(entry('wexbury'))).toEqual(entry('wexbury'));
  });
});

it('isObserved needs an entry with the key', () => {
  expect(isObserved('wexbury', [])).toBe(false);
  expect(isObserved('wexbury', [entry('halsworn')])).toBe(false);
  expect(isObserved('wexbury', [entry('halsworn'), entry('wexbury')])).toBe(true);
  expect(isObserved('wexbury', null)).toBe(false);
});
