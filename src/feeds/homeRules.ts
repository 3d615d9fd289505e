// Rules of the Home screen: the rows of the All view, the visible set of ad
// rows, activation growth and the drag-end reset, and the prompt switches.
import {
  adsConfig,
  brandStickyAdPath,
  currentAdEnv,
  getAdSiteId,
  variantHasAdKeys,
  type AdEnv,
  type AdPlacementConfig,
} from '../ads/adConfig';
import { stickyAdHeight, type StickyPlacement } from '../ads/stickyAdRules';
import type { AppConfigDocument, SectionNode } from '../core/appConfigTypes';
import { getAppConfigForVariant, newsProperties, type NewsProperty } from '../core/newsProperties';
import type { CardActivationArray, ListSelection } from '../core/state/types';
import { VARIANT } from '../core/variant';
import { createAdPath } from './storyListRules';

export interface HomeRowEntry {
  property: NewsProperty | undefined;
  section: SectionNode;
}

/** One row of the All view: the sections sharing a top-level title; the row shows the first. */
export interface HomeRow {
  title: string;
  entries: HomeRowEntry[];
}

export const HOME_START_LIST: ListSelection = Object.freeze({
  propertyKey: VARIANT,
  listId: 'all',
  sectionTitle: 'all',
  parentTitle: null,
  adPath: null,
});

type Doc = AppConfigDocument | [] | null | undefined;
type Json = Record<string, unknown>;

function pagesOf(doc: Doc): Json | undefined {
  if (!doc || Array.isArray(doc)) return undefined;
  const pages = doc.pages;
  return typeof pages === 'object' && pages !== null ? (pages as Json) : undefined;
}

/** `pages.<page>.keys.<variant>`, when it is a record. */
export function variantPage(doc: Doc, page: string): Json | undefined {
  const keys = (pagesOf(doc)?.[page] as Json | undefined)?.keys as Json | undefined;
  const entry = keys?.[VARIANT];
  return typeof entry === 'object' && entry !== null ? (entry as Json) : undefined;
}

/** `pages.onboarding.keys.<variant>.disableTopStories`. */
export function disableTopStoriesOf(doc: Doc): string[] {
  const list = variantPage(doc, 'onboarding')?.disableTopStories;
  return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [];
}

/** `pages.notifications.keys.<variant>.showCategoryModal`. */
export function showCategoryModalOf(doc: Doc): boolean {
  return variantPage(doc, 'notifications')?.showCategoryModal === true;
}

/** The puzzle address, unless absent or the text "undefined". */
export function puzzmoUrlOf(doc: Doc): string | undefined {
  const url = variantPage(doc, 'puzzmo')?.url;
  return typeof url === 'string' && url !== '' && url !== 'undefined' ? url : undefined;
}

/**
 * The rows of the list's property, one per distinct top-level title, in
 * configuration order: a brand may have several trees, and every one counts.
 */
export function buildRows(doc: Doc, propertyKey: string | null): HomeRow[] {
  const trees = doc && !Array.isArray(doc) && Array.isArray(doc.sections) ? doc.sections : [];
  const property = newsProperties.find((p) => p.key === propertyKey);
  const rows: HomeRow[] = [];
  for (const tree of trees) {
    if (tree?.title !== propertyKey || !Array.isArray(tree.sections)) continue;
    for (const section of tree.sections) {
      if (!section || typeof section.title !== 'string') continue;
      const row = rows.find((r) => r.title === section.title);
      if (row) row.entries.push({ property, section });
      else rows.push({ title: section.title, entries: [{ property, section }] });
    }
  }
  return rows;
}

/**
 * `updateFeeds`: new rows for the All view, or the rows it had for any other
 * list. A leading "Top Stories" row is dropped when its brand is in `disableTopStories`.
 */
export function updateFeeds(doc: Doc, homeList: ListSelection, previous: HomeRow[]): HomeRow[] {
  if (homeList.listId !== 'all') return previous;
  const rows = buildRows(doc, homeList.propertyKey);
  const first = rows[0];
  const firstKey = first?.entries[0]?.property?.key;
  if (first?.title === 'Top Stories' && firstKey !== undefined && disableTopStoriesOf(doc).includes(firstKey)) {
    return rows.slice(1);
  }
  return rows;
}

/** Every reported row and the two on each side of it (none below 0). */
export function visibleSetOf(indexes: Iterable<number>): Set<number> {
  const set = new Set<number>();
  for (const index of indexes) {
    for (let i = index - 2; i <= index + 2; i += 1) if (i >= 0) set.add(i);
  }
  return set;
}

export function setsAreEqual(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  if (a.size !== b.size) return false;
  for (const value of a) if (!b.has(value)) return false;
  return true;
}

export const GROWTH_STEP_PX = 900;

/**
 * One scroll step of the All view: after 900 px of movement past the base, a
 * copy of the array with one more entry of 2 (while rows remain) and the new
 * base; nothing before that.
 */
export function growthStep(
  y: number,
  base: number,
  array: CardActivationArray | null | undefined,
  rowCount: number,
): { array: CardActivationArray; base: number } | null {
  if (y - base < GROWTH_STEP_PX) return null;
  const copy = Array.isArray(array) ? [...array] : [];
  if (copy.length < rowCount) copy.push(2);
  return { array: copy, base: y };
}

/** Percentage of a window height scrolled, 0 to 100. */
export function scrollPercent(y: number, windowHeight: number): number {
  if (!(windowHeight > 0)) return 0;
  return Math.min(100, Math.max(0, Math.ceil((y / windowHeight) * 100)));
}

export const RELOAD_PAUSE_MS = 5000;

/**
 * `triggerReload`: a drag that ends at the top resets the cards, at most once
 * per 5000 ms. Returns whether this drag reset.
 */
export class ReloadGate {
  private open = true;
  private timer: ReturnType<typeof setTimeout> | undefined;

  trigger(y: number, reset: () => void): boolean {
    if (!this.open || y > 0) return false;
    this.open = false;
    reset();
    this.timer = setTimeout(() => {
      this.open = true;
    }, RELOAD_PAUSE_MS);
    return true;
  }

  dispose(): void {
    clearTimeout(this.timer);
  }
}

/** The All view's content slot follows row i when feed ads are on, never after the last row. */
export function showSlotAfterRow(rowIndex: number, rowCount: number, entry: AdPlacementConfig | undefined, enableContentAds: boolean) {
  return entry?.feedAdEnabled === true && enableContentAds && rowIndex + 1 < rowCount;
}

/** The puzzle button stands below row 1 only. */
export function showPuzzmoAfterRow(rowIndex: number, url: string | undefined): boolean {
  return rowIndex === 1 && url !== undefined;
}

/** Sticky ad of a brand screen: the `discover` switch while the list is "across", else `category`. */
export function stickyEntryOf(listId: string | null, env: AdEnv = currentAdEnv()): AdPlacementConfig | undefined {
  return adsConfig(listId === 'across' ? 'discover' : 'category', env);
}

/** Room kept at the top of the content for the sticky band. */
export function stickyTopSpace(shown: boolean, tabletAds: boolean): number {
  return shown ? stickyAdHeight(tabletAds) : 0;
}

export interface BrandSticky {
  placement: StickyPlacement;
  closeButtonDelay: number | undefined;
  adPath: string;
  overridePr: string | undefined;
  overrideSiteId: string | undefined;
}

/**
 * The sticky band of a brand screen (Home, Discover) over this list: the
 * `discover` entry's switch and delay over "across", else the `category`
 * entry's; nothing while it is off or the variant has no ad keys (no unit
 * can be formed, so no room is kept for a band either).
 */
export function brandStickyOf(list: ListSelection, env: AdEnv = currentAdEnv()): BrandSticky | undefined {
  const entry = stickyEntryOf(list.listId, env);
  if (entry?.stickyAdEnabled !== true || !variantHasAdKeys(env)) return undefined;
  return {
    placement: list.listId === 'across' ? 'discover' : 'category',
    closeButtonDelay: entry.stickyCloseInterval,
    adPath: brandStickyAdPath(list.listId, createAdPath(list)),
    // "across" is no brand: the targeting then takes the variant's code
    overridePr: getAppConfigForVariant(list.propertyKey)?.shortcode,
    overrideSiteId: getAdSiteId(list.propertyKey, 'category', env),
  };
}
