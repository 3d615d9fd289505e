// The journalists readers can follow: the configuration's `pages.authors`
// block. Followed ids (`userSelections.authors`) are turned back into records
// here; an id the configuration no longer lists gives none.
import type { AppConfigDocument } from '../core/appConfigTypes';
import { store } from '../core/state';
import type { AuthorId } from '../core/state/types';

export interface AuthorRecord {
  id: AuthorId;
  name: string;
  surname: string;
  /** The author's key at the content service: their feed is searched by it. */
  slug: string;
  /** Portrait address. */
  gravatar: string;
  /** Only active authors are offered. */
  isActive: boolean;
  isPopular: boolean;
  showInProperties: boolean;
  showInCategories: boolean;
  /** Keys of the publications the author writes for. */
  properties: string[];
  /** Section titles the author writes in. */
  categories: string[];
}

type Doc = AppConfigDocument | [] | null | undefined;

function currentDoc(): Doc {
  return store.getState().appConfig.settings;
}

/** The records of `pages.authors`; entries without a numeric id are no journalists. */
export function authorRecords(doc: Doc = currentDoc()): AuthorRecord[] {
  if (!doc || Array.isArray(doc)) return [];
  const list = (doc.pages as { authors?: unknown } | undefined)?.authors;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is AuthorRecord =>
      typeof entry === 'object' && entry !== null && typeof (entry as { id?: unknown }).id === 'number',
  );
}

/** The record whose `id` is `id`, or nothing. */
export function findAuthorRecord(id: unknown, doc: Doc = currentDoc()): AuthorRecord | undefined {
  if (typeof id !== 'number') return undefined;
  return authorRecords(doc).find((record) => record.id === id);
}

/** First name and surname, whichever of them the record has. */
export function authorDisplayName(record: { name?: unknown; surname?: unknown }): string {
  return [record.name, record.surname]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .map((part) => part.trim())
    .join(' ');
}
