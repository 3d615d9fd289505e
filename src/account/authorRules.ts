// The journalists screen's rules: the groups offered, search, the form text,
// where the button leads and the toast's text and timing.
import type { AuthorId, PropertySelection } from '../core/state/types';
import { authorDisplayName, type AuthorRecord } from './authorRecords';
import type { EntryFlags, PreferenceTarget } from './preferenceNavigation';

/** A publication key, a category title, or "authors" for the popular group. */
export interface AuthorGroup {
  key: string;
  authors: AuthorRecord[];
}

type Records = readonly AuthorRecord[];

const listOf = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

export function checkIfAuthorSelected(author: Pick<AuthorRecord, 'id'>, followed: readonly AuthorId[]): boolean {
  return Array.isArray(followed) && followed.includes(author.id);
}

/** The followed ids in follow order as records; an id without a record is skipped, inactive ones are kept. */
export function selectedAuthors(records: Records, followed: readonly AuthorId[]): AuthorRecord[] {
  const byId = new Map(records.map((r) => [r.id, r]));
  return (Array.isArray(followed) ? followed : []).flatMap((id) => byId.get(id) ?? []);
}

/** One group per key in the order of its first emission; an author at most once per group. */
export function sortAuthorsByProperty(pairs: readonly (readonly [AuthorRecord, string])[]): AuthorGroup[] {
  const groups: AuthorGroup[] = [];
  for (const [author, key] of pairs) {
    let group = groups.find((g) => g.key === key);
    if (!group) groups.push((group = { key, authors: [] }));
    if (!group.authors.includes(author)) group.authors.push(author);
  }
  return groups;
}

export const sortAuthorsBySection = sortAuthorsByProperty;

export function sortAuthorsByPopularity(authors: AuthorRecord[]): AuthorGroup {
  return { key: 'authors', authors };
}

const followedKeys = (properties: readonly PropertySelection[]) => new Set(properties.map((p) => p?.key));

/** Active authors shown under the followed publications they write for. */
export function getUsersByProperty(records: Records, properties: readonly PropertySelection[]): AuthorGroup[] {
  const keys = followedKeys(properties);
  const pairs: [AuthorRecord, string][] = [];
  for (const author of records) {
    if (author.showInProperties !== true || author.isActive !== true) continue;
    for (const key of listOf(author.properties)) if (keys.has(key)) pairs.push([author, key]);
  }
  return sortAuthorsByProperty(pairs);
}

/** Active authors of a followed publication, shown under the followed categories they write in. */
export function getUsersBySection(records: Records, properties: readonly PropertySelection[]): AuthorGroup[] {
  const keys = followedKeys(properties);
  const titles = new Set(properties.flatMap((p) => listOf(p?.sections)));
  const pairs: [AuthorRecord, string][] = [];
  for (const author of records) {
    if (author.showInCategories !== true || author.isActive !== true) continue;
    if (!listOf(author.properties).some((key) => keys.has(key))) continue;
    for (const title of listOf(author.categories)) if (titles.has(title)) pairs.push([author, title]);
  }
  return sortAuthorsBySection(pairs);
}

export function getUsersByPopularity(records: Records): AuthorGroup {
  return sortAuthorsByPopularity(records.filter((a) => a.isPopular === true && a.isActive === true));
}

export const SEARCH_LIMIT = 5;

/**
 * Active authors whose name, surname or slug begins with the whole text, case
 * ignored: a plain prefix comparison of texts.
 */
export function searchAuthors(records: Records, text: string, limit = SEARCH_LIMIT): AuthorRecord[] {
  if (text === '') return [];
  const wanted = text.toLowerCase();
  const begins = (field: unknown) => typeof field === 'string' && field.toLowerCase().startsWith(wanted);
  return records.filter((a) => a.isActive === true && (begins(a.name) || begins(a.surname) || begins(a.slug))).slice(0, limit);
}

/** `input_text`: the followed authors in configuration order. */
export function authorsInputText(records: Records, followed: readonly AuthorId[]): string {
  return records
    .filter((a) => checkIfAuthorSelected(a, followed))
    .map(authorDisplayName)
    .join(', ');
}

export function authorsTarget(flags: EntryFlags & { isConfigured: boolean }): { label: string; target: PreferenceTarget } {
  if (!flags.isConfigured) return { label: 'Next', target: { route: 'Notifications' } };
  return { label: 'Save', target: { tab: flags.fromFeed === true || flags.fromFooterBox === true ? 'My Feed' : 'Settings' } };
}

export interface ToastChange {
  added: boolean;
  author: Pick<AuthorRecord, 'name' | 'surname'>;
}

export function toastText({ added, author }: ToastChange): string {
  const name = authorDisplayName(author);
  return added ? `You're now following ${name}` : `You've unfollowed ${name}`;
}

export const TOAST_FIRST_MS = 1000;
export const TOAST_SECOND_MS = 1000;

export interface ToastTimer {
  /** A new change: the toast shows and hides about 2 s later unless a newer change comes. */
  show(change: ToastChange): void;
  /** Cancels whatever is pending. */
  dispose(): void;
}

/**
 * The toast's timing. Each change restarts the wait; the toast hides only if the
 * latest change is still the one the wait began with.
 */
export function createToastTimer(setShown: (shown: boolean) => void): ToastTimer {
  let latest: { name: string; added: boolean } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    show(change) {
      const name = authorDisplayName(change.author);
      if (name === '') return;
      setShown(true);
      const mine = { name, added: change.added };
      latest = mine;
      clear();
      timer = setTimeout(() => {
        timer = setTimeout(() => {
          timer = null;
          if (latest?.name === mine.name && latest.added === mine.added) setShown(false);
        }, TOAST_SECOND_MS);
      }, TOAST_FIRST_MS);
    },
    dispose: clear,
  };
}
