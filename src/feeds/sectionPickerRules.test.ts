/*
 * Checks the rules behind section tabs and sub-section chips against one small tree, read through
 * optional chaining-free literals and never changed by the tests. The first two groups follow a
 * press: which tab or chip counts as active, and which list record results. The last group feeds
 * the list being left, a start time and a scroll figure into the "page_scroll" builders. Times are
 * passed in as numbers, so no clock needs faking.
 */
import type { PropertySectionTree } from '../core/appConfigTypes';
import type { ListSelection, ScreensState } from '../core/state/types';
import {
  chipPageScrollFields,
  chipRecord,
  findParentObject,
  matchActiveChildren,
  scrollTargetX,
  sectionTabs,
  showAllTab,
  showSubSectionHeader,
  tabPageScrollFields,
  tabRecord,
} from './sectionPickerRules';

/**
 * "Special" has children but no list id: it gets no tab, yet it can still be found as a chip's
 * parent. "World" has no ad path.
 */
const tree: PropertySectionTree = {
  title: 'wexbury',
  sections: [
    { title: 'Top Stories', list_id: 'top' },
    {
      title: 'News',
      list_id: 'news',
      ad_path: 'news',
      sections: [
        { title: 'Local', list_id: 'news-local', ad_path: 'news, local' },
        { title: 'World', list_id: 'news-world' },
      ],
    },
    { title: 'Special', sections: [{ title: 'Gifts', list_id: 'special-gifts' }] },
  ],
};

/**
 * The overrides are spread last, so they replace the "All" defaults.
 */
const list = (fields: Partial<ListSelection>): ListSelection => ({
  propertyKey: 'wexbury',
  listId: 'all',
  sectionTitle: 'All',
  parentTitle: null,
  adPath: null,
  ...fields,
});

describe('tabs', () => {
  it('gives tabs only to sections with a list, keeping tree indexes', () => {
    // "Special" is dropped for want of a list id; indexes are assigned before that filter, so they
    // stay positions in the tree.
    expect(sectionTabs(tree).map(({ section, index }) => [section.title, index])).toEqual([
      ['Top Stories', 0],
      ['News', 1],
    ]);
    expect(sectionTabs(undefined)).toEqual([]);
  });

  it.each([
    ['news', true],
    ['news-local', true],
    ['top', false],
    [null, false],
  ])('News tab active for list %j: %s', (listId, active) => {
    expect(matchActiveChildren(tree.sections[1], listId)).toBe(active);
  });

  it('hides "All" for a community brand only', () => {
    // Only is_community is read, so a partial record is enough.
    expect(showAllTab({ is_community: true } as never)).toBe(false);
    expect(showAllTab(undefined)).toBe(true);
  });

  it('carries the variant key in Home mode and the list key in Discover mode', () => {
    const inUse = list({ listId: 'news' });
    // Home mode ignores the 'wexbury' key of the list in use and takes the variant's, here
    // 'dunmere'.
    expect(tabRecord('all', 'home', inUse)).toEqual({ propertyKey: 'dunmere', listId: 'all', sectionTitle: 'All', parentTitle: null, adPath: null });
    expect(tabRecord(tree.sections[1], 'discover', inUse)).toEqual({
      propertyKey: 'wexbury',
      listId: 'news',
      sectionTitle: 'News',
      parentTitle: null,
      adPath: 'news',
    });
  });

  it('scrolls to 30 before the tab of the list, and nowhere for All or a sub-section', () => {
    // The tab at 120 gives 120 - 30 = 90. The undefined entry must be skipped, not read.
    const positions = [{ x: 0, listId: 'top' }, { x: 120, listId: 'news' }, undefined];
    expect(scrollTargetX(positions, 'news')).toBe(90);
    expect(scrollTargetX(positions, 'all')).toBeNull();
    expect(scrollTargetX(positions, 'news-local')).toBeNull();
  });
});

describe('chips', () => {
  it('finds the top-level parent of a chip and the tree as parent of a top-level section', () => {
    expect(findParentObject(tree, 'news-world')?.title).toBe('News');
    expect(findParentObject(tree, 'special-gifts')?.title).toBe('Special');
    // A top-level section's parent is the tree object itself, hence the identity check.
    expect(findParentObject(tree, 'news')).toBe(tree);
    expect(findParentObject(tree, 'nothing')).toBeUndefined();
    expect(findParentObject({ title: 'leaf' }, 'x')).toBeUndefined();
  });

  it('selects a chip under its top-level section', () => {
    expect(chipRecord(tree.sections[1].sections![0], list({ listId: 'news' }), tree)).toEqual({
      propertyKey: 'wexbury',
      listId: 'news-local',
      sectionTitle: 'Local',
      parentTitle: 'News',
      adPath: 'news, local',
    });
  });

  it('goes back to the parent on the active chip, with no parent title', () => {
    // The chip's id equals the list in use, so the press deselects it and climbs to "News".
    expect(chipRecord(tree.sections[1].sections![1], list({ listId: 'news-world', sectionTitle: 'World' }), tree)).toEqual({
      propertyKey: 'wexbury',
      listId: 'news',
      sectionTitle: 'News',
      parentTitle: null,
      adPath: 'news',
    });
  });

  it('goes back to a parent without a list as a record without list id', () => {
    // The optional chaining cannot hide a missing record: that would give undefined, which fails
    // toBeNull.
    expect(chipRecord(tree.sections[2].sections![0], list({ listId: 'special-gifts' }), tree)?.listId).toBeNull();
  });

  it('does nothing for the active chip without a tree', () => {
    expect(chipRecord({ title: 'Local', list_id: 'news-local' }, list({ listId: 'news-local' }), undefined)).toBeUndefined();
  });

  it('shows the sub-section heading only while a direct child is open', () => {
    expect(showSubSectionHeader(tree.sections[1], 'news-local')).toBe(true);
    // The section's own list does not count here, whereas matchActiveChildren accepts it.
    expect(showSubSectionHeader(tree.sections[1], 'news')).toBe(false);
  });
});

describe('page_scroll fields', () => {
  // The builders read just these two fields, so the cast stands in for the full state.
  const screens = { screenTimestamp: 10_000, scrollDiscoverFeed: 40 } as ScreensState;

  it.each([
    ['a section', list({ sectionTitle: 'News' }), { page_type: 'category', main_category: 'News', brand: 'Wexbury' }],
    ['the cross-network feed', list({ sectionTitle: 'across' }), { page_type: 'Discover' }],
    ['a list without title', list({ sectionTitle: null }), { page_type: 'Discover' }],
    ['an unknown brand', list({ propertyKey: 'zzz', sectionTitle: 'News' }), { brand: 'Dunmere' }],
  ])('tab press leaving %s', (_label, left, expected) => {
    // 12,001 - 10,000 is 2,001 ms, and rounding up gives 3 seconds. The unknown brand 'zzz' falls
    // back to the variant's name.
    const fields = tabPageScrollFields(left, screens, 12_001, 'anonymous');
    expect(fields).toMatchObject({ user_status: 'anonymous', active_time_on_page: 3, percentage_of_page_viewed: 40, ...expected });
    // toMatchObject ignores extra fields, so the absence of a category needs its own check.
    if ((expected as { page_type?: string }).page_type === 'Discover') expect(fields.main_category).toBeUndefined();
  });

  it('chip press reports category, the brand and the section', () => {
    // Exactly 1,000 ms stays 1 second.
    expect(chipPageScrollFields(list({ sectionTitle: 'Local' }), screens, 11_000, 'registered')).toEqual({
      user_status: 'registered',
      page_type: 'category',
      active_time_on_page: 1,
      percentage_of_page_viewed: 40,
      brand: 'Wexbury',
      main_category: 'Local',
    });
  });
});
