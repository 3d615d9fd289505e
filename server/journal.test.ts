/** @jest-environment node */
import { Journal, redactSearch } from './journal';

describe('Journal', () => {
  it('keeps only the newest entries beyond its limit, numbered in order', () => {
    const journal = new Journal(3);
    for (let i = 1; i <= 5; i++) journal.add({ source: 'ads', kind: 'request', data: { i }, at: i });
    expect(journal.list().map((e) => [e.seq, (e.data as { i: number }).i])).toEqual([
      [3, 3],
      [4, 4],
      [5, 5],
    ]);
    journal.clear();
    expect(journal.list()).toEqual([]);
    expect(journal.add({ source: 'ads', kind: 'request' }).seq).toBe(6);
  });
});

describe('redactSearch', () => {
  it.each([
    ['?video_platform=jwplayer&from=20', 'video_platform=jwplayer&from=20'],
    ['?access_token=abc&apikey=def', 'access_token=[redacted]&apikey=[redacted]'],
    ['?code=xyz&state=s1', 'code=[redacted]&state=s1'],
    ['?tags_slug=a%20b&api%5Fkey=k', 'tags_slug=a%20b&api%5Fkey=[redacted]'],
    ['', ''],
  ])('%s', (search, expected) => {
    expect(redactSearch(search)).toBe(expected);
  });
});
