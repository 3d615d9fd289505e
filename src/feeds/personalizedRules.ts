// Rules of the My Feed tab: rows from the reader's follows, the rows shown,
// card positions, the growth of a row's cards, ad positions and the targets of
// the header logos and footer tiles.
import { belowStickyAd, showTaboolaAds, taboolaConfig, taboolaUserTypeEnabled, type AdEnv, currentAdEnv } from '../ads/adConfig';
import type { EventFields } from '../core/analyticsEvents';
import type { AppConfigDocument, SectionNode } from '../core/appConfigTypes';
import { getAppConfigForVariant, type NewsProperty } from '../core/newsProperties';
import type { AuthorId, CardActivationArray, ListSelection, PropertySelection, UserStatus } from '../core/state/types';
import { variantPage } from './homeRules';
import type { CardPosition } from './feedCardRules';

export const TOP_STORIES = 'Top Stories';
export const AUTHORS_ROW = 'Authors';

/** A followed publication's section with that publication's brand record. */
export interface MyFeedSectionEntry {
  property: NewsProperty;
  section: SectionNode;
}

/** Section entries, or journalist ids in the "Authors" row. */
export type MyFeedEntry = MyFeedSectionEntry | AuthorId;

export interface MyFeedRow {
  title: string;
  entries: MyFeedEntry[];
}

type Doc = AppConfigDocument | [] | null | undefined;

function treesOf(doc: Doc) {
  return doc && !Array.isArray(doc) && Array.isArray(doc.sections) ? doc.sections : [];
}

function treeOf(doc: Doc, key: string | null | undefined) {
  return treesOf(doc).find((tree) => tree?.title === key);
}

export function isSectionEntry(entry: MyFeedEntry): entry is MyFeedSectionEntry {
  return typeof entry === 'object' && entry !== null;
}

/**
 * `updateFeeds`: one row per followed title ("Top Stories" first for every
 * publication, then its own titles), in the order titles are first met, with
 * one entry per publication whose tree has that title at its top level; then
 * the "Authors" row with the followed ids. A title a publication lists twice
 * gives it one card.
 */
export function updateFeeds(doc: Doc, properties: readonly PropertySelection[] | null | undefined, authors: readonly AuthorId[] | null | undefined): MyFeedRow[] {
  const byTitle = new Map<string, MyFeedSectionEntry[]>();
  for (const selection of Array.isArray(properties) ? properties : []) {
    const tree = treeOf(doc, selection?.key);
    const property = getAppConfigForVariant(selection?.key);
    if (!tree || !property) continue;
    const sections = Array.isArray(tree.sections) ? tree.sections : [];
    const titles = new Set([TOP_STORIES, ...(Array.isArray(selection.sections) ? selection.sections : [])]);
    for (const title of titles) {
      const section = sections.find((s) => s?.title === title);
      if (!section) continue;
      const entries = byTitle.get(title);
      if (entries) entries.push({ property, section });
      else byTitle.set(title, [{ property, section }]);
    }
  }
  return convertData(byTitle, Array.isArray(authors) ? authors : []);
}

/** `convertData`: the rows in map order, "Authors" last. */
export function convertData(byTitle: ReadonlyMap<string, MyFeedSectionEntry[]>, authors: readonly AuthorId[]): MyFeedRow[] {
  const rows: MyFeedRow[] = [...byTitle].map(([title, entries]) => ({ title, entries }));
  rows.push({ title: AUTHORS_ROW, entries: [...authors] });
  return rows;
}

/** `checkForValidItems`: some section entry exists or a journalist is followed. */
export function checkForValidItems(rows: readonly MyFeedRow[]): boolean {
  if (rows.length > 1) return true;
  return rows.length === 1 && rows[0].title === AUTHORS_ROW && rows[0].entries.length > 0;
}

/**
 * `processFeedsForDisplay`: from 3 rows on, a leading "Top Stories" row loses
 * the cards of publications in `disableTopStories`, and goes when none is left.
 */
export function processFeedsForDisplay(rows: MyFeedRow[], disableTopStories: readonly string[]): MyFeedRow[] {
  const first = rows[0];
  if (rows.length < 3 || first.title !== TOP_STORIES || disableTopStories.length === 0) return rows;
  const kept = first.entries.filter((entry) => !(isSectionEntry(entry) && disableTopStories.includes(entry.property.key)));
  if (kept.length === first.entries.length) return rows;
  return kept.length === 0 ? rows.slice(1) : [{ title: first.title, entries: kept }, ...rows.slice(1)];
}

/** Position of the card in column c of a row of n entries. */
export function cardPosition(column: number, count: number): CardPosition {
  if (column === 0 && column === count - 1) return 'only';
  if (column === count - 1) return 'last';
  if (column !== 0) return 'middle';
  return 'first';
}

/**
 * Rows of several entries have a title; so has the "Authors" row when its last
 * id still has a record. A single section card carries its own title.
 */
export function rowTitleShown(row: MyFeedRow, hasRecord: (id: AuthorId) => boolean): boolean {
  if (row.entries.length > 1) return true;
  const last = row.entries[row.entries.length - 1];
  return row.title === AUTHORS_ROW && typeof last === 'number' && hasRecord(last);
}

/**
 * A horizontal drag of row r ended: two more of its cards may load. A missing
 * entry counts as 0; rows before it without an entry get 0, so the array stays
 * a list of numbers.
 */
export function rowDragGrowth(array: CardActivationArray | null | undefined, row: number): CardActivationArray {
  const copy = Array.isArray(array) ? [...array] : [];
  for (let i = copy.length; i < row; i += 1) copy.push(0);
  copy[row] = (typeof copy[row] === 'number' ? copy[row] : 0) + 2;
  return copy;
}

/** The viewable rows and the two on each side of each, within the rows. */
export function visibleRowsOf(indexes: Iterable<number>, rowCount: number): Set<number> {
  const set = new Set<number>();
  for (const index of indexes) {
    for (let i = index - 2; i <= index + 2; i += 1) if (i >= 0 && i < rowCount) set.add(i);
  }
  return set;
}

/** Targeting position of the in-list ad under row r: one further down while a sticky ad takes the first. */
export function inListAdPosition(row: number, stickyAdEnabled: boolean | undefined): number {
  return belowStickyAd(row + 1, stickyAdEnabled);
}

/** Cards of a row snap at this interval. */
export function rowSnapInterval(tablet: boolean, windowWidth: number): number {
  return tablet ? 515 : windowWidth - 65;
}

/**
 * `openProperty`: the Discover list of a header logo. Community brands open
 * their first section, others their front page; nothing without a tree.
 */
export function propertyListOf(doc: Doc, propertyKey: string): ListSelection | null {
  const tree = treeOf(doc, propertyKey);
  if (!tree) return null;
  const listId = getAppConfigForVariant(propertyKey)?.is_community ? (tree.sections?.[0]?.list_id ?? null) : 'all';
  return { propertyKey: tree.title, listId, sectionTitle: listId, parentTitle: null, adPath: null };
}

/** `pages.onboarding.keys.<variant>.disableAuthors`. */
export function disableAuthorsOf(doc: Doc): boolean {
  return variantPage(doc, 'onboarding')?.disableAuthors === true;
}

export type EditRoute = 'Properties' | 'Categories' | 'Authors';

/** The footer's tiles and the preference screen each opens. */
export function footerTiles(doc: Doc): { label: string; route: EditRoute }[] {
  const tiles: { label: string; route: EditRoute }[] = [
    { label: 'Publications', route: 'Properties' },
    { label: 'Categories', route: 'Categories' },
    { label: 'Journalists', route: 'Authors' },
  ];
  return disableAuthorsOf(doc) ? tiles.slice(0, 2) : tiles;
}

/** The footer's recommendation unit: My Feed's flag and the reader's status flag both set. */
export function footerRecommendationsShown(env: AdEnv = currentAdEnv()): boolean {
  return showTaboolaAds(taboolaConfig(env)?.myFeed?.enabled, taboolaUserTypeEnabled(env), 0, 1);
}

/** "click" of the edit button. */
export function editClickFields(userStatus: UserStatus): EventFields {
  return { click_source_type: 'button', widget_title: 'edit_settings_button', page_type: 'My Feed', user_status: userStatus };
}
