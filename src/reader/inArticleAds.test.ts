/*
 * Pins down the rules for a story's ads: which fragments carry one, the sizes and targeting
 * position of each slot, when the interstitial is due, and when a story gets no ads at all. The
 * plan cases build fragments from text lengths alone, so an expected plan can be checked by adding
 * up numbers. The context cases pass in their own small environment instead of relying on the
 * current one.
 */
import type { AdEnv } from '../ads/adConfig';
import type { StoryRecord } from '../feeds/storyRecord';
import {
  htmlFragments,
  inArticleAdPosition,
  inArticleAdSizes,
  planInArticleAds,
  showInterstitialAd,
  storyAdContext,
} from './inArticleAds';

/** Fragments of these tag-stripped lengths, at body positions 0, 1, 2, ... */
const fragments = (...lengths: number[]) => lengths.map((length, position) => ({ position, source: `<p>${'x'.repeat(length)}</p>` }));
/**
 * The plan is a Map, so spreading it gives [body position, ad ordinal] pairs in the order the ads
 * were placed.
 */
const planOf = (density: unknown, ...lengths: number[]) => [...planInArticleAds(fragments(...lengths), density, false)];

describe('the density plan', () => {
  // In the first row the running count is 250, then 330, which places ad 2 at position 2; position
  // 3 brings it to 730, and 730 − 330 = 400 places ad 3. With density 0 the empty fragment at
  // position 2 adds nothing, and since 0 > 0 is false it is passed over.
  it.each([
    ['300: after fragments 1, 3 and 4 (250 + 80 > 300, then 400 > 300)', 300, [100, 250, 80, 400], [[0, 1], [2, 2], [3, 3]]],
    ['300: 300 is not greater than 300, so only the first', 300, [100, 300], [[0, 1]]],
    ['300: the first ad\'s own fragment is never counted', 300, [1000, 200, 200], [[0, 1], [2, 2]]],
    ['no density: only the first ad', undefined, [100, 5000, 5000], [[0, 1]]],
    ['a density that is not a number: only the first ad', '300', [100, 5000], [[0, 1]]],
    ['0: an ad after every fragment with text', 0, [10, 1, 0, 1], [[0, 1], [1, 2], [3, 3]]],
    ['an empty body: none', 300, [], []],
  ])('density %s', (_name, density, lengths, plan) => {
    expect(planOf(density, ...lengths)).toEqual(plan);
  });

  it('counts characters without the markup', () => {
    const plan = planInArticleAds(
      [
        { position: 0, source: '<p>a</p>' },
        { position: 2, source: '<p><a href="https://www.dunmere.example/very/long/address">link</a> words</p>' },
      ],
      10,
      false,
    );
    // The second fragment strips to "link words", 10 characters, which does not exceed the density
    // of 10. Counting the address in its markup would have placed a second ad at position 2.
    expect([...plan]).toEqual([[0, 1]]);
  });

  it('places nothing inside the generic development client', () => {
    // Outside that client the same input would give ads at positions 0 and 1, because 400 exceeds
    // 300.
    expect([...planInArticleAds(fragments(100, 400), 300, true)]).toEqual([]);
  });

  it('takes the fragments of the body with their positions, media skipped', () => {
    // The image keeps its place in the numbering, so the fragment after it stands at 2, not 1.
    // Slots are looked up by body position, so renumbering would move the ads.
    expect(
      htmlFragments([
        { type: 'raw_html', content: '<p>a</p>' },
        { type: 'image', url: 'https://img.example/a.jpg' },
        { type: 'raw_html' },
      ]),
    ).toEqual([
      { position: 0, source: '<p>a</p>' },
      { position: 2, source: '' },
    ]);
  });
});

describe('the slots\' sizes and positions', () => {
  const placement = { sizes: [['300x250', '320x50'], ['300x600']], defaultSizes: ['320x50'] };

  it.each([
    [1, ['300x250', '320x50']],
    [2, ['300x600']],
    [3, ['320x50']],
  ])('ad %d of a story with two size lists', (ordinal, sizes) => {
    // Ordinals start at 1, so ad 2 reads index 1 of the sizes; ad 3 runs past the two lists and
    // falls back to the defaults.
    expect(inArticleAdSizes(placement, ordinal)).toEqual(sizes);
  });

  it('uses the default sizes without a sizes list, and draws no slot without either', () => {
    expect(inArticleAdSizes({ defaultSizes: ['300x250'] }, 1)).toEqual(['300x250']);
    expect(inArticleAdSizes({ sizes: [['300x250']] }, 2)).toBeUndefined();
    expect(inArticleAdSizes({}, 1)).toBeUndefined();
  });

  it('counts positions from 2 while the sticky ad takes 1', () => {
    expect([1, 2, 3].map((n) => inArticleAdPosition(n, { stickyAdEnabled: true }))).toEqual([2, 3, 4]);
    expect([1, 2, 3].map((n) => inArticleAdPosition(n, {}))).toEqual([1, 2, 3]);
  });
});

describe('showInterstitialAd', () => {
  it.each([
    ['the first story never', 0, 3, false],
    ['the 3rd story with frequency 3', 2, 3, true],
    ['the 4th story with frequency 3', 3, 3, false],
    ['the 6th story with frequency 3', 5, 3, true],
    ['every story after the first with frequency 1', 1, 1, true],
    ['no frequency', 2, undefined, false],
    ['frequency 0', 2, 0, false],
    ['a frequency that is not a number', 2, '3', false],
  ])('%s', (_name, readThisSession, frequency, expected) => {
    // The story being opened is number readThisSession + 1: a count of 2 makes it the 3rd, and 3 %
    // 3 is 0. A count of 0 is ruled out separately, since with frequency 1 the remainder alone
    // would let the first story through.
    expect(showInterstitialAd(readThisSession, frequency)).toBe(expected);
  });
});

describe('storyAdContext', () => {
  const keys = { dunmere: { networkId: '9', androidSiteId: 'dm.android' }, wexbury: { androidSiteId: 'wx.android' } };
  // Passing null leaves the status block without a story entry; leaving the argument out gives the
  // default entry.
  const env = (story: unknown = { androidSiteId: 'story.android' }, variantKeys: Record<string, unknown> = keys): AdEnv => ({
    doc: { ads: { phone: { anonymous: story === null ? {} : { story }, keys: variantKeys } } },
    device: 'phone',
    status: 'anonymous',
    ios: false,
  });
  const story = (over: Partial<StoryRecord> = {}) =>
    ({ id: 's1', origin_id: 'o1', authors: [{ name: 'Ann Example' }], publisher: 'Wexbury', main_category: { path: '/news/' }, ...over }) as StoryRecord;

  it('gives the unit under the story brand\'s site id and the story descriptor', () => {
    // The network id 9 stands only in the dunmere keys, while the site id comes from the wexbury
    // keys and wins over the story entry's own "story.android".
    expect(storyAdContext(story(), 'Wexbury', ['c1'], env())).toMatchObject({
      categoryPath: '/news/',
      siteId: 'wx.android',
      unitId: '/9/wx.android/news/story',
      descriptor: { id: 's1,o1', author: 'Ann Example' },
      cohorts: ['c1'],
    });
  });

  // Each row takes away one requirement, so a null result points to a single check.
  it.each([
    ['a story without a main-category path', story({ main_category: { name: 'News' } }), env()],
    ['no story ads entry', story(), env(null)],
    ['no ad keys of the variant', story(), env({}, { wexbury: { androidSiteId: 'wx.android' } })],
  ])('no story ads for %s', (_name, single, adEnv) => {
    expect(storyAdContext(single, 'Wexbury', [], adEnv)).toBeNull();
  });
});
