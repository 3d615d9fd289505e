/*
 * Runs the inline player's rules as plain functions, with the ad configuration, the random source
 * and the clock passed in, so that exact results can be compared. The ad tag tests check whole
 * query strings put together from shared pieces, which pins the order of the parameters as well as
 * their values. The message tests feed JSON text to the reducer and look at both the new state and
 * the event. The last group replays touches and page openings against a clock the test moves by
 * hand.
 */
import type { AdEnv } from '../ads/adConfig';
import { newsProperties } from '../core/newsProperties';
import {
  createPlayerNavigationGate,
  generateRandomInt,
  generateRandomString,
  initialPlayerMessageState,
  isAllowedScriptAddress,
  reducePlayerMessage,
  VideoAdTag,
  type VideoAdTagInput,
} from './videoPlayerRules';

// Jest lifts this call above the imports, so modules loaded by them already get the fake. The
// factory requires it inside its own body because it runs before this file's imported names exist.
jest.mock('../platform/crashLog', () => jest.requireActual('../platform/crashLog/fake'));

/**
 * "dunmere" is the variant the tests run under and holds the only network id. "wexbury" has just a
 * site id, so its tags must borrow the variant's network, and "lindquay" is left out on purpose.
 */
const doc = {
  ads: {
    phone: {
      keys: {
        dunmere: { networkId: '999', androidSiteId: 'dm.android', iosSiteId: 'dm.ios' },
        wexbury: { androidSiteId: 'wx.android' },
      },
    },
  },
};
/**
 * With `ios` false the Android site ids are the ones expected in the tags.
 */
const env: AdEnv = { doc, device: 'phone', status: 'anonymous', ios: false };
const wexbury = newsProperties.find((p) => p.key === 'wexbury');
/**
 * If this lookup found nothing, the brand would be undefined and stand for the variant, so the
 * "not built" case below would get a tag and fail.
 */
const lindquay = newsProperties.find((p) => p.key === 'lindquay');

/**
 * The default case: the variant's brand, logged out, no extras. The fixed `adk` makes the complete
 * tag predictable.
 */
const base: VideoAdTagInput = {
  categoriesPath: '/news/local/crime/',
  brand: undefined,
  story: { id: 's1', origin_id: 'o1' },
  extraParameters: [],
  mpid: '123',
  isLoggedIn: false,
  testAds: false,
  adk: 1234567890,
};

/**
 * The part that is the same in each expected tag, from `sz` to `adk`; the number at its end is the
 * one in `base`. The names between double underscores are expected to leave the function unfilled.
 */
const FIXED =
  '&sz=640x480&vid=__item-mediaid__&gdfp_req=1&output=vast&unviewed_position_start=1&env=vp&loc=1&impl=s&cmsid=2568351' +
  '&tfcd=0&correlator=__random-number__&vid_t=__item-title__&sdr=1&hl=en&ptt=20&frm=0&adk=1234567890';
const DUNMERE = 'https%3A%2F%2Fwww.dunmere.example%2F';
/**
 * The expected `cust_params` is split in two because `ck` and `sck` belong between the halves. In
 * it "%3D" and "%26" are the "=" and "&" of the inner pairs, encoded so that they do not end the
 * outer parameter.
 */
const CUST_START = 'sensitive_video%3D__item-sensitive_video__%26vid%3D__item-mediaid__';
const CUST_END = 'pr%3Ddm%26user%3Danu%26type%3Dapp%26player%3Djw%26aid%3Ds1%2Co1';

describe('the video ad tag', () => {
  // The first path segment becomes `ck` and the rest are joined with plain commas as `sck`. A pair
  // without a value is left out altogether, not written empty.
  it.each([
    [
      'an empty category path: no ck and no sck',
      '',
      `?iu=%2F999%2Fdm.androidstory&description_url=${DUNMERE}&url=${DUNMERE}&ppid=00000000ppidp123${FIXED}` +
        `&cust_params=${CUST_START}%26${CUST_END}`,
    ],
    [
      'one segment: ck only',
      '/news/',
      `?iu=%2F999%2Fdm.android%2Fnews%2Fstory&description_url=${DUNMERE}&url=${DUNMERE}&ppid=00000000ppidp123${FIXED}` +
        `&cust_params=${CUST_START}%26ck%3Dnews%26${CUST_END}`,
    ],
    [
      'three segments: ck and the other two as sck',
      '/news/local/crime/',
      `?iu=%2F999%2Fdm.android%2Fnews%2Flocal%2Fcrime%2Fstory&description_url=${DUNMERE}&url=${DUNMERE}&ppid=00000000ppidp123${FIXED}` +
        `&cust_params=${CUST_START}%26ck%3Dnews%26sck%3Dlocal,crime%26${CUST_END}`,
    ],
  ])('%s', (_label, categoriesPath, expected) => {
    expect(VideoAdTag({ ...base, categoriesPath }, env)).toBe(expected);
  });

  it('takes the player brand\'s site id, address and short code, and the extra parameters with "adtest" last', () => {
    // The site id, address and short code come from the player's brand while the network id stays
    // 999, the variant's. A null `mpid` leaves `ppid` at its fixed prefix, and a logged-in reader
    // turns `user` from "anu" into "reu".
    const tag = VideoAdTag(
      { ...base, brand: wexbury, isLoggedIn: true, mpid: null, testAds: true, extraParameters: [{ vertical: 'news' }, { lang: 'en' }] },
      env,
    );
    const site = 'https%3A%2F%2Fwww.wexbury.example%2F';
    expect(tag).toBe(
      `?iu=%2F999%2Fwx.android%2Fnews%2Flocal%2Fcrime%2Fstory&description_url=${site}&url=${site}&ppid=00000000ppidp${FIXED}` +
        `&cust_params=${CUST_START}%26ck%3Dnews%26sck%3Dlocal,crime%26pr%3Dwx%26user%3Dreu%26type%3Dapp%26player%3Djw%26aid%3Ds1%2Co1` +
        '%26vertical%3Dnews%26lang%3Den%26adtest%3Dqa',
    );
  });

  it('puts "adtest" in even without extra parameters, and nothing extra on a device with test ads off', () => {
    // Both patterns are tied to the end of the text, so they also show that nothing follows the
    // last pair.
    expect(VideoAdTag({ ...base, testAds: true }, env)).toMatch(/aid%3Ds1%2Co1%26adtest%3Dqa$/);
    expect(VideoAdTag(base, env)).toMatch(/aid%3Ds1%2Co1$/);
  });

  it('encodes content values twice, so "&" and "=" in them cannot split the pairs', () => {
    const tag = VideoAdTag(
      { ...base, categoriesPath: '/a&b/c=d/', story: { id: 'x&y', origin_id: 'p=q' }, extraParameters: [{ 'k&': 'v=w&z' }] },
      env,
    );
    // Reads the parameter as a receiver would: one decoding for the whole, a split at "&" and "=",
    // then one decoding for each part. A value encoded only once would already fall apart at the
    // split.
    const cust = decodeURIComponent(/cust_params=(.*)$/.exec(tag ?? '')?.[1] ?? '');
    const pairs = cust.split('&').map((pair) => pair.split('=').map(decodeURIComponent));
    expect(pairs).toEqual([
      ['sensitive_video', '__item-sensitive_video__'],
      ['vid', '__item-mediaid__'],
      ['ck', 'a&b'],
      ['sck', 'c=d'],
      ['pr', 'dm'],
      ['user', 'anu'],
      ['type', 'app'],
      ['player', 'jw'],
      ['aid', 'x&y,p=q'],
      ['k&', 'v=w&z'],
    ]);
    // The two encodings in numbers: "a&b" becomes "a%26b", then "a%2526b".
    expect(tag).toContain('ck%3Da%2526b');
  });

  // Each row removes one thing the ad unit needs: the brand's entry, the network id, or the entire
  // configuration. The result is undefined, not a tag with gaps.
  it.each([
    ['the brand has no keys entry', { brand: lindquay }, env],
    ['the variant has no network id', {}, { ...env, doc: { ads: { phone: { keys: { dunmere: { androidSiteId: 'dm' } } } } } }],
    ['there is no configuration', {}, { ...env, doc: null }],
  ])('is not built when %s', (_label, over, adEnv) => {
    expect(VideoAdTag({ ...base, ...over }, adEnv)).toBeUndefined();
  });
});

describe('the page\'s random values', () => {
  it('draws an eight-character schedule id from lower-case letters and digits', () => {
    // 0 picks the first of the 36 characters, and 0.9999 × 36 = 35.99 rounds down to index 35, the
    // last.
    expect(generateRandomString(8, () => 0)).toBe('aaaaaaaa');
    expect(generateRandomString(8, () => 0.9999)).toBe('99999999');
    expect(generateRandomString(8)).toMatch(/^[a-z0-9]{8}$/);
  });

  it('draws a ten-digit adk', () => {
    expect(generateRandomInt(() => 0)).toBe(1000000000);
    // 0.99999999999 × 9e9 rounds down to 8999999999, and adding 1e9 gives the largest ten-digit
    // number. The random source stays below 1, so an eleventh digit cannot appear.
    expect(generateRandomInt(() => 0.99999999999)).toBe(9999999999);
    expect(String(generateRandomInt())).toMatch(/^[1-9]\d{9}$/);
  });
});

describe('script addresses', () => {
  // The third column says whether loopback addresses are permitted, the fourth is the expected
  // answer. In the user-part row the real host is cdn.example, which a check on the start of the
  // text would miss. URL parsing would drop the surrounding blanks of the last row, so that
  // refusal has to come from a check on the raw text.
  it.each([
    ['https', 'https://cdn.example/lib.js', false, true],
    ['http elsewhere', 'http://cdn.example/lib.js', true, false],
    ['http on loopback in a test build', 'http://127.0.0.1:8787/lib.js', true, true],
    ['http on localhost in a test build', 'http://localhost:8787/lib.js', true, true],
    ['http on loopback in a release build', 'http://127.0.0.1:8787/lib.js', false, false],
    ['a loopback name in the user part', 'http://127.0.0.1@cdn.example/lib.js', true, false],
    ['javascript', 'javascript:alert(1)', true, false],
    ['data', 'data:text/javascript,alert(1)', true, false],
    ['no address', undefined, true, false],
    ['blanks around it', ' https://cdn.example/lib.js', true, false],
  ])('%s', (_label, address, loopback, allowed) => {
    expect(isAllowedScriptAddress(address, loopback)).toBe(allowed);
  });
});

describe('the page\'s messages', () => {
  const context = { userStatus: 'anonymous' as const, brand: 'Dunmere' };
  // A well-formed message without an action; each test adds or replaces fields through `over`.
  const message = (over: Record<string, unknown>) =>
    JSON.stringify({ video_quality: 2, video_volume_enabled: true, video_title: 'Goal', video_id: 'Ab12Cd34', ...over });

  // The fullscreen record has no `adBreakId`, so it is not taken for an ad request and still makes
  // an event, but with no action name to map.
  it.each([
    ['play', { video_action: 'play' }, 'Video Start'],
    ['pause', { video_action: 'pause' }, 'Video Paused'],
    ['complete', { video_action: 'complete' }, 'Video Complete'],
    ['adComplete', { video_action: 'adComplete' }, 'Ad View Completed'],
    ['a fullscreen record', { video_action: { fullscreen: true } }, 'Unknown'],
  ])('%s becomes a "video" event', (_label, over, action) => {
    const { state, event } = reducePlayerMessage(initialPlayerMessageState, message(over), context);
    expect(event).toMatchObject({
      action,
      video_volume_enabled: true,
      video_id: 'Ab12Cd34',
      video_title: 'Goal',
      user_status: 'anonymous',
      page_type: 'story',
      brand: 'Dunmere',
      video_platform: 'JW',
    });
    // toMatchObject tolerates extra fields, so the absent ones need checks of their own. The
    // quality stays in the kept message but is not passed to the event.
    expect(event).not.toHaveProperty('video_quality');
    expect(event).not.toHaveProperty('video_error_message');
    expect(state.lastMessage).toEqual(JSON.parse(message(over)));
  });

  it('passes an error\'s text on', () => {
    const { event } = reducePlayerMessage(
      initialPlayerMessageState,
      message({ video_action: 'error', video_error_message: 'setup - No playable sources (102630)' }),
      context,
    );
    expect(event).toMatchObject({ action: 'Video Error', video_error_message: 'setup - No playable sources (102630)' });
  });

  it('keeps an ad request\'s tag for the debug box and logs nothing for it', () => {
    // `adBreakId` is what marks an ad request. The old tag is replaced, while `lastMessage` stays
    // null because such a record does not count as a player message.
    const { state, event } = reducePlayerMessage(
      { lastMessage: null, lastAdTag: 'old' },
      message({ video_action: { adBreakId: 'pre-1', tag: 'https://ads.example/?iu=x' } }),
      context,
    );
    expect(event).toBeNull();
    expect(state).toEqual({ lastMessage: null, lastAdTag: 'https://ads.example/?iu=x' });
  });

  it('keeps a message without an action as the last one, and logs nothing', () => {
    const { state, event } = reducePlayerMessage(initialPlayerMessageState, message({}), context);
    expect(event).toBeNull();
    expect(state.lastMessage).toMatchObject({ video_id: 'Ab12Cd34' });
  });

  // One wrong field rejects the whole message. The last row would overwrite the kept tag with a
  // number if the type were not checked before the state changes.
  it.each([
    ['text that is not JSON', 'pause'],
    ['JSON that is no record', '["play"]'],
    ['an action of another type', message({ video_action: 42 })],
    ['a volume flag that is text', message({ video_action: 'play', video_volume_enabled: 'yes' })],
    ['a title that is a record', message({ video_action: 'play', video_title: { html: '<b>' } })],
    ['an ad request without a text tag', message({ video_action: { adBreakId: 'pre-1', tag: 7 } })],
  ])('ignores %s', (_label, data) => {
    const state = { lastMessage: null, lastAdTag: 'kept' };
    expect(reducePlayerMessage(state, data, context)).toEqual({ state, event: null });
  });
});

describe('pages the player opens', () => {
  // "touch" at a time, or the outcome of a page opened at a time
  type Step = ['touch', number] | ['open', number, string];
  // Numbers are milliseconds on the test's clock. The limit is inclusive: an opening 1000 after
  // the touch passes, and one at 3001 after a touch at 2000 is 1001 late and drops. A touch is
  // used up by the next opening, whether that one is shown or dropped.
  it.each<[string, Step[]]>([
    ['none without a touch, the first of a run of drops logged', [['open', 0, 'drop'], ['open', 10, 'dropQuietly'], ['open', 20, 'dropQuietly']]],
    ['one per touch', [['touch', 0], ['open', 5, 'open'], ['open', 6, 'drop'], ['touch', 100], ['open', 101, 'open']]],
    ['within a second of the touch', [['touch', 0], ['open', 1000, 'open'], ['touch', 2000], ['open', 3001, 'drop']]],
    ['a late one spends the touch', [['touch', 0], ['open', 1500, 'drop'], ['open', 1600, 'dropQuietly']]],
    ['a new touch before the open replaces the first', [['touch', 0], ['touch', 900], ['open', 1800, 'open'], ['open', 1801, 'drop']]],
    ['a shown page ends a run of drops: the next drop is logged again', [['open', 0, 'drop'], ['touch', 10], ['open', 20, 'open'], ['open', 30, 'drop']]],
  ])('%s', (_, steps) => {
    let time = 0;
    // The gate asks for the time on each call, so changing `time` between steps moves its clock
    // without waiting. A new gate for each row starts with no touch and no run of drops.
    const gate = createPlayerNavigationGate(() => time);
    for (const step of steps) {
      time = step[1];
      if (step[0] === 'touch') gate.touched();
      else expect([time, gate.pass()]).toEqual([time, step[2]]);
    }
  });
});
