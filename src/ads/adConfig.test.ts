/*
 * Checks the readers of the ad configuration and the rules for sizes and unit paths against one
 * small document. The tests pass an explicit environment to the readers that take one, so device,
 * reader status and platform vary per case without touching the store. Lookups come first, then
 * sizes and Taboola positions, and then the site ids and category paths that are joined into unit
 * paths. The expected paths rely on dunmere being the variant, since its keys entry supplies the
 * network id.
 */
import { crashLog } from '../platform/crashLog/fake';
import {
  adsConfig,
  adsKeys,
  allowTabletAds,
  allViewSlotUnitId,
  brandListUnitId,
  brandStickyAdPath,
  getAdContainerSize,
  getAdSiteId,
  getHighestAd,
  prestitialEnabled,
  showTaboolaAds,
  storyCategoryPath,
  storyUnitId,
  taboolaConfig,
  taboolaUserTypeEnabled,
  transformSizesForWidth,
  variantHasAdKeys,
  variantUnitId,
  videoAdUnitId,
  type AdEnv,
} from './adConfig';

// The reader module and this test share the fake log, so a line logged there can be read here.
jest.mock('../platform/crashLog', () => jest.requireActual('../platform/crashLog/fake'));

/**
 * The gaps are deliberate inputs: wexbury has no iOS site id, registered phone readers have no
 * story entry, and the tablet has no registered block. Several cases below expect undefined
 * because of them.
 */
const doc = {
  sections: [],
  ads: {
    phone: {
      anonymous: {
        category: { density: 4, androidSiteId: 'cat.android', iosSiteId: 'cat.ios' },
        story: { density: 800, androidSiteId: 'story.android', iosSiteId: 'story.ios' },
        prestitial: false,
      },
      registered: { category: { density: 8 }, prestitial: true },
      keys: {
        dunmere: { networkId: '999', androidSiteId: 'dm.android', iosSiteId: 'dm.ios' },
        wexbury: { androidSiteId: 'wx.android' },
        across: { androidSiteId: 'across.android', iosSiteId: 'across.ios' },
      },
    },
    tablet: {
      anonymous: { category: { density: 2 }, prestitial: true },
      keys: { dunmere: { networkId: '999', androidSiteId: 'dm.tab' } },
    },
    adPathOverride: [
      { name: 'Local News', slug: 'local' },
      { name: 'Hockey', slug: 'nhl' },
    ],
  },
  pages: {
    taboola: {
      keys: {
        dunmere: {
          android: { discover: { enabled: true, density: 4 }, userType: { anonymous: { enabled: true }, registered: { enabled: false } } },
        },
      },
    },
  },
};

const env = (over: Partial<AdEnv> = {}): AdEnv => ({ doc, device: 'phone', status: 'anonymous', ios: false, ...over });

describe('entry lookup by device, status and placement', () => {
  it.each([
    ['phone', 'anonymous', 4],
    ['phone', 'registered', 8],
    ['tablet', 'anonymous', 2],
    ['tablet', 'registered', undefined],
  ] as const)('%s %s category density is %s', (device, status, density) => {
    // There is no fallback between statuses or devices: a registered tablet reader gets nothing,
    // although the anonymous tablet entry exists.
    expect(adsConfig('category', env({ device, status }))?.density).toBe(density);
  });

  it('gives nothing for a missing placement, a missing ads block or no document', () => {
    expect(adsConfig('myfeed', env())).toBeUndefined();
    expect(adsConfig('category', env({ doc: { sections: [] } }))).toBeUndefined();
    // Lookup goes one key at a time and gives undefined as soon as a step is not a record, so a
    // null document needs no check by the caller.
    expect(adsConfig('category', env({ doc: null }))).toBeUndefined();
    expect(adsKeys(env({ doc: { ads: {} } }))).toBeUndefined();
  });

  it.each([
    ['phone', 'anonymous', false],
    ['phone', 'registered', true],
    ['tablet', 'anonymous', true],
    ['tablet', 'registered', false],
  ] as const)('prestitial on %s for %s is %s', (device, status, on) => {
    // Only a stored true turns it on, so the missing tablet entry for registered readers reads as
    // false.
    expect(prestitialEnabled(env({ device, status }))).toBe(on);
  });

  it('reads the variant Taboola block on every platform and the flag of the reader status', () => {
    // The document holds only an android block, and an iOS reader still gets its density of 4.
    expect(taboolaConfig(env({ ios: true }))?.discover?.density).toBe(4);
    expect(taboolaUserTypeEnabled(env())).toBe(true);
    expect(taboolaUserTypeEnabled(env({ status: 'registered' }))).toBe(false);
    expect(taboolaUserTypeEnabled(env({ doc: null }))).toBe(false);
  });
});

describe('the variant\'s ad keys', () => {
  // The anonymous placements stay in, so a story site id can still be found through the fallback.
  // When the unit is missing, the network id is the cause.
  const withKeys = (keys: unknown) => ({ ads: { phone: { anonymous: doc.ads.phone.anonymous, keys } } });

  it.each([
    ['the variant\'s keys with a network id', doc, true],
    ['only other brands\' keys', withKeys({ wexbury: { networkId: '999', androidSiteId: 'wx.android' } }), false],
    ['the variant\'s keys without a network id', withKeys({ dunmere: { androidSiteId: 'dm.android' } }), false],
    ['an empty network id', withKeys({ dunmere: { networkId: '', androidSiteId: 'dm.android' } }), false],
    ['no ads block', { sections: [] }, false],
  ])('with %s: %p, and a story unit exists only then', (_label, config, expected) => {
    expect(variantHasAdKeys(env({ doc: config }))).toBe(expected);
    const story = { main_category: { path: '/news/' } };
    expect(storyUnitId(story, 'dunmere', env({ doc: config })) !== undefined).toBe(expected);
  });
});

describe('sizes', () => {
  it.each([
    [['300x50', '728x90'], 400, ['300x50']],
    [['300x50', '728x90'], 300, ['320x50']],
    [['300x50', '728x90'], 0, ['320x50']],
    [['300x50', '728x90'], 800, ['300x50', '728x90']],
    [[], 800, ['320x50']],
    [undefined, 800, ['320x50']],
    [['fluid', 'x50', '300x250'], 400, ['300x250']],
  ])('transformSizesForWidth(%j, %d) = %j', (sizes, width, expected) => {
    // A size must be strictly narrower than the width: 300x50 drops out at 300, and the fallback
    // 320x50 is returned even though it is wider. A text without an x, or without a number before
    // it, gives NaN, which is never less than the width.
    expect(transformSizesForWidth(sizes, width)).toEqual(expected);
  });

  it.each([
    [['728x90', '320x50'], 90],
    [[], 0],
    [['300x250', 'fluid', '320xabc'], 250],
  ])('getHighestAd(%j) = %d', (sizes, height) => {
    // Heights that are not numbers are skipped, so 320xabc and fluid leave 250 as the tallest.
    expect(getHighestAd(sizes)).toBe(height);
  });

  it.each([
    [800, 134],
    [400, 94],
    [0, 94],
  ])('getAdContainerSize at width %d is %d', (width, height) => {
    // At 800 the 728x90 fits, giving 90 + 44 = 134. At 400 only 320x50 is left, giving 50 + 44 =
    // 94. At 0 nothing fits and the fallback size gives the same 94.
    expect(getAdContainerSize(width, ['728x90', '320x50'])).toBe(height);
  });

  it('treats a missing sizes list as the fallback', () => {
    expect(getAdContainerSize(400, undefined)).toBe(94);
  });

  it.each([
    ['tablet', 728, false],
    ['tablet', 729, true],
    ['phone', 728, false],
    ['phone', 729, false],
  ] as const)('allowTabletAds on a %s at %d is %s', (device, width, allowed) => {
    // The limit is exclusive, so 728 is still too narrow, and a phone is refused at whatever
    // width.
    expect(allowTabletAds(width, env({ device }))).toBe(allowed);
  });
});

describe('showTaboolaAds', () => {
  it.each([
    [true, true, 6, 3, true],
    [true, true, 5, 0, true],
    [true, true, 5, -2, true],
    [true, true, 5, 2, false],
    [true, true, 6, undefined, false],
    [true, true, 6, 'abc', false],
    [true, true, '8', '4', true],
    [true, false, 6, 3, false],
    [false, true, 6, 3, false],
  ])('section %s, user %s, position %j, density %j: %s', (section, user, position, density, shown) => {
    // A density of zero or below becomes 1, so position 5 passes with 0 and with -2. With density
    // 2, 5 leaves a remainder of 1 and fails. Numeric texts are converted, so '8' and '4' count as
    // 8 and 4, while a missing or non-numeric density turns the unit off.
    expect(showTaboolaAds(section, user, position, density)).toBe(shown);
  });

  it('logs a failed evaluation and answers false', () => {
    crashLog.reset();
    // Converting a symbol to a number throws. Both flags must be true and the density valid, or
    // the function would answer false before it reached the position.
    expect(showTaboolaAds(true, true, Symbol('bad'), 2)).toBe(false);
    expect(crashLog.lines[0]).toMatch(/^Error processing taboola config due to /);
  });
});

describe('site ids and unit paths', () => {
  it.each([
    ['keys entry of the brand', 'dunmere', 'category', false, 'dm.android'],
    ['keys entry on iOS', 'dunmere', 'category', true, 'dm.ios'],
    ['keys entry without the platform field wins over the placement', 'wexbury', 'category', true, undefined],
    ['"across" keys entry', 'across', 'category', false, 'across.android'],
    ['no keys entry: category fallback', 'nobody', 'category', false, 'cat.android'],
    ['no keys entry: story fallback on iOS', 'nobody', 'story', true, 'story.ios'],
    ['no brand key: fallback', null, 'category', false, 'cat.android'],
  ] as const)('%s', (_label, brand, placement, ios, siteId) => {
    // An existing keys entry ends the search even when it lacks the platform's field: wexbury on
    // iOS gives undefined, not cat.ios. Only a brand without an entry, or no brand at all, reaches
    // the placement's site id.
    expect(getAdSiteId(brand, placement, env({ ios }))).toBe(siteId);
  });

  it('falls back to the category entry for "across" when it has no keys entry', () => {
    const noAcross = { ...doc, ads: { ...doc.ads, phone: { ...doc.ads.phone, keys: { dunmere: doc.ads.phone.keys.dunmere } } } };
    expect(getAdSiteId('across', 'category', env({ doc: noAcross }))).toBe('cat.android');
  });

  it('gives no site id when the placement entry is absent too', () => {
    // The registered category entry exists but holds only a density, so the fallback finds no site
    // id in it.
    expect(getAdSiteId('nobody', 'category', env({ status: 'registered' }))).toBeUndefined();
  });

  it('switches to the registered entries when the status changes', () => {
    expect(getAdSiteId('nobody', 'story', env({ status: 'registered' }))).toBeUndefined();
    expect(getAdSiteId('nobody', 'story', env())).toBe('story.android');
  });

  it.each([
    ['brand list content slot', () => brandListUnitId('dunmere', '/news/local/', env()), '/999/dm.android/news/local/index'],
    ['All view brand list (path "/")', () => brandListUnitId('dunmere', '/', env()), '/999/dm.android/index'],
    ['All view slot', () => allViewSlotUnitId('nobody', env()), '/999/cat.android/index'],
    ['cross-network feed', () => variantUnitId('across', env()), '/999/dm.android/across/index/'],
    ['My Feed slots', () => variantUnitId('myfeed', env()), '/999/dm.android/myfeed/index/'],
    ['My Feed sticky', () => variantUnitId('myfeedSticky', env()), '/999/dm.android/myfeed/index'],
    ['prestitial on iOS', () => variantUnitId('prestitial', env({ ios: true })), '/999/dm.ios/prestitial'],
    ['tablet keys', () => variantUnitId('prestitial', env({ device: 'tablet' })), '/999/dm.tab/prestitial'],
  ])('%s', (_label, make, path) => {
    // The network id is 999 throughout because it comes from the variant, even for a brand without
    // keys. Note the trailing slash: the across and My Feed slots end in index/, while the My Feed
    // sticky ad ends in index.
    expect(make()).toBe(path);
  });

  it('gives no unit without the variant network id or without a site id', () => {
    const noVariant = { ...doc, ads: { ...doc.ads, phone: { ...doc.ads.phone, keys: { wexbury: { androidSiteId: 'x', networkId: '1' } } } } };
    // The id of 1 in wexbury's own entry is ignored, because only the variant's entry may supply
    // the network id.
    expect(brandListUnitId('wexbury', '/', env({ doc: noVariant }))).toBeUndefined();
    // Here the network id is present, but wexbury has no iOS site id, so there is still no unit.
    expect(brandListUnitId('wexbury', '/', env({ ios: true }))).toBeUndefined();
  });

  it.each([
    ['list', 'dunmere-news', '/news/index'],
    ['across', 'across', '/across/index'],
  ])('sticky ad path of a %s', (_label, listId, path) => {
    // For across the list's own path is ignored; other lists get index appended to theirs.
    expect(brandStickyAdPath(listId, '/news/')).toBe(path);
  });
});

describe('story category path', () => {
  const categories = [
    { name: 'Sports', slug: 'sport' },
    { name: 'Hockey', slug: 'hockey-cat' },
  ];

  it.each([
    ['plain path', '/news/world/', [], '/news/world/'],
    ['whitespace and case', '/News/Local News/', [], '/news/local/'],
    ['categories first, then overrides', '/Sports/Hockey/', categories, '/sport/hockey-cat/'],
    ['override of a segment without a category', '/sports/hockey/', [{ name: 'Sports', slug: 'sport' }], '/sport/nhl/'],
    ['runs of slashes collapse', '//news///world', [], '/news/world'],
    ['no leading slash', 'news/local-news', [], 'news/local'],
  ])('%s', (_label, path, cats, expected) => {
    // Whitespace becomes a hyphen before matching, so the segment local-news meets the override
    // named Local News and turns into local. Categories are applied first: Hockey becomes
    // hockey-cat, which no longer matches the Hockey override. Without that category the same
    // segment becomes nhl.
    expect(storyCategoryPath({ main_category: { path }, categories: cats }, env())).toBe(expected);
  });

  it('gives nothing without a main category path, so no story unit is made', () => {
    expect(storyCategoryPath({ categories }, env())).toBeUndefined();
    expect(storyUnitId({ main_category: {} }, 'dunmere', env())).toBeUndefined();
  });

  it('builds story units', () => {
    const story = { main_category: { path: '/news/local news/' } };
    // The path keeps its trailing slash, so story can be appended directly. In the next case a
    // brand without keys uses the anonymous story entry's site id.
    expect(storyUnitId(story, 'dunmere', env())).toBe('/999/dm.android/news/local/story');
    expect(storyUnitId(story, 'nobody', env())).toBe('/999/story.android/news/local/story');
  });

  it.each([
    ['the player brand\'s site id', '/news/local/', 'wexbury', {}, '%2F999%2Fwx.android%2Fnews%2Flocal%2Fstory'],
    ['the variant\'s for a player without a brand', '/news/local/', undefined, {}, '%2F999%2Fdm.android%2Fnews%2Flocal%2Fstory'],
    ['an empty category path ("story" follows the site id)', '', 'wexbury', {}, '%2F999%2Fwx.androidstory'],
    ['a segment that holds "&"', '/arts&culture/', 'dunmere', {}, '%2F999%2Fdm.android%2Farts%26culture%2Fstory'],
    ['no keys entry for the brand: no tag', '/news/', 'nobody', {}, undefined],
    ['no platform site id in the entry: no tag', '/news/', 'wexbury', { ios: true }, undefined],
  ])('builds the video unit from %s', (_label, path, brand, over, expected) => {
    // The whole unit is encoded, so slashes become %2F and the ampersand in a segment becomes %26.
    // Unlike story units there is no placement fallback: nobody gets no unit here, although
    // storyUnitId finds story.android for it. A missing brand stands for the variant and gives
    // dm.android.
    expect(videoAdUnitId(path, brand, env(over))).toBe(expected);
  });
});
