/*
 * Checks that a followed id becomes a configuration record only when both the id and the record's
 * own id are numbers, and that a display name is joined from whichever parts hold real text. Each
 * look-up gets its own document, so the default that reads the store never comes into play.
 */
import type { AppConfigDocument } from '../core/appConfigTypes';
import { authorDisplayName, authorRecords, findAuthorRecord } from './authorRecords';

const record = (id: unknown, name = 'Maren', surname: unknown = 'Holloway') => ({ id, name, surname, slug: `${name}-${surname}`.toLowerCase() });
const doc = (authors: unknown) => ({ sections: [], pages: { authors } }) as unknown as AppConfigDocument;

describe('journalist look-up', () => {
  // The numeric-id filter drops the last three entries, which is why looking up the number 103
  // finds nothing although an entry carries '103'.
  const config = doc([record(101), record(102, 'Tobias', 'Fenwick'), record('103'), null, 'junk']);

  it.each([
    [101, 'maren-holloway'],
    [102, 'tobias-fenwick'],
    // a text id is no record id, and a dropped journalist has no record
    ['101', undefined],
    [103, undefined],
    [999, undefined],
  ])('id %p finds %p', (id, slug) => {
    expect(findAuthorRecord(id, config)?.slug).toBe(slug);
  });

  // An object keyed by id is not searched even though it holds record 101, and an array in place
  // of the document ends the look-up before `pages` is read.
  it.each([
    ['no pages.authors', { sections: [], pages: {} }],
    ['pages.authors not a list', doc({ 101: record(101) })],
    ['no configuration yet', []],
  ])('%s: no journalists, and followed ids match nothing', (_label, config) => {
    expect(authorRecords(config as AppConfigDocument)).toEqual([]);
    expect(findAuthorRecord(101, config as AppConfigDocument)).toBeUndefined();
  });
});

describe('authorDisplayName', () => {
  it.each([
    [{ name: 'Maren', surname: 'Holloway' }, 'Maren Holloway'],
    [{ name: 'Maren' }, 'Maren'],
    [{ name: 'Maren', surname: null }, 'Maren'],
    [{ name: 'Maren', surname: ' ' }, 'Maren'],
    [{ surname: 'Holloway' }, 'Holloway'],
    [{}, ''],
  ])('%p shows %p', (author, shown) => {
    expect(authorDisplayName(author)).toBe(shown);
  });
});
