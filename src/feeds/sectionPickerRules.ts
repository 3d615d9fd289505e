// Rules of the section tabs and sub-section chips: which tab or chip is active,
// the list a press selects, and the "page_scroll" fields of the list left.
import type { AppConfigDocument, PropertySectionTree, SectionNode } from '../core/appConfigTypes';
import type { EventFields } from '../core/analyticsEvents';
import { getAppConfigForVariant, newsProperties, type NewsProperty } from '../core/newsProperties';
import type { ListSelection, ScreensState, UserStatus } from '../core/state/types';
import { VARIANT } from '../core/variant';

/** Home mode hands records to the Home screen; Discover mode stores them as the current list. */
export type PickerMode = 'home' | 'discover';

type Doc = AppConfigDocument | [] | null | undefined;

/** The configuration's tree whose title is the property key. */
export function findPropertyTree(doc: Doc, propertyKey: string | null | undefined): PropertySectionTree | undefined {
  if (!doc || Array.isArray(doc) || !Array.isArray(doc.sections)) return undefined;
  return doc.sections.find((tree) => tree?.title === propertyKey);
}

export function brandRecordOf(propertyKey: string | null | undefined): NewsProperty | undefined {
  return newsProperties.find((p) => p.key === propertyKey);
}

function childrenOf(node: { sections?: SectionNode[] } | undefined): SectionNode[] {
  return Array.isArray(node?.sections) ? node.sections : [];
}

/** A top-level tab is active for its own list and for any of its direct children. */
export function matchActiveChildren(section: SectionNode, listId: string | null | undefined): boolean {
  if (!listId) return false;
  return section.list_id === listId || childrenOf(section).some((c) => c.list_id === listId);
}

/** The tabs after "All": top-level sections that have a list, with their index in the tree. */
export function sectionTabs(tree: PropertySectionTree | undefined): { section: SectionNode; index: number }[] {
  return childrenOf(tree)
    .map((section, index) => ({ section, index }))
    .filter(({ section }) => Boolean(section?.list_id));
}

export function showAllTab(brand: NewsProperty | undefined): boolean {
  return brand?.is_community !== true;
}

/** The record of a tab press; the All record carries the variant key in Home mode. */
export function tabRecord(section: SectionNode | 'all', mode: PickerMode, listInUse: ListSelection): ListSelection {
  const propertyKey = mode === 'home' ? VARIANT : listInUse.propertyKey;
  if (section === 'all') return { propertyKey, listId: 'all', sectionTitle: 'All', parentTitle: null, adPath: null };
  return {
    propertyKey,
    listId: section.list_id ?? null,
    sectionTitle: section.title,
    parentTitle: null,
    adPath: section.ad_path ?? null,
  };
}

/** A section, or a whole property tree (the parent of its top-level sections). */
export type TreeNode = { title: string; list_id?: string; ad_path?: string; sections?: SectionNode[] };

/** The node whose direct child has this list id, searching depth-first in order. */
export function findParentObject(node: TreeNode | undefined, listId: string | null | undefined): TreeNode | undefined {
  const children = childrenOf(node);
  if (children.length === 0) return undefined;
  for (const child of children) {
    if (child.list_id === listId) return node;
    const found = findParentObject(child, listId);
    if (found) return found;
  }
  return undefined;
}

/**
 * The record of a chip press: the active chip goes back to its parent (nothing
 * when the tree or the parent is missing), any other chip is selected under its
 * top-level section.
 */
export function chipRecord(
  chip: SectionNode,
  listInUse: ListSelection,
  tree: PropertySectionTree | undefined,
): ListSelection | undefined {
  if (chip.list_id !== undefined && chip.list_id === listInUse.listId) {
    const parent = tree ? findParentObject(tree, listInUse.listId) : undefined;
    if (!parent) return undefined;
    return {
      propertyKey: listInUse.propertyKey,
      listId: parent.list_id ?? null,
      sectionTitle: parent.title,
      parentTitle: null,
      adPath: parent.ad_path ?? null,
    };
  }
  return {
    propertyKey: listInUse.propertyKey,
    listId: chip.list_id ?? null,
    sectionTitle: chip.title,
    parentTitle: tree ? (findParentObject(tree, chip.list_id)?.title ?? null) : null,
    adPath: chip.ad_path ?? null,
  };
}

/** A top-level section with children shows a filter toggle and chips. */
export function checkForSubsections(section: SectionNode): boolean {
  return childrenOf(section).length > 0;
}

/** The list in use is a direct child of this section. */
export function showSubSectionHeader(section: SectionNode, listId: string | null | undefined): boolean {
  return Boolean(listId) && childrenOf(section).some((c) => c.list_id === listId);
}

/** Where the strip scrolls for the list in use: 30 before its tab, or nowhere. */
export function scrollTargetX(positions: readonly ({ x: number; listId: string | undefined } | undefined)[], listId: string | null | undefined) {
  const found = positions.find((p) => p !== undefined && p.listId !== undefined && p.listId === listId);
  return found ? found.x - 30 : null;
}

function activeSeconds(now: number, screensState: ScreensState): number {
  return Math.ceil((now - screensState.screenTimestamp) / 1000);
}

function brandName(propertyKey: string | null | undefined): string | undefined {
  return (brandRecordOf(propertyKey) ?? getAppConfigForVariant(VARIANT))?.name;
}

/** "page_scroll" of a tab press, for the list being left. */
export function tabPageScrollFields(left: ListSelection, screensState: ScreensState, now: number, userStatus: UserStatus): EventFields {
  const fields: EventFields = {
    user_status: userStatus,
    page_type: 'Discover',
    active_time_on_page: activeSeconds(now, screensState),
    percentage_of_page_viewed: screensState.scrollDiscoverFeed ?? 0,
  };
  if (left.sectionTitle && left.sectionTitle !== 'across') {
    fields.page_type = 'category';
    fields.main_category = left.sectionTitle;
    fields.brand = brandName(left.propertyKey);
  }
  return fields;
}

/** "page_scroll" of a chip press. */
export function chipPageScrollFields(left: ListSelection, screensState: ScreensState, now: number, userStatus: UserStatus): EventFields {
  return {
    user_status: userStatus,
    page_type: 'category',
    active_time_on_page: activeSeconds(now, screensState),
    percentage_of_page_viewed: screensState.scrollDiscoverFeed ?? 0,
    brand: brandName(left.propertyKey),
    main_category: left.sectionTitle ?? undefined,
  };
}
