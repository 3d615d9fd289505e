// Rules of a section's paged story list: its ad path and which inserts (native
// ad, content slot, recommendation unit) follow each row.
import {
  adsConfig,
  belowStickyAd,
  brandListUnitId,
  currentAdEnv,
  showTaboolaAds,
  taboolaConfig,
  taboolaUserTypeEnabled,
  type AdEnv,
  type AdPlacementConfig,
} from '../ads/adConfig';
import type { ListSelection } from '../core/state/types';
import { deviceInfo } from '../platform/deviceInfo';

function slugPart(text: string): string {
  return text.replace(/\s/g, '-').toLowerCase();
}

/**
 * The ad path of a list: "/" for a front page, the ad path with ", " turned
 * into "/" when it names several levels, else the (parent and) section slug.
 * A list without a section title is taken as the front page.
 */
export function createAdPath(list: Partial<ListSelection> | null | undefined): string {
  const title = list?.sectionTitle;
  if (typeof title !== 'string' || title === '' || title.toLowerCase() === 'all') return '/';
  const adPath = typeof list?.adPath === 'string' && list.adPath !== '' ? list.adPath : null;
  if (adPath !== null && adPath.includes(', ')) return `/${adPath.split(', ').join('/')}/`;
  const parent = typeof list?.parentTitle === 'string' && list.parentTitle !== '' ? `${slugPart(list.parentTitle)}/` : '';
  return `/${parent}${slugPart(adPath ?? title)}/`;
}

function usableCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** Every-N: after the row counted n = index + 1 when n is a multiple of the density and below max × density. */
export function everyN(rowIndex: number, density: unknown, max: unknown, inStoreClient: boolean): boolean {
  if (inStoreClient || !usableCount(density) || !usableCount(max)) return false;
  const n = rowIndex + 1;
  return n % density === 0 && n < max * density;
}

/** The store's generic development client has no ad SDK. */
function inStoreClient(): boolean {
  return deviceInfo.isGenericDevHost();
}

/** A content slot follows the row at this index. */
export function shouldShowAdd(rowIndex: number, entry: AdPlacementConfig | undefined, storeClient = inStoreClient()): boolean {
  return everyN(rowIndex, entry?.density, entry?.max, storeClient);
}

/** A native ad follows the row at this index. */
export function shouldShowNativeAdd(rowIndex: number, entry: AdPlacementConfig | undefined, storeClient = inStoreClient()): boolean {
  return everyN(rowIndex, entry?.nativeDensity, entry?.nativeMax, storeClient);
}

export interface RowInserts {
  /** Targeting position of the native ad, when one follows the row. */
  native?: { position: number };
  /** Targeting position of the content slot (one higher under a sticky ad). */
  content?: { position: number };
  /** Placement name of the recommendation unit. */
  taboola?: { placement: string };
}

export interface InsertInputs {
  entry: AdPlacementConfig | undefined;
  enableContentAds: boolean;
  taboolaEnabled: unknown;
  taboolaDensity: unknown;
  taboolaUserType: unknown;
  storeClient: boolean;
}

/** The inserts of the row at `rowIndex`, in drawing order; the first card has none. */
export function rowInserts(rowIndex: number, inputs: InsertInputs): RowInserts {
  return rowIndex < 1 ? {} : listInserts(rowIndex, inputs, `Category screen ${rowIndex}`);
}

/** The inserts below row `rowIndex` of a list, its recommendation unit under `taboolaPlacement`. */
export function listInserts(rowIndex: number, inputs: InsertInputs, taboolaPlacement: string): RowInserts {
  const inserts: RowInserts = {};
  const { entry, enableContentAds, storeClient } = inputs;
  const n = rowIndex + 1;
  if (enableContentAds && shouldShowNativeAdd(rowIndex, entry, storeClient)) {
    inserts.native = { position: n / (entry?.nativeDensity as number) };
  }
  if (enableContentAds && shouldShowAdd(rowIndex, entry, storeClient)) {
    inserts.content = { position: belowStickyAd(n / (entry?.density as number), entry?.stickyAdEnabled) };
  }
  if (showTaboolaAds(inputs.taboolaEnabled, inputs.taboolaUserType, n, inputs.taboolaDensity)) {
    inserts.taboola = { placement: taboolaPlacement };
  }
  return inserts;
}

/** The inputs of a list's inserts from an ad placement and a Taboola block, read now. */
export function listInsertInputs(
  placement: 'category' | 'discover',
  taboolaBlock: 'category' | 'discover',
  enableContentAds: boolean,
  env: AdEnv = currentAdEnv(),
): InsertInputs {
  const block = taboolaConfig(env)?.[taboolaBlock];
  return {
    entry: adsConfig(placement, env),
    enableContentAds,
    taboolaEnabled: block?.enabled,
    taboolaDensity: block?.density,
    taboolaUserType: taboolaUserTypeEnabled(env),
    storeClient: inStoreClient(),
  };
}

/** The inputs of a brand section list (category placement, Taboola `discover` block), read now. */
export function brandListInsertInputs(enableContentAds: boolean, env: AdEnv = currentAdEnv()): InsertInputs {
  return listInsertInputs('category', 'discover', enableContentAds, env);
}

/** Unit path of the list's native ads and content slots. */
export function listUnitId(list: ListSelection, env: AdEnv = currentAdEnv()): string | undefined {
  return brandListUnitId(list.propertyKey, createAdPath(list), env);
}
