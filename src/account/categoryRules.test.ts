/*
 * Exercises the category rules on three small publication trees: which titles are listed, what a
 * tap or "select all" does to each followed entry, and where the button leads. Entries are matched
 * to trees by key against title, and most results are compared as a map from key to sections. That
 * makes it visible that one tap can change several publications in different directions.
 */
import type { PropertySectionTree } from '../core/appConfigTypes';
import type { PropertySelection } from '../core/state/types';
import { categoriesInputText, categoriesTarget, categoryItems, checkIfSectionSelected, clickCategory, selectAll } from './categoryRules';

/**
 * Each section carries a nested " Sub" section, so a rule that descended below the top level would
 * show extra titles in the results.
 */
const tree = (title: string, ...sections: string[]): PropertySectionTree => ({
  title,
  sections: sections.map((s) => ({ title: s, list_id: `${title}-${s}`, sections: [{ title: `${s} Sub`, list_id: `${title}-${s}-sub` }] })),
});
const trees = [tree('dunmere', 'Top Stories', 'News', 'Sports'), tree('wexbury', 'Sports', 'Business'), tree('halsworn', 'News')];
/**
 * The key must equal a tree's title for the entry to offer anything; "orrinford" has no tree and
 * so stands for a followed publication without categories.
 */
const entry = (key: string, ...sections: string[]): PropertySelection => ({ key, title: key, is_main: true, sections });
const sectionsOf = (list: PropertySelection[]) => Object.fromEntries(list.map((e) => [e.key, e.sections]));

describe('categoryItems', () => {
  it('lists each top-level title once, earliest-followed first, never "Top Stories" nor sub-sections', () => {
    // wexbury gives Sports and Business first; dunmere then adds only News, since its Sports is
    // already listed and "Top Stories" is left out. halsworn is not followed and contributes
    // nothing.
    expect(categoryItems([entry('wexbury'), entry('dunmere'), entry('orrinford')], trees)).toEqual(['Sports', 'Business', 'News']);
    expect(categoryItems([], trees)).toEqual([]);
  });
});

describe('clickCategory: each publication that offers the title flips it', () => {
  it.each<[string, PropertySelection[], string, boolean, Record<string, string[]>, boolean]>([
    ['both lack it: both gain it', [entry('dunmere'), entry('wexbury')], 'Sports', false,
      { dunmere: ['Sports'], wexbury: ['Sports'] }, true],
    ['both hold it: both lose it', [entry('dunmere', 'Sports'), entry('wexbury', 'Business', 'Sports')], 'Sports', false,
      { dunmere: [], wexbury: ['Business'] }, false],
    // mixed: the tile still shows selected afterwards
    ['A holds it, B lacks it: they swap', [entry('dunmere', 'Sports'), entry('wexbury')], 'Sports', false,
      { dunmere: [], wexbury: ['Sports'] }, true],
    ['forced: only those lacking it gain it', [entry('dunmere', 'Sports'), entry('wexbury')], 'Sports', true,
      { dunmere: ['Sports'], wexbury: ['Sports'] }, true],
    ['a publication not offering it is untouched', [entry('halsworn', 'Sports'), entry('wexbury', 'Sports')], 'Sports', false,
      { halsworn: ['Sports'], wexbury: [] }, true],
    ['a repeated title loses its last copy', [entry('dunmere', 'Sports', 'News', 'Sports')], 'Sports', false,
      { dunmere: ['Sports', 'News'] }, true],
  ])('%s', (_, before, title, force, after, stillSelected) => {
    const list = clickCategory(before, trees, title, force);
    // Each entry is flipped on its own state, not on what the tile shows. With dunmere holding
    // Sports and wexbury lacking it, the tap moves the title from one to the other, and the tile
    // stays selected because one holder is enough.
    expect(sectionsOf(list)).toEqual(after);
    expect(checkIfSectionSelected(list, title)).toBe(stillSelected);
  });

  it('a tree that lists a title twice still flips it once', () => {
    // Flipping once per occurrence in the tree would add Sports and then remove it again, leaving
    // an empty list.
    const doubled = [tree('dunmere', 'Sports', 'Sports')];
    expect(sectionsOf(clickCategory([entry('dunmere')], doubled, 'Sports', false))).toEqual({ dunmere: ['Sports'] });
  });
});

describe('selectAll', () => {
  it('adds every listed title wherever it is offered and removes nothing; a tap afterwards clears that title everywhere', () => {
    const before = [entry('dunmere', 'Opinion'), entry('wexbury', 'Business')];
    const all = selectAll(before, trees);
    // dunmere keeps Opinion although its tree does not offer it. The additions follow list order,
    // News before Sports, because dunmere is the earliest followed.
    expect(sectionsOf(all)).toEqual({ dunmere: ['Opinion', 'News', 'Sports'], wexbury: ['Business', 'Sports'] });
    // After `selectAll` every followed publication that offers Sports holds it, so an unforced tap
    // removes it from all of them and no swap can occur.
    const after = clickCategory(all, trees, 'Sports', false);
    expect(checkIfSectionSelected(after, 'Sports')).toBe(false);
    expect(sectionsOf(after)).toEqual({ dunmere: ['Opinion', 'News'], wexbury: ['Business'] });
  });

  it('changes nothing when no followed publication offers a title', () => {
    const before = [entry('orrinford', 'News')];
    expect(selectAll(before, trees)).toEqual(before);
  });
});

describe('categoriesInputText', () => {
  it('names the selected titles in list order; none gives an empty text', () => {
    // Sports comes first because wexbury, followed first, offers it, even though only dunmere has
    // it selected.
    expect(categoriesInputText([entry('wexbury', 'Business'), entry('dunmere', 'Sports', 'News')], trees)).toBe('Sports, Business, News');
    expect(categoriesInputText([entry('dunmere', 'Obituaries')], trees)).toBe('');
  });
});

describe('categoriesTarget', () => {
  it.each([
    [{ isConfigured: false, disableAuthors: false, fromFeed: true }, 'Next', { route: 'Authors' }],
    [{ isConfigured: false, disableAuthors: true }, 'Save', { route: 'Notifications' }],
    [{ isConfigured: true, disableAuthors: false, fromFeed: true }, 'Next', { route: 'Authors', params: { fromFeed: true } }],
    [{ isConfigured: true, disableAuthors: false, fromFeed: true, fromFooterBox: false }, 'Next', { route: 'Authors', params: { fromFeed: true, fromFooterBox: false } }],
    [{ isConfigured: true, disableAuthors: true, fromFeed: true }, 'Save', { tab: 'My Feed' }],
    [{ isConfigured: true, disableAuthors: false, fromFooterBox: true }, 'Save', { tab: 'My Feed' }],
    [{ isConfigured: true, disableAuthors: false }, 'Save', { tab: 'Settings' }],
    [{ isConfigured: true, disableAuthors: true }, 'Save', { tab: 'My Feed' }],
  ])('%j: %s to %j', (flags, label, target) => {
    expect(categoriesTarget(flags)).toEqual({ label, target });
  });
});
