// The categories screen's rules. A category is a top-level section title,
// followed per publication in the `sections` of its entry.
import type { PropertySectionTree } from '../core/appConfigTypes';
import type { PropertySelection } from '../core/state/types';
import { passedOn, type EntryFlags, type PreferenceTarget } from './preferenceNavigation';

const TOP_STORIES = 'Top Stories';

type Trees = readonly PropertySectionTree[];

/** The top-level titles a publication offers, once each, in tree order. */
function offeredTitles(trees: Trees, key: string): string[] {
  const titles: string[] = [];
  for (const tree of trees) {
    if (tree?.title !== key || !Array.isArray(tree.sections)) continue;
    for (const section of tree.sections) {
      const title = section?.title;
      if (typeof title === 'string' && !titles.includes(title)) titles.push(title);
    }
  }
  return titles;
}

const sectionsOf = (entry: PropertySelection): string[] => (Array.isArray(entry?.sections) ? entry.sections : []);

/** The titles offered by the followed publications: earliest-followed first, "Top Stories" never. */
export function categoryItems(properties: readonly PropertySelection[], trees: Trees): string[] {
  const items: string[] = [];
  for (const entry of properties) {
    for (const title of offeredTitles(trees, entry?.key)) {
      if (title !== TOP_STORIES && !items.includes(title)) items.push(title);
    }
  }
  return items;
}

export function checkIfSectionSelected(properties: readonly PropertySelection[], title: string): boolean {
  return properties.some((entry) => sectionsOf(entry).includes(title));
}

/** One publication's entry with the title added, or removed (its last occurrence) unless `force`. */
function updateEntry(entry: PropertySelection, title: string, force: boolean): PropertySelection {
  const sections = sectionsOf(entry);
  const at = sections.lastIndexOf(title);
  if (at < 0) return { ...entry, sections: [...sections, title] };
  if (force) return entry;
  return { ...entry, sections: sections.filter((_, i) => i !== at) };
}

/**
 * The list after a tap on `title`: every followed publication that offers it
 * flips it (or, with `force`, gains it). All changes land in one list.
 */
export function clickCategory(properties: readonly PropertySelection[], trees: Trees, title: string, force: boolean): PropertySelection[] {
  return properties.map((entry) => (offeredTitles(trees, entry?.key).includes(title) ? updateEntry(entry, title, force) : entry));
}

/** Every listed title added wherever it is offered; nothing removed. */
export function selectAll(properties: readonly PropertySelection[], trees: Trees): PropertySelection[] {
  return categoryItems(properties, trees).reduce((list, title) => clickCategory(list, trees, title, true), [...properties]);
}

/** `input_text`: the selected titles in list order. */
export function categoriesInputText(properties: readonly PropertySelection[], trees: Trees): string {
  return categoryItems(properties, trees)
    .filter((title) => checkIfSectionSelected(properties, title))
    .join(', ');
}

export function categoriesTarget(flags: EntryFlags & { isConfigured: boolean; disableAuthors: boolean }): {
  label: string;
  target: PreferenceTarget;
} {
  const { isConfigured, disableAuthors, fromFeed, fromFooterBox } = flags;
  if (!isConfigured) return disableAuthors ? { label: 'Save', target: { route: 'Notifications' } } : { label: 'Next', target: { route: 'Authors' } };
  if (fromFeed === true) {
    return disableAuthors ? { label: 'Save', target: { tab: 'My Feed' } } : { label: 'Next', target: { route: 'Authors', params: passedOn(flags) } };
  }
  if (fromFooterBox === true || disableAuthors) return { label: 'Save', target: { tab: 'My Feed' } };
  return { label: 'Save', target: { tab: 'Settings' } };
}
