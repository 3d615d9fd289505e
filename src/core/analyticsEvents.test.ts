/*
 * Checks how analytics records are built and handed over. createEvent and createVideoEvent are
 * compared field by field, and sendAnalyticsEvent is observed through the calls the fake SDK
 * records. The real store supplies the device class, so both the store flag and the recorded calls
 * are reset before each test.
 */
import { recordedAnalytics } from '../platform/analytics/fake';
import { createEvent, createVideoEvent, sendAnalyticsEvent } from './analyticsEvents';
import { store, updateGlobalSettings } from './state';

// Jest hoists these mocks above the imports, so analyticsEvents loads with the fakes. That matters
// for deviceInfo, which is read once at load to form "3.4.2 (1)".
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/fake'));
jest.mock('../platform/deviceInfo', () => jest.requireActual('../platform/deviceInfo/fake'));

beforeEach(() => {
  // Emptied in place, because the fake and this test share the one array.
  recordedAnalytics.calls.length = 0;
  store.dispatch(updateGlobalSettings({ isTablet: false }));
});

describe('createEvent', () => {
  it('lays the caller fields over the common fields, in order', () => {
    const record = createEvent({ page_type: 'story', brand: 'Wexbury' });
    expect(record).toEqual({
      division: 'dm',
      user_status: 'anonymous',
      platform: 'Skellan',
      platform_version: '3.4.2 (1)',
      page_type: 'story',
      device_type: 'native-mobile',
      main_property: 'Dunmere',
      brand: 'Wexbury',
    });
    // toEqual ignores key order, so the order is checked apart. page_type keeps its fifth place
    // although the caller replaced its value, and brand, a new key, lands after these seven.
    expect(Object.keys(record).slice(0, 7)).toEqual([
      'division',
      'user_status',
      'platform',
      'platform_version',
      'page_type',
      'device_type',
      'main_property',
    ]);
  });

  it('keeps the defaults where the caller passes nothing, and lets it replace any base field', () => {
    expect(createEvent({}).page_type).toBe('other');
    // Passing ids does not change user_status; only a user_status field from the caller would.
    expect(createEvent({ anonymous_mpid: '1', original_mpid: '2' }).user_status).toBe('anonymous');
    expect(createEvent({ division: 'x', platform: 'y', main_property: 'z' })).toMatchObject({
      division: 'x',
      platform: 'y',
      main_property: 'z',
    });
  });

  it('leaves absent values out of the record', () => {
    const record = createEvent({ brand: undefined, main_category: null, page_type: undefined });
    // toHaveProperty is needed here: toEqual would treat a key holding undefined as absent.
    expect(record).not.toHaveProperty('brand');
    expect(record).not.toHaveProperty('main_category');
    expect(record.page_type).toBe('other');
  });

  it('reads the device class afresh for every record', () => {
    expect(createEvent().device_type).toBe('native-mobile');
    // No module reload is needed, since deviceType runs inside createEvent, unlike the platform
    // version.
    store.dispatch(updateGlobalSettings({ isTablet: true }));
    expect(createEvent().device_type).toBe('native-tablet');
  });
});

describe('createVideoEvent', () => {
  // Names match exactly and by case: "Pause" is listed but "PAUSE" is not, and "Video Completed"
  // without "100%" falls through to Unknown. A missing action fails the string check first.
  it.each([
    ['complete', 'Video Complete'],
    ['videoCompleted100', 'Video Complete'],
    ['Video Completed 100%', 'Video Complete'],
    ['Video Completed', 'Unknown'],
    ['play', 'Video Start'],
    ['Video Started', 'Video Start'],
    ['videoStarted', 'Video Start'],
    ['Pause', 'Video Paused'],
    ['PAUSE', 'Unknown'],
    ['error', 'Video Error'],
    ['adCompleted100', 'Ad View Completed'],
    ['Ad Completed 100%', 'Ad View Completed'],
    [undefined, 'Unknown'],
  ])('maps the action %p to %p', (action, mapped) => {
    expect(createVideoEvent({ action }).action).toBe(mapped);
  });

  it('fixes the player fields whatever the caller passes', () => {
    // The first four fields all lose to the mapped or fixed values, which are spread last;
    // video_id and page_type pass through.
    const record = createVideoEvent({
      action: 'play',
      video_platform: 'Other',
      user_interaction: false,
      video_autoplay: true,
      video_id: 'v1',
      page_type: 'story',
    });
    expect(record).toMatchObject({
      action: 'Video Start',
      video_platform: 'JW',
      user_interaction: true,
      video_autoplay: false,
      video_id: 'v1',
      page_type: 'story',
      division: 'dm',
    });
    expect(record).not.toHaveProperty('video_error_message');
  });
});

describe('sendAnalyticsEvent', () => {
  it('sends screen views as screen events and the rest as events of their type', () => {
    const names = ['screen_view', 'page_scroll', 'click', 'social_share', 'video', 'form_submission', 'user_alias'] as const;
    for (const name of names) sendAnalyticsEvent(name, createEvent({}));
    // Screen events carry no event type, hence undefined in the first row.
    expect(recordedAnalytics.calls.map((c) => [c.kind, c.name, c.eventType])).toEqual([
      ['screen', 'screen_view', undefined],
      ['event', 'page_scroll', 'Other'],
      ['event', 'click', 'Navigation'],
      ['event', 'social_share', 'Social'],
      ['event', 'video', 'Other'],
      ['event', 'form_submission', 'Other'],
      ['event', 'user_alias', 'UserContent'],
    ]);
  });
});
