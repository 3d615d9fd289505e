/*
 * Checks two pure steps of the Connatix player: building its configuration from the stored
 * document, and turning its events into analytics records. Each configuration case starts from one
 * valid Android inline input and changes a single part, so a different result points to that part.
 * Null is the answer both for a player that cannot be drawn and for an event that is not logged.
 */
import { connatixConfigJson, connatixPlayerConfig, connatixVideoEvent, type ConnatixInput } from './connatixPlayerRules';

jest.mock('../platform/crashLog', () => jest.requireActual('../platform/crashLog/fake'));

const FEATURED = '8e1d3b5a-6c2f-4a9e-b7d0-3f5c1e9a2b74';
const INLINE = '4a9c2e7f-0d3b-46e1-9f8a-5c1b7d3e0a96';
const TEST_ID = '11111111-2222-3333-4444-555555555555';

/**
 * Passing undefined leaves the variant in place with an empty record, so the case tests a missing
 * Android block and not a missing variant.
 */
function docWith(android: Record<string, unknown> | undefined, testId = '') {
  return { pages: { connatix: { testId, keys: { dunmere: android === undefined ? {} : { android } } } } };
}

/**
 * This bundleID differs on purpose from the appIdentifier below, so a test can tell which of the
 * two was used.
 */
const block = {
  enabled: true,
  customerId: 'cust-1',
  bundleID: 'com.dunmere.reader',
  playerType: { featured: { nonsubscribed: FEATURED }, inline: { nonsubscribed: INLINE } },
};

const input = (over: Partial<ConnatixInput> = {}): ConnatixInput => ({
  doc: docWith(block),
  videoId: 'media-1',
  isFeatured: false,
  ios: false,
  appIdentifier: 'com.skellan.dunmere',
  ...over,
});

describe('the second video SDK\'s configuration', () => {
  it('is JSON indented by four blanks, its fields in order', () => {
    const config = connatixPlayerConfig(input({ isFeatured: true }));
    // The whole text is compared, so field order, indentation and the explicit null of storyId all
    // count. A null configuration would fail here too.
    expect(config && connatixConfigJson(config)).toBe(
      [
        '{',
        `    "playerId": "${FEATURED}",`,
        '    "customerId": "cust-1",',
        '    "storyId": null,',
        '    "mediaId": "media-1",',
        '    "_appSettings": {',
        '        "appIsPaid": 0,',
        '        "appCategories": [',
        '            "news"',
        '        ],',
        '        "domainURL": "https://www.dunmere.example/",',
        '        "appPrivacyPolicy": 1,',
        '        "storeURL": "https://play.example/store/apps/details?id=com.skellan.dunmere",',
        '        "bundleID": "com.dunmere.reader"',
        '    }',
        '}',
      ].join('\n'),
    );
  });

  it('takes the inline player for an inline video and the featured one for the featured video', () => {
    expect(connatixPlayerConfig(input())?.playerId).toBe(INLINE);
    expect(connatixPlayerConfig(input({ isFeatured: true }))?.playerId).toBe(FEATURED);
  });

  it('plays the 36-character test media in place of every video', () => {
    expect(connatixPlayerConfig(input({ doc: docWith(block, TEST_ID) }))?.mediaId).toBe(TEST_ID);
    // An id of 8 characters is ignored and the story's own video plays.
    expect(connatixPlayerConfig(input({ doc: docWith(block, 'short-id') }))?.mediaId).toBe('media-1');
  });

  it('takes the iOS store address and the app\'s own identifier on iOS, and leaves out a missing Android bundle id', () => {
    // The block still carries its Android bundleID here, and iOS must pass over it.
    expect(connatixPlayerConfig(input({ ios: true }))?._appSettings).toMatchObject({
      storeURL: 'https://apps.example/app/dunmere/id1000000001',
      bundleID: 'com.skellan.dunmere',
    });
    // Takes bundleID out of a copy; the void line only marks the variable as used. The check below
    // needs the key itself to be absent, as a key holding undefined would fail it.
    const { bundleID, ...withoutBundle } = block;
    void bundleID;
    expect(connatixPlayerConfig(input({ doc: docWith(withoutBundle) }))?._appSettings).not.toHaveProperty('bundleID');
  });

  // The input asks for an inline video, so the third case fails although a featured player id is
  // there.
  it.each([
    ['no block for the variant', docWith(undefined)],
    ['Connatix not enabled', docWith({ ...block, enabled: false })],
    ['no player id of the needed kind', docWith({ ...block, playerType: { featured: { nonsubscribed: FEATURED } } })],
    ['no configuration', null],
  ])('draws nothing with %s', (_label, doc) => {
    expect(connatixPlayerConfig(input({ doc }))).toBeNull();
  });
});

describe('the second video SDK\'s events', () => {
  const context = { mediaId: 'media-1', userStatus: 'registered' as const, brand: 'Wexbury' };

  // The key alone decides the action: an empty record and the number 1 work alike. Spellings are
  // matched one by one, so videoCompleted100 means Video Complete while 'Video Completed' is
  // logged as Unknown.
  it.each([
    [{ adImpression: {} }, 'Unknown'],
    [{ 'Ad Completed 100%': 1 }, 'Ad View Completed'],
    [{ adCompleted100: 1 }, 'Ad View Completed'],
    [{ pause: {} }, 'Video Paused'],
    [{ Pause: {} }, 'Video Paused'],
    [{ videoStarted: {} }, 'Video Start'],
    [{ 'Video Started': {} }, 'Video Start'],
    [{ videoCompleted100: {} }, 'Video Complete'],
    [{ 'Video Completed': {} }, 'Unknown'],
    // the first key of the list wins, whatever the record's own order
    [{ videoStarted: {}, adImpression: {} }, 'Unknown'],
  ])('%j is logged with action %s', (event, action) => {
    // The title and the volume flag are the same for each event, since neither is in the event or
    // the context.
    expect(connatixVideoEvent(event, context)).toMatchObject({
      action,
      video_volume_enabled: true,
      video_id: 'media-1',
      video_title: 'video',
      user_status: 'registered',
      page_type: 'story',
      brand: 'Wexbury',
    });
  });

  // An unlisted key, null and a bare string all give null, even when the string spells a known
  // key.
  it.each([[{ buffering: true }], [null], ['videoStarted']])('does not log %j', (event) => {
    expect(connatixVideoEvent(event, context)).toBeNull();
  });
});
