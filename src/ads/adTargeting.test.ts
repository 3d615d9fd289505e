/*
 * Checks the targeting record built for an ad request, mostly against a fixed environment, so that
 * neither the store nor the device decides the result. The case tables vary the position, cohorts,
 * path, authors and environment, and look at which keys are present as well as at their values.
 * The hub cases take their slugs from the exported tables. The last block passes no environment,
 * so the same function reads the shared store, which the block changes by dispatching.
 */
import { store, updateAppState, updateGlobalSettings } from '../core/state';
import {
  getUserStatusForAds,
  HUB_CODES,
  HUB_SECTIONS,
  HUB_SUB_PUBLICATIONS,
  publisherProvidedId,
  setAdditionalParams,
  type AdTargetingInput,
  type TargetingEnv,
} from './adTargeting';

/**
 * The baseline is a signed-out reader on a real device with test ads off, so `apptest` stays
 * absent unless a case overrides one of these fields.
 */
const device: TargetingEnv = { loggedIn: false, enableTestAds: false, physicalDevice: true, variantCode: 'dm' };
/**
 * Passing an environment keeps the default parameter from being evaluated, so cases built on this
 * helper do not depend on what the store holds.
 */
const targeting = (input: AdTargetingInput, env: Partial<TargetingEnv> = {}) => setAdditionalParams(input, { ...device, ...env });

describe('setAdditionalParams', () => {
  it('sends the keys in their fixed order', () => {
    const record = targeting(
      {
        pageType: 'story',
        position: 3,
        adPath: '/news/local/story',
        overridePr: 'wx',
        storyInfo: { id: 's1,o1', author: 'Ada Quill' },
        prmtvCohorts: ['c1'],
      },
      { physicalDevice: false },
    );
    // `toEqual` ignores the order of object keys, so the order needs this separate comparison of
    // the key list.
    expect(Object.keys(record)).toEqual(['pr', 'loc', 'user', 'permutive', 'apptest', 'page', 'aid', 'author', 'ck', 'sck']);
    expect(record).toEqual({
      pr: 'wx',
      loc: '3',
      user: 'anu',
      permutive: ['c1'],
      apptest: 'true',
      page: 'story',
      aid: 's1,o1',
      author: 'ada-quill',
      ck: 'news',
      sck: 'local',
    });
  });

  // Position 0 must yield "0": the code compares with undefined and null, and a plain truthiness
  // test would drop the first position.
  it.each([
    ['position 0', { position: 0 }, '0'],
    ['a list position', { position: 2 }, '2'],
    ['the prestitial', { position: 'prestitial' as const }, 'prestitial'],
    ['the interstitial', { position: 'interstitial' as const }, 'interstitial'],
    ['no position', {}, undefined],
  ])('loc for %s', (_name, input, loc) => {
    const record = targeting(input);
    expect(record.loc).toBe(loc);
    // `toBe(undefined)` would also pass for a key that is present with the value undefined; the
    // `in` test proves that the key itself is absent.
    expect('loc' in record).toBe(loc !== undefined);
  });

  // Anything but an array becomes an empty list, so `permutive` is present in each case. Elements
  // are not checked or converted, hence the mixed list at the end.
  it.each([
    ['absent', undefined, []],
    ['null', null, []],
    ['an object', { cohorts: ['x'] }, []],
    ['a text', 'c1,c2', []],
    ['an empty list', [], []],
    ['a list, passed through as it is', ['c1', 2, { id: 'c3' }], ['c1', 2, { id: 'c3' }]],
  ])('permutive for cohorts that are %s', (_name, cohorts, permutive) => {
    expect(targeting({ prmtvCohorts: cohorts }).permutive).toEqual(permutive);
  });

  // The first segment gives `ck`. On index pages `imp` is the second segment, or the first when
  // the second is absent or "index". `sck` joins what follows the first segment, leaving out
  // "index" and "story": "/Opinion/Columnists/Local/index" gives "columnists, local".
  it.each([
    ['a list front page', 'index', '/index', { ck: 'index', imp: 'index' }],
    ['the cross-network feed', 'index', '/across/', { ck: 'across', imp: 'across' }],
    ['My Feed', 'index', '/myfeed/index', { ck: 'myfeed', imp: 'myfeed' }],
    ['a section list', 'index', '/sports/index', { ck: 'sports', imp: 'sports' }],
    ['a sub-section list', 'index', '/news/local/index', { ck: 'news', imp: 'local', sck: 'local' }],
    ['a deeper list, any case', 'index', '/Opinion/Columnists/Local/index', { ck: 'opinion', imp: 'columnists', sck: 'columnists, local' }],
    ['a story under a sub-section', 'story', '/news/local/story', { ck: 'news', sck: 'local' }],
    ['a story under a section', 'story', '/news/story', { ck: 'news' }],
    ['the front page alone', 'index', '/', {}],
  ] as const)('path keys of %s', (_name, pageType, adPath, keys) => {
    const record = targeting({ pageType, adPath });
    const pathKeys = Object.fromEntries(Object.entries(record).filter(([key]) => ['ck', 'imp', 'sck'].includes(key)));
    expect(pathKeys).toEqual(keys);
  });

  // The prestitial drops `page` because of its position, even though a page type is passed; its
  // path keys are absent because the input has no ad path. The interstitial loses `imp` through
  // its page type "story".
  it('the prestitial has no page and no path keys; the interstitial has its page and no imp', () => {
    const prestitial = targeting({ pageType: 'index', position: 'prestitial', prmtvCohorts: ['c'] });
    expect(prestitial).toEqual({ pr: 'dm', loc: 'prestitial', user: 'anu', permutive: ['c'] });
    expect(Object.keys(prestitial)).toEqual(['pr', 'loc', 'user', 'permutive']);
    const interstitial = targeting({ pageType: 'story', position: 'interstitial', adPath: '/news/local/story' });
    expect(interstitial).toMatchObject({ loc: 'interstitial', page: 'story', ck: 'news' });
    expect('imp' in interstitial).toBe(false);
  });

  // Each whitespace character becomes a hyphen, then ",-" becomes ", ". With two blanks after the
  // comma, "Quill,  Ben" turns into "Quill,--Ben", and one hyphen survives in ", -ben". Blank
  // author lines are caught by a trim beforehand, so they send no key.
  it.each([
    ['two authors of two words', 'Ada Quill, Ben Marsh', 'ada-quill, ben-marsh'],
    ['one author of three words', 'Mary Ann Stone', 'mary-ann-stone'],
    ['a tab and double blanks', 'Ada\tQuill,  Ben', 'ada-quill, -ben'],
    ['no authors', '', undefined],
    ['blanks only', '  ', undefined],
  ])('author line of %s', (_name, author, line) => {
    const record = targeting({ pageType: 'story', storyInfo: { id: 's1,', author } });
    expect(record.aid).toBe('s1,');
    expect(record.author).toBe(line);
    expect('author' in record).toBe(line !== undefined);
  });

  // Either condition alone is enough for `apptest`: a device that is not physical, or the test-ads
  // switch.
  it.each([
    ['signed out, a physical device', {}, { user: 'anu' }],
    ['signed in', { loggedIn: true }, { user: 'reu' }],
    ['an emulator', { physicalDevice: false }, { user: 'anu', apptest: 'true' }],
    ['test ads switched on', { enableTestAds: true }, { user: 'anu', apptest: 'true' }],
  ])('user and apptest: %s', (_name, env, keys) => {
    const record = targeting({}, env);
    expect({ user: record.user, ...(record.apptest ? { apptest: record.apptest } : {}) }).toEqual(keys);
  });

  it('brand code: the override, else the variant\'s', () => {
    expect(targeting({ overridePr: 'wx' }).pr).toBe('wx');
    // An empty override counts as no override, because the fallback uses `||` and not `??`.
    expect(targeting({ overridePr: '' }).pr).toBe('dm');
    expect(targeting({}).pr).toBe('dm');
  });

  describe('regional-hub remap', () => {
    // The first entry of each table stands for the rest, so these cases follow the tables when
    // slugs or codes are edited.
    const [hubSection, hubCode] = Object.entries(HUB_SECTIONS)[0];
    const [subSection, subCode] = Object.entries(HUB_SUB_PUBLICATIONS)[0];

    it('has tables of the sizes the ad set-up gives', () => {
      expect(Object.keys(HUB_SECTIONS)).toHaveLength(5);
      expect(Object.keys(HUB_SUB_PUBLICATIONS)).toHaveLength(8);
      expect(HUB_CODES).toHaveLength(6);
      // The codes are "tdm" plus the five section codes; the set would shrink below six if two
      // sections shared a code.
      expect(new Set(HUB_CODES).size).toBe(6);
    });

    // The section lookup uses `ck` and replaces even an override. The sub-publication lookup uses
    // the whole joined `sck`, so a further segment such as "more" makes it fail, and it does not
    // depend on the brand. `hub` is decided last, from the code as it stands after the remap.
    it.each([
      ['a hub section', `/${hubSection}/index`, 'nv', { pr: hubCode, hub: 'tdm' }],
      ['a hub section and sub-publication', `/${hubSection}/${subSection}/index`, 'nv', { pr: hubCode, spk: subCode, hub: 'tdm' }],
      ['the hub brand itself', '/news/index', 'tdm', { pr: 'tdm', hub: 'tdm' }],
      ['a sub-publication slug under another brand', `/news/${subSection}/index`, 'wx', { pr: 'wx', spk: subCode }],
      ['a joined sub-section text that is no key', `/${hubSection}/${subSection}/more/index`, 'nv', { pr: hubCode, hub: 'tdm' }],
      ['an ordinary brand', '/news/index', 'wx', { pr: 'wx' }],
    ])('%s', (_name, adPath, overridePr, keys) => {
      const record = targeting({ pageType: 'index', position: 1, adPath, overridePr });
      expect({ pr: record.pr, ...(record.spk ? { spk: record.spk } : {}), ...(record.hub ? { hub: record.hub } : {}) }).toEqual(keys);
      // the remapped keys close the record
      const keysSent = Object.keys(record);
      // The expected list is filtered by presence but keeps its order, so one assertion serves
      // rows with and without `sck`, `spk` and `hub`.
      expect(keysSent.slice(keysSent.indexOf('ck'))).toEqual(
        ['ck', 'imp', 'sck', 'spk', 'hub'].filter((key) => key in record),
      );
    });
  });
});

describe('user status and publisher-provided id', () => {
  it('reads the sign-in flag at each call', () => {
    expect(getUserStatusForAds({ isLoggedIn: true })).toBe('reu');
    expect(getUserStatusForAds({ isLoggedIn: false })).toBe('anu');
    expect(getUserStatusForAds(null)).toBe('anu');
  });

  // The eight zeros and five letters of the prefix make 13 characters; with no analytics id
  // nothing is appended, not even the text "null".
  it('is the 13-character prefix, then the analytics id when one is known', () => {
    expect(publisherProvidedId('8812')).toBe('00000000ppidp8812');
    expect(publisherProvidedId(null)).toBe('00000000ppidp');
    expect(publisherProvidedId(null)).toHaveLength(13);
  });
});

describe('read from the store at each request', () => {
  // The environment is a default parameter, evaluated anew at each call, which is why a dispatch
  // between two calls shows in the second record.
  it('follows a sign-in and the test-ads switch without a new screen', () => {
    store.dispatch(updateAppState({ isLoggedIn: true }));
    expect(setAdditionalParams({}).user).toBe('reu');
    store.dispatch(updateAppState({ isLoggedIn: false }));
    store.dispatch(updateGlobalSettings({ enableTestAds: true }));
    const record = setAdditionalParams({});
    expect(record).toMatchObject({ pr: 'dm', user: 'anu', apptest: 'true' });
    // The store is shared by the whole module, so the switch is turned off again to keep `apptest`
    // out of later reads.
    store.dispatch(updateGlobalSettings({ enableTestAds: false }));
  });
});
