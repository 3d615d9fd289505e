// The followed publications (`userSelections.properties`): the publications to
// offer by region, following and unfollowing one, and the categories a newly
// followed publication takes over. Each call reads the store as it is now.
import { hasAppConfig, store, updateUserSelection } from '../core/state';
import { getAppConfigForVariant, getPropertiesForVariant, type NewsProperty } from '../core/newsProperties';
import type { PropertySelection } from '../core/state/types';
import { VARIANT } from '../core/variant';

export type { PropertySelection } from '../core/state/types';

/** The publications of one region, in brand-table order. */
export interface RegionGroup {
  region: string;
  properties: NewsProperty[];
}

/**
 * The variant's sibling publications grouped by region: "All" first with the
 * variant at its head, then the regions in the order they first occur in the
 * brand table.
 */
export function sortedProperties(variantKey: string = VARIANT): RegionGroup[] {
  const variant = getAppConfigForVariant(variantKey);
  const groups: RegionGroup[] = [{ region: 'All', properties: variant ? [variant] : [] }];
  for (const property of getPropertiesForVariant(variantKey)) {
    if (property.key === variantKey) continue;
    const group = groups.find((g) => g.region === property.region);
    if (group) group.properties.push(property);
    else groups.push({ region: property.region, properties: [property] });
  }
  return groups;
}

function followedProperties(): PropertySelection[] {
  const list = store.getState().userSelections.properties;
  return Array.isArray(list) ? list : [];
}

/**
 * A new entry takes over the top-level section titles of its publication's
 * tree that are already followed under other publications, in tree order.
 */
export function hydrateCategories(entry: PropertySelection): PropertySelection {
  const followed = new Set<string>();
  for (const selection of followedProperties()) {
    for (const title of Array.isArray(selection.sections) ? selection.sections : []) followed.add(title);
  }
  const settings = store.getState().appConfig.settings;
  if (!hasAppConfig(settings) || !Array.isArray(settings.sections)) return entry;
  const tree = settings.sections.find((t) => t?.title === entry.key);
  if (!tree) return entry;
  const offered = (Array.isArray(tree.sections) ? tree.sections : [])
    .map((section) => section?.title)
    .filter((title): title is string => typeof title === 'string' && followed.has(title));
  return { ...entry, sections: [...entry.sections, ...offered] };
}

/** Follows the publication, or unfollows it when it is followed; returns the stored list. */
export function selectApp(property: NewsProperty): PropertySelection[] {
  const current = followedProperties();
  let at = -1;
  current.forEach((selection, index) => {
    if (selection?.key === property.key) at = index;
  });
  let next: PropertySelection[];
  if (at >= 0) {
    next = current.filter((_, index) => index !== at);
  } else {
    const entry: PropertySelection = { key: property.key, title: property.name, is_main: true, sections: [] };
    next = [...current, property.key === VARIANT ? entry : hydrateCategories(entry)];
  }
  store.dispatch(updateUserSelection({ properties: next }));
  return next;
}

/** The publication is followed: the list holds an entry with its key. */
export function isObserved(propertyKey: string | null | undefined, properties: readonly PropertySelection[] | null | undefined): boolean {
  return Array.isArray(properties) && properties.length > 0 && properties.some((p) => p?.key === propertyKey);
}
