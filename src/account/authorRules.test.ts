/*
 * Runs the journalist rules against one small set of records in which most entries exist to be
 * caught or missed by a particular filter. The group builders are reduced to keys and ids, so the
 * expectations show both the order of the groups and the order inside them. The remaining cases
 * cover the texts, the button's destination and the toast, whose two chained waits are stepped
 * through with fake timers.
 */
import type { PropertySelection } from '../core/state/types';
import type { AuthorRecord } from './authorRecords';
import {
  authorsInputText,
  authorsTarget,
  createToastTimer,
  getUsersByPopularity,
  getUsersByProperty,
  getUsersBySection,
  searchAuthors,
  selectedAuthors,
  toastText,
} from './authorRules';

/**
 * The defaults pass the activity and visibility filters but not the popular one, so a fixture
 * names only what makes it differ. `more` is spread last and therefore also replaces the slug
 * built from the name.
 */
function author(id: number, name: string, surname: string, more: Partial<AuthorRecord> = {}): AuthorRecord {
  return {
    id,
    name,
    surname,
    slug: `${name}-${surname}`.toLowerCase(),
    gravatar: '',
    isActive: true,
    isPopular: false,
    showInProperties: true,
    showInCategories: true,
    properties: [],
    categories: [],
    ...more,
  };
}

const mary = author(1, 'Mary', 'Smith', { properties: ['dunmere', 'wexbury'], categories: ['News'], isPopular: true });
const lee = author(2, 'Lee', 'Mack', { properties: ['wexbury'], categories: ['Sports', 'News'] });
/**
 * Only the slug begins with "ma" here, so finding id 3 proves that the slug is searched as well as
 * the two names.
 */
const slugged = author(3, 'Tom', 'Reid', { slug: 'marketwatch-tom', properties: ['dunmere'], categories: ['Business'] });
/**
 * Popular, in a followed publication and matching "mark" by name: `isActive` alone keeps this one
 * out of the search and the groups.
 */
const retired = author(4, 'Mark', 'Old', { isActive: false, isPopular: true, properties: ['dunmere'], categories: ['News'] });
/**
 * Active, so only the two `showIn` flags can keep this author out of the publication and category
 * groups.
 */
const hidden = author(5, 'Ada', 'Hue', { showInProperties: false, showInCategories: false, properties: ['dunmere'], categories: ['News'] });
const elsewhere = author(6, 'Ola', 'Far', { properties: ['orrinford'], categories: ['News'] });
const records = [mary, lee, slugged, retired, hidden, elsewhere];

const follow = (key: string, ...sections: string[]): PropertySelection => ({ key, title: key, is_main: true, sections });
const ids = (groups: { key: string; authors: AuthorRecord[] }[]) => groups.map((g) => [g.key, g.authors.map((a) => a.id)]);

describe('searchAuthors: a prefix of name, surname or slug, case ignored', () => {
  it.each([
    ['ma', [1, 2, 3]],
    ['MA', [1, 2, 3]],
    ['mary smith', []],
    ['smi', [1]],
    ['mark', [3]],
    ['', []],
    // what the reader types is text, never a pattern
    ['.*', []],
    ['m(', []],
    ['[', []],
  ])('%p finds %j', (text, found) => {
    expect(searchAuthors(records, text).map((a) => a.id)).toEqual(found);
  });

  it('shows the first five matches in configuration order', () => {
    const many = Array.from({ length: 7 }, (_, i) => author(10 + i, `Sam${i}`, 'Lane'));
    expect(searchAuthors(many, 'sam').map((a) => a.id)).toEqual([10, 11, 12, 13, 14]);
  });
});

describe('the groups', () => {
  it('by publication: active authors shown in properties, per followed key in order of first appearance', () => {
    // Group order comes from the records, not from the follow list: Mary is read first and lists
    // dunmere before wexbury, so dunmere leads although wexbury was followed first.
    expect(ids(getUsersByProperty(records, [follow('wexbury'), follow('dunmere')]))).toEqual([
      ['dunmere', [1, 3]],
      ['wexbury', [1, 2]],
    ]);
    expect(getUsersByProperty(records, [])).toEqual([]);
  });

  it('by category: active authors of a followed publication, per followed title', () => {
    // Followed titles are pooled over all publications. Lee writes only for wexbury, where just
    // Sports is followed, yet appears under News because dunmere's entry follows that title.
    expect(ids(getUsersBySection(records, [follow('dunmere', 'News'), follow('wexbury', 'Sports')]))).toEqual([
      ['News', [1, 2]],
      ['Sports', [2]],
    ]);
  });

  it('popular: active and popular only, under "authors"', () => {
    expect(ids([getUsersByPopularity(records)])).toEqual([['authors', [1]]]);
  });

  it('selected: follow order, inactive ones kept, unknown ids skipped', () => {
    expect(selectedAuthors(records, [4, 99, 2]).map((a) => a.id)).toEqual([4, 2]);
  });

  it('an author listing a key twice shows once in its group', () => {
    const twice = author(7, 'Bo', 'Twin', { properties: ['dunmere', 'dunmere'] });
    expect(ids(getUsersByProperty([twice], [follow('dunmere')]))).toEqual([['dunmere', [7]]]);
  });
});

describe('texts', () => {
  it('input_text names the followed authors in configuration order, a missing surname left out', () => {
    const solo = author(8, 'Cher', undefined as unknown as string);
    // The follow order 8, 2, 1 has no effect, because the records are filtered in their own order.
    expect(authorsInputText([...records, solo], [8, 2, 1])).toBe('Mary Smith, Lee Mack, Cher');
    expect(authorsInputText(records, [99])).toBe('');
  });

  it.each([
    [{ added: true, author: mary }, "You're now following Mary Smith"],
    [{ added: false, author: mary }, "You've unfollowed Mary Smith"],
    [{ added: true, author: { name: 'Cher', surname: undefined as unknown as string } }, "You're now following Cher"],
  ])('toast %#: %p', (change, text) => {
    expect(toastText(change)).toBe(text);
  });
});

describe('authorsTarget', () => {
  it.each([
    [{ isConfigured: false, fromFeed: true }, 'Next', { route: 'Notifications' }],
    [{ isConfigured: true, fromFeed: true }, 'Save', { tab: 'My Feed' }],
    [{ isConfigured: true, fromFooterBox: true }, 'Save', { tab: 'My Feed' }],
    [{ isConfigured: true }, 'Save', { tab: 'Settings' }],
  ])('%j: %s to %j', (flags, label, target) => {
    expect(authorsTarget(flags)).toEqual({ label, target });
  });
});

describe('createToastTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The second change at 900 ms cancels the first wait and starts a new one that ends at 2900 ms.
  // At 2800 ms the toast is still up, and the last 100 ms bring the single `false`.
  it('shows at once and hides 2 s after the last change; a newer change keeps it up for its own 2 s', () => {
    const shown: boolean[] = [];
    const timer = createToastTimer((s) => shown.push(s));
    timer.show({ added: true, author: mary });
    jest.advanceTimersByTime(900);
    timer.show({ added: false, author: mary });
    jest.advanceTimersByTime(1900);
    expect(shown).toEqual([true, true]);
    jest.advanceTimersByTime(100);
    expect(shown).toEqual([true, true, false]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ignores a change without a name and leaves nothing pending once disposed', () => {
    const setShown = jest.fn();
    const timer = createToastTimer(setShown);
    timer.show({ added: true, author: { name: '', surname: '' } });
    expect(setShown).not.toHaveBeenCalled();
    timer.show({ added: true, author: lee });
    // After 1500 ms the first one-second wait has passed and the second is pending, so this checks
    // that `dispose` also cancels the timer started inside the first one.
    jest.advanceTimersByTime(1500);
    timer.dispose();
    expect(jest.getTimerCount()).toBe(0);
    jest.runAllTimers();
    expect(setShown.mock.calls).toEqual([[true]]);
  });
});
