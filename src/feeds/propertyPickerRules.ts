// Rules of the publication menu: its rows by region and the list a pick stores.
import { sortedProperties } from '../account/propertySelection';
import type { AppConfigDocument, PropertySectionTree } from '../core/appConfigTypes';
import type { NewsProperty } from '../core/newsProperties';
import type { ListSelection } from '../core/state/types';
import { VARIANT } from '../core/variant';

type Doc = AppConfigDocument | [] | null | undefined;

export interface MenuRow {
  tree: PropertySectionTree;
  property: NewsProperty;
}

export interface MenuGroup {
  region: string;
  rows: MenuRow[];
}

/** The cross-network feed as the menu's first row stores it. */
export const ACROSS_LIST: ListSelection = Object.freeze({
  propertyKey: 'across',
  listId: 'across',
  sectionTitle: 'across',
  parentTitle: null,
  adPath: null,
});

/**
 * The region groups of the variant's siblings; in each, one row per
 * configuration tree of one of its brands, in configuration order. A group
 * whose brands have no tree keeps its place with no rows.
 */
export function menuGroups(doc: Doc, variantKey: string = VARIANT): MenuGroup[] {
  const trees = doc && !Array.isArray(doc) && Array.isArray(doc.sections) ? doc.sections : [];
  return sortedProperties(variantKey).map(({ region, properties }) => {
    const rows: MenuRow[] = [];
    for (const tree of trees) {
      const property = properties.find((p) => p.key === tree?.title);
      if (property) rows.push({ tree, property });
    }
    return { region, rows };
  });
}

/**
 * The list a brand row opens: the front page, or the first section's list for
 * a community brand. The brand record's flag decides both list id and title.
 */
export function brandPickRecord({ tree, property }: MenuRow): ListSelection {
  const listId = property.is_community === true ? (tree.sections?.[0]?.list_id ?? null) : 'all';
  return { propertyKey: tree.title, listId, sectionTitle: listId, parentTitle: null, adPath: null };
}

/** A brand pick leaves the cross-network feed: its page view ends here. */
export function leavesAcross(current: ListSelection, pick: 'discover' | MenuRow): boolean {
  return pick !== 'discover' && current.sectionTitle === 'across';
}
