/*
 * Pins how followed publications and journalists become rows: one row per section title with a
 * card per publication, then a closing row of journalist ids. Small made-up documents and follow
 * lists go through `updateFeeds`, and the rows it returns are the input for the content check, the
 * display rules and the title rule. Card positions, swipe growth, visible rows, ad slots and
 * footer tiles are checked on plain values. The recommendations check takes no arguments, so its
 * cases first put the configuration and the login state into the store.
 */
import type { AppConfigDocument } from '../core/appConfigTypes';
import { store, updateAppConfig, updateAppState } from '../core/state';
import type { PropertySelection } from '../core/state/types';
import {
  cardPosition,
  checkForValidItems,
  footerRecommendationsShown,
  footerTiles,
  inListAdPosition,
  isSectionEntry,
  processFeedsForDisplay,
  propertyListOf,
  rowDragGrowth,
  rowTitleShown,
  updateFeeds,
  visibleRowsOf,
  type MyFeedRow,
} from './personalizedRules';

/**
 * Every list id carries its tree's title, so a test can tell which brand a section came from:
 * Sports of wexbury is `wexbury-Sports`. The nested "Sub" section gives each tree a title that
 * exists only below its top level.
 */
const tree = (title: string, ...sections: string[]) => ({
  title,
  sections: sections.map((s) => ({ title: s, list_id: `${title}-${s}`, sections: [{ title: `${s} Sub`, list_id: `${title}-${s}-sub` }] })),
});
const follow = (key: string, ...sections: string[]): PropertySelection => ({ key, title: key, is_main: true, sections });
const doc = (...trees: ReturnType<typeof tree>[]) => ({ sections: trees }) as unknown as AppConfigDocument;

/** Each row as its title and the brand keys (or journalist ids) of its entries. */
const shape = (rows: MyFeedRow[]) => rows.map((r) => [r.title, r.entries.map((e) => (isSectionEntry(e) ? e.property.key : e))]);

describe('building the rows', () => {
  const config = doc(tree('dunmere', 'Top Stories', 'News', 'Sports'), tree('wexbury', 'Top Stories', 'Sports', 'Opinion'));

  it('gives one row per title in the order first met, one card per publication, Authors last', () => {
    // Neither publication lists Top Stories, yet both get a card there. Sports is first met under
    // dunmere, so it stands before Opinion and gathers wexbury's card too. The journalist ids are
    // given in descending order to show that they are not sorted.
    const rows = updateFeeds(config, [follow('dunmere', 'News', 'Sports'), follow('wexbury', 'Sports', 'Opinion')], [102, 101]);
    expect(shape(rows)).toEqual([
      ['Top Stories', ['dunmere', 'wexbury']],
      ['News', ['dunmere']],
      ['Sports', ['dunmere', 'wexbury']],
      ['Opinion', ['wexbury']],
      ['Authors', [102, 101]],
    ]);
    // The shape shows only the brand key, so the list id proves that the card also holds wexbury's
    // own section and not the dunmere one of the same title.
    const sports = rows[2].entries[1];
    expect(isSectionEntry(sports) && sports.section.list_id).toBe('wexbury-Sports');
  });

  it('adds nothing for titles a tree lacks or has only below its top level, nor for publications without a tree or brand', () => {
    // Each entry fails in its own way: dunmere's tree has no Sports and has News Sub only as a
    // child, halsworn has no tree, and notabrand has a tree but is no known brand. The Authors row
    // is still there, empty.
    const rows = updateFeeds(
      doc(tree('dunmere', 'News'), tree('notabrand', 'Top Stories')),
      [follow('dunmere', 'Sports', 'News Sub', 'News'), follow('halsworn', 'News'), follow('notabrand', 'Top Stories')],
      [],
    );
    expect(shape(rows)).toEqual([
      ['News', ['dunmere']],
      ['Authors', []],
    ]);
  });

  it('gives a publication one card for a title it lists twice or that is also its Top Stories', () => {
    const rows = updateFeeds(config, [follow('dunmere', 'Top Stories', 'News', 'News')], []);
    expect(shape(rows)).toEqual([
      ['Top Stories', ['dunmere']],
      ['News', ['dunmere']],
      ['Authors', []],
    ]);
  });

  it('keeps the same entry objects for the cards when nothing changed in the document', () => {
    const a = updateFeeds(config, [follow('dunmere', 'News')], []);
    const b = updateFeeds(config, [follow('dunmere', 'News')], []);
    // `toBe` compares identity: two builds from one document must hand out the very same `section`
    // object. The entries around it are not compared.
    expect(isSectionEntry(b[1].entries[0]) && isSectionEntry(a[1].entries[0]) && b[1].entries[0].section).toBe(
      isSectionEntry(a[1].entries[0]) && a[1].entries[0].section,
    );
  });

  // An Authors row exists even when no journalist is followed, so having rows is not the same as
  // having content. The last case has only that empty row and counts as nothing.
  const top = doc(tree('dunmere', 'Top Stories'));
  it.each([
    ['nothing followed', top, [], [], false],
    ['only journalists', top, [], [101], true],
    ['a publication with a matching section', top, [follow('dunmere')], [], true],
    ['a publication with no matching section', doc(tree('dunmere', 'News')), [follow('dunmere')], [], false],
  ])('content with %s: %p', (_label, config, properties, authors, has) => {
    expect(checkForValidItems(updateFeeds(config, properties as PropertySelection[], authors as number[]))).toBe(has);
  });

  it('has no content before the rows are built', () => {
    expect(checkForValidItems([])).toBe(false);
  });
});

describe('rows for display', () => {
  const config = doc(tree('dunmere', 'Top Stories', 'News'), tree('norvessa', 'Top Stories', 'News'), tree('wexbury', 'Top Stories'));
  const rowsOf = (...properties: PropertySelection[]) => updateFeeds(config, properties, []);

  // The threshold counts all rows, Authors included. In the first case there are two, so norvessa
  // keeps its card although it is listed. In the second there are three: norvessa's card goes, but
  // dunmere's keeps the row alive. In the third the only card goes, and the row with it.
  it.each([
    ['fewer than 3 rows are shown as they are', rowsOf(follow('norvessa')), ['norvessa'], [['Top Stories', ['norvessa']], ['Authors', []]]],
    [
      'from 3 rows a listed publication loses its Top Stories card',
      rowsOf(follow('dunmere', 'News'), follow('norvessa')),
      ['norvessa'],
      [['Top Stories', ['dunmere']], ['News', ['dunmere']], ['Authors', []]],
    ],
    [
      'the first row goes when every card is removed',
      rowsOf(follow('norvessa', 'News')),
      ['norvessa'],
      [['News', ['norvessa']], ['Authors', []]],
    ],
    [
      'nothing changes without disableTopStories',
      rowsOf(follow('norvessa', 'News')),
      [],
      [['Top Stories', ['norvessa']], ['News', ['norvessa']], ['Authors', []]],
    ],
  ])('%s', (_label, rows, disabled, expected) => {
    expect(shape(processFeedsForDisplay(rows, disabled))).toEqual(expected);
  });

  it('leaves a first row other than Top Stories alone', () => {
    // Three rows and a card of a listed brand would be enough for a removal; only the first title
    // differs. `toBe` also requires the same array back, not an equal copy.
    const rows: MyFeedRow[] = [
      { title: 'News', entries: rowsOf(follow('norvessa', 'News'))[1].entries },
      { title: 'Sports', entries: [] },
      { title: 'Authors', entries: [] },
    ];
    expect(processFeedsForDisplay(rows, ['norvessa'])).toBe(rows);
  });
});

describe('cards of a row', () => {
  // A single card is "only", neither first nor last, and in a row of two the second is already
  // "last".
  it.each([
    [0, 1, 'only'],
    [0, 3, 'first'],
    [1, 3, 'middle'],
    [2, 3, 'last'],
    [1, 2, 'last'],
  ])('column %d of %d is %s', (column, count, position) => {
    expect(cardPosition(column, count)).toBe(position);
  });

  const entry = updateFeeds(doc(tree('dunmere', 'Top Stories')), [follow('dunmere')], [])[0].entries[0];
  // Stands in for the lookup of journalist records: 404 is the one id without a record.
  const known = (id: number) => id !== 404;

  // A section row needs two cards before its title shows, while for Authors one journalist with a
  // record is enough. An unknown id beside a known one does not hide the title.
  it.each([
    ['a single section card', { title: 'News', entries: [entry] }, false],
    ['two section cards', { title: 'News', entries: [entry, entry] }, true],
    ['one journalist with a record', { title: 'Authors', entries: [101] }, true],
    ['journalists whose last has no record', { title: 'Authors', entries: [101, 404] }, true],
    ['one journalist without a record', { title: 'Authors', entries: [404] }, false],
    ['no journalist', { title: 'Authors', entries: [] }, false],
  ])('title of %s: %p', (_label, row, shown) => {
    expect(rowTitleShown(row as MyFeedRow, known)).toBe(shown);
  });

  // Each swipe end adds 2 to the entry of its own row, so `[2, 2]` at row 1 becomes `[2, 4]`. A
  // null array counts as empty.
  it.each([
    [[2], 0, [4]],
    [[2, 2], 1, [2, 4]],
    [[2], 1, [2, 2]],
    // a missing entry counts as 0; the ones between are 0 too
    [[2], 3, [2, 0, 0, 2]],
    [[], 0, [2]],
    [null, 0, [2]],
  ])('a swipe end on %p at row %d gives %p', (array, row, expected) => {
    expect(rowDragGrowth(array, row)).toEqual(expected);
  });

  it('leaves the stored array as it was', () => {
    const array = [2, 2];
    // The result is ignored on purpose: the test is about the input, which must not be changed in
    // place.
    rowDragGrowth(array, 0);
    expect(array).toEqual([2, 2]);
  });
});

describe('ads and visible rows', () => {
  it('counts every viewable row and two on each side, within the rows', () => {
    // Row 0 would reach from -2 to 2 and is cut to 0 to 2; rows 3 and 4 would reach 6 and are cut
    // at 5, the last of six rows. Sorting makes the check independent of insertion order; the
    // default sort compares as text, which is fine for single digits.
    expect([...visibleRowsOf([0], 6)].sort()).toEqual([0, 1, 2]);
    expect([...visibleRowsOf([3, 4], 6)].sort()).toEqual([1, 2, 3, 4, 5]);
    expect([...visibleRowsOf([], 6)]).toEqual([]);
  });

  // A sticky ad moves the slot one position on: row 0 gives 2 instead of 1. An undefined switch
  // counts as off, so row 4 gives 5.
  it.each([
    [0, true, 2],
    [0, false, 1],
    [4, undefined, 5],
  ])('the slot under row %d with the sticky ad %p has position %d', (row, sticky, position) => {
    expect(inListAdPosition(row, sticky)).toBe(position);
  });
});

describe('header and footer targets', () => {
  it('opens a brand\'s front page, and nothing without a tree', () => {
    const config = doc(tree('wexbury', 'News'));
    expect(propertyListOf(config, 'wexbury')).toEqual({ propertyKey: 'wexbury', listId: 'all', sectionTitle: 'all', parentTitle: null, adPath: null });
    expect(propertyListOf(config, 'halsworn')).toBeNull();
  });

  it('opens the first section of a community brand', () => {
    const newsProperties = jest.requireActual('../core/newsProperties');
    // The spy replaces the export on the module object, so that wexbury counts as a community
    // brand for this test alone.
    const spy = jest.spyOn(newsProperties, 'getAppConfigForVariant').mockReturnValue({ key: 'wexbury', is_community: true });
    try {
      // `sectionTitle` takes the list id as well, not the title "News".
      expect(propertyListOf(doc(tree('wexbury', 'News', 'Sports')), 'wexbury')).toMatchObject({ listId: 'wexbury-News', sectionTitle: 'wexbury-News' });
    } finally {
      // Restored in `finally`, because a failing expectation would otherwise leave the mock in
      // place for later tests.
      spy.mockRestore();
    }
  });

  // Only an explicit true removes the Journalists tile; a missing setting leaves it in.
  it.each([
    [undefined, ['Publications', 'Categories', 'Journalists']],
    [false, ['Publications', 'Categories', 'Journalists']],
    [true, ['Publications', 'Categories']],
  ])('disableAuthors %p gives the tiles %p', (disableAuthors, labels) => {
    const config = { sections: [], pages: { onboarding: { keys: { dunmere: { disableAuthors } } } } } as unknown as AppConfigDocument;
    expect(footerTiles(config).map((t) => t.label)).toEqual(labels);
  });

  it('footer tiles open the preference screens', () => {
    // Labels and routes differ: the Publications tile opens `Properties` and the Journalists tile
    // opens `Authors`.
    expect(footerTiles(doc()).map((t) => t.route)).toEqual(['Properties', 'Categories', 'Authors']);
  });

  // Two switches must both be on: `myFeed` and the one for the reader's type. The registered
  // switch is off in every case, so signing in hides the recommendations even where the anonymous
  // one is on.
  it.each([
    [true, true, false, true],
    [true, false, false, false],
    [false, true, false, false],
    // signed in: the registered flag counts
    [true, true, true, false],
  ])('recommendations with myFeed %p, anonymous %p, signed in %p: %p', (myFeed, anonymous, loggedIn, shown) => {
    store.dispatch(
      updateAppConfig({
        sections: [],
        pages: { taboola: { keys: { dunmere: { android: { myFeed: { enabled: myFeed }, userType: { anonymous: { enabled: anonymous }, registered: { enabled: false } } } } } } },
      } as unknown as AppConfigDocument),
    );
    // Set in every case, since the store keeps the value of the case before.
    store.dispatch(updateAppState({ isLoggedIn: loggedIn }));
    expect(footerRecommendationsShown()).toBe(shown);
  });
});
