/*
 * Drives the prestitial and interstitial flows against fakes for the ad SDK, volume, alert and
 * device, with both page views stubbed. A test awaits triggerInterstitialAd, which resolves once
 * the ad is requested, then plays the ad's part by emitting loaded, closed or failed on the fake.
 * Fake timers step through the 10 s limit. The calls that reached the device are read from
 * volume.calls in order, so the expected arrays check both the sequence and the number of reads
 * and sets. The store and the current volume run outlive a test, hence the setup and teardown.
 */
import type { AppConfigDocument } from '../core/appConfigTypes';
import { store, updateAppConfig, updateAppState, updateGlobalSettings } from '../core/state';
import type { StoryRecord } from '../core/contentTypes';
import { fakeInterstitials } from '../platform/adSdk/fake';
import { shownAlerts } from '../platform/systemAlert/fake';
import { volume } from '../platform/volume/fake';
import * as audienceClient from './audienceClient';
import {
  FULL_SCREEN_GIVE_UP_MS,
  fullScreenDebugText,
  interstitialFlow,
  prestitialFlow,
  triggerInterstitialAd,
  type FullScreenFlow,
} from './fullScreenAds';

// The factories hand the code under test the same fake modules that are imported above, so an ad
// it creates or an alert it shows turns up in the arrays read here.
jest.mock('../platform/adSdk', () => jest.requireActual('../platform/adSdk/fake'));
jest.mock('../platform/volume', () => jest.requireActual('../platform/volume/fake'));
jest.mock('../platform/systemAlert', () => jest.requireActual('../platform/systemAlert/fake'));
jest.mock('../platform/deviceInfo', () => jest.requireActual('../platform/deviceInfo/fake'));
jest.mock('expo-crypto', () => ({ randomUUID: () => 'view-1' }));
// The rest of the module stays real, cohortsOf included. The two stubs answer with different
// cohorts, so the permutive value of a request tells which page view fed it.
jest.mock('./audienceClient', () => ({
  ...jest.requireActual('./audienceClient'),
  nonStoryPageview: jest.fn(async () => ({ cohorts: ['list'] })),
  segmentPageview: jest.fn(async () => ({ cohorts: ['story'] })),
}));

const audience = audienceClient as jest.Mocked<typeof audienceClient>;
const doc = { ads: { phone: { keys: { dunmere: { networkId: '9', androidSiteId: 'dm.android' } } } } } as unknown as AppConfigDocument;
const story = { id: 's1', title: 'T', type: 'story', origin_url: 'https://www.dunmere.example/s1', main_category: { path: '/news/' } } as StoryRecord;

/**
 * Built on call, after beforeEach has filled the store: without a site id the flow would be null,
 * which the cast hides.
 */
const prestitial = () => prestitialFlow() as FullScreenFlow;
const lastAd = () => fakeInterstitials[fakeInterstitials.length - 1];
let log: jest.SpyInstance;
const logged = () => log.mock.calls.map((call) => String(call[0]));

beforeEach(() => {
  // Must come before a flow starts, so that its give-up timer is a fake one that the tests can
  // advance.
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  volume.reset();
  // Emptied in place, because the fake adds to this very array.
  fakeInterstitials.length = 0;
  shownAlerts.length = 0;
  // mockClear forgets the recorded calls but keeps the stubbed replies, which mockReset would
  // drop.
  audience.nonStoryPageview.mockClear();
  audience.segmentPageview.mockClear();
  store.dispatch(updateAppConfig(doc));
  store.dispatch(updateAppState({ isLoggedIn: false }));
  // The flags are set back explicitly because the store is shared and a later test turns two of
  // them on.
  store.dispatch(updateGlobalSettings({ enableTestInterstitialAds: false, enableAdsDebug: false, enableTestAds: false, mpid: 'm1' }));
});

afterEach(() => {
  // an ad left open would hold the volume for the next test
  volume.failSet = false;
  // An ad still open runs its closed listener, which clears its timer and releases its hold, so
  // the module's volume run is null again. Ads that have ended have no listeners left and ignore
  // the event. This comes before the real timers return, while the fake clock still owns the
  // timer.
  for (const ad of fakeInterstitials) ad.emit('closed');
  jest.useRealTimers();
  log.mockRestore();
});

describe('the full-screen flow', () => {
  it('saves the volume, mutes, shows the ad once loaded and puts the saved volume back when it closes', async () => {
    await triggerInterstitialAd(prestitial());
    const ad = lastAd();
    expect(volume.calls).toEqual(['get', 'set 0']);
    expect(ad.loads).toBe(1);
    ad.emit('loaded');
    expect(ad.shows).toBe(1);
    // Twice the limit passes without a restore because the loaded listener has cleared the give-up
    // timer.
    jest.advanceTimersByTime(FULL_SCREEN_GIVE_UP_MS * 2);
    // shown: no give-up while the reader looks at it
    expect(volume.calls).toEqual(['get', 'set 0']);
    ad.emit('closed');
    expect(volume.calls).toEqual(['get', 'set 0', 'set 0.6']);
    expect(volume.level).toBe(0.6);
    expect(ad.listenerCount()).toBe(0);
  });

  it('gives a failed ad up at once: volume back, listeners gone, nothing shown', async () => {
    await triggerInterstitialAd(prestitial());
    const ad = lastAd();
    ad.emit('failed', new Error('No fill.'));
    expect(volume.calls).toEqual(['get', 'set 0', 'set 0.6']);
    expect(ad.listenerCount()).toBe(0);
    expect(ad.shows).toBe(0);
    expect(logged()).toContain('prestitial ad load error No fill.');
  });

  it('gives an ad up that neither loads nor fails within 10 s, and never shows it when it loads later', async () => {
    await triggerInterstitialAd(prestitial());
    const ad = lastAd();
    // At 9999 ms the ad is still waiting and the device still muted; the next millisecond reaches
    // 10000 and gives the ad up.
    jest.advanceTimersByTime(FULL_SCREEN_GIVE_UP_MS - 1);
    expect(volume.calls).toEqual(['get', 'set 0']);
    jest.advanceTimersByTime(1);
    expect(volume.calls).toEqual(['get', 'set 0', 'set 0.6']);
    expect(ad.listenerCount()).toBe(0);
    // Giving up removed the listeners, so neither late event reaches the flow: no show, and no
    // second restore.
    ad.emit('loaded');
    ad.emit('closed');
    expect(ad.shows).toBe(0);
    expect(volume.calls).toHaveLength(3);
  });

  it('does not mute a device whose volume cannot be read, and so restores nothing', async () => {
    // storeVolume catches the error and yields undefined. The flow then skips the mute but still
    // plays the ad, and the release has nothing to put back.
    volume.failGet = true;
    await triggerInterstitialAd(prestitial());
    const ad = lastAd();
    ad.emit('loaded');
    ad.emit('closed');
    expect(ad.shows).toBe(1);
    expect(volume.calls).toEqual(['get']);
    expect(logged()).toContain('Error getting volume: volume unavailable');
  });

  it('stops before muting when the audience call fails: no ad is asked for', async () => {
    // The volume is read before the page view is asked for, which is why one get remains although
    // the flow stops here.
    audience.nonStoryPageview.mockRejectedValueOnce(new Error('audience down'));
    await triggerInterstitialAd(prestitial());
    expect(fakeInterstitials).toEqual([]);
    expect(volume.calls).toEqual(['get']);
  });

  it('keeps a failure to set the volume on the console', async () => {
    volume.failSet = true;
    await triggerInterstitialAd(prestitial());
    expect(logged()).toContain('Error setting volume: volume not set');
    expect(lastAd().loads).toBe(1);
  });
});

describe('full-screen ads that overlap', () => {
  const interstitial = () =>
    interstitialFlow({ story, unitId: '/9/dm.android/news/story', categoryPath: '/news/', overridePr: undefined, storyInfo: { id: 's1,', author: '' } }) as FullScreenFlow;
  type End = 'close' | 'fail' | 'give up';
  // For 'give up' nothing is emitted: the test advances the clock instead.
  const end = (ad: (typeof fakeInterstitials)[number], how: End) => {
    if (how === 'close') {
      ad.emit('loaded');
      ad.emit('closed');
    } else if (how === 'fail') ad.emit('failed', new Error('No fill.'));
  };

  // A is muted and playing when B starts: B must not take the muted volume for the device's.
  it.each<[string, End, End, 'A' | 'B']>([
    ['A closes, then B', 'close', 'close', 'A'],
    ['B closes, then A', 'close', 'close', 'B'],
    ['A gives up, then B fails', 'give up', 'fail', 'A'],
    ['B fails, then A closes', 'close', 'fail', 'B'],
  ])('%s: the volume read first comes back once, when the last ends', async (_, endA, endB, first) => {
    await triggerInterstitialAd(prestitial());
    const a = lastAd();
    // A gets a head start of 5 s. When the clock moves another 5 s below, A reaches its 10 s limit
    // while B has waited only 5 s, so A alone is given up.
    if (endA === 'give up') jest.advanceTimersByTime(FULL_SCREEN_GIVE_UP_MS / 2);
    await triggerInterstitialAd(interstitial());
    const b = lastAd();
    expect(b).not.toBe(a);
    const order: [typeof a, End][] = first === 'A' ? [[a, endA], [b, endB]] : [[b, endB], [a, endA]];

    if (order[0][1] === 'give up') jest.advanceTimersByTime(FULL_SCREEN_GIVE_UP_MS / 2);
    else end(...order[0]);
    // The first end takes the run from two flows to one, so the device stays muted for the ad
    // still open.
    expect(volume.calls).toEqual(['get', 'set 0']);
    expect(volume.level).toBe(0);

    end(...order[1]);
    expect(volume.calls).toEqual(['get', 'set 0', 'set 0.6']);
    expect(volume.level).toBe(0.6);
    // No timer may be left over that would restore the volume a second time.
    jest.advanceTimersByTime(FULL_SCREEN_GIVE_UP_MS * 2);
    expect(volume.calls).toHaveLength(3);
  });

  it('two flows that start together read the volume once and mute once', async () => {
    // Each flow takes its hold before its first await, so the second finds the run of the first
    // and shares its read. The run is marked muted before the volume is set, so the second mute
    // does nothing.
    await Promise.all([triggerInterstitialAd(prestitial()), triggerInterstitialAd(interstitial())]);
    const [a, b] = fakeInterstitials;
    a.emit('failed', new Error('No fill.'));
    expect(volume.calls).toEqual(['get', 'set 0']);
    b.emit('closed');
    expect(volume.calls).toEqual(['get', 'set 0', 'set 0.6']);
  });

  it('a flow whose audience call fails leaves the run to the one still playing', async () => {
    await triggerInterstitialAd(prestitial());
    // Only the interstitial calls segmentPageview, so the prestitial already playing is untouched.
    // The failed flow releases its own hold, taking the run from two flows to one.
    audience.segmentPageview.mockRejectedValueOnce(new Error('audience down'));
    await triggerInterstitialAd(interstitial());
    expect(fakeInterstitials).toHaveLength(1);
    expect(volume.calls).toEqual(['get', 'set 0']);
    lastAd().emit('closed');
    expect(volume.calls).toEqual(['get', 'set 0', 'set 0.6']);
  });

  it('a flow that breaks before its ad holds the volume no longer: the next ad reads it anew', async () => {
    // This error is thrown outside the catch around the page view, so the caller sees it, yet the
    // finally block still releases the hold. Nothing was muted by then, so the first get is
    // followed by no set.
    const broken: FullScreenFlow = { ...prestitial(), targeting: () => { throw new Error('bad targeting'); } };
    await expect(triggerInterstitialAd(broken)).rejects.toThrow('bad targeting');
    await triggerInterstitialAd(prestitial());
    lastAd().emit('closed');
    expect(volume.calls).toEqual(['get', 'get', 'set 0', 'set 0.6']);
  });

  it('after a run has ended, the next ad reads the volume anew', async () => {
    await triggerInterstitialAd(prestitial());
    lastAd().emit('closed');
    // Stands for the reader changing the volume between ads. The closed run was dropped, so the
    // next flow reads 0.3 and puts that back, not the earlier 0.6.
    volume.level = 0.3;
    await triggerInterstitialAd(interstitial());
    lastAd().emit('closed');
    expect(volume.calls).toEqual(['get', 'set 0', 'set 0.6', 'get', 'set 0', 'set 0.3']);
  });
});

describe('what each full-screen ad asks for', () => {
  it('the prestitial: the variant\'s unit with loc "prestitial" and fresh cohorts, no page and no path keys', async () => {
    await triggerInterstitialAd(prestitial());
    expect(audience.nonStoryPageview).toHaveBeenCalledWith('view-1', 'm1');
    // toEqual fails on any extra key with a value, so this also shows that page and path keys are
    // absent.
    expect(lastAd().request).toEqual({
      unitId: '/9/dm.android/prestitial',
      customTargeting: { pr: 'dm', loc: 'prestitial', user: 'anu', permutive: ['list'], apptest: 'true' },
    });
  });

  it('the interstitial: the story unit with loc "interstitial", page "story", the story and no imp', async () => {
    // The override wx replaces the dm of the prestitial's request, and the category path /news/
    // yields the ck value news.
    const flow = interstitialFlow({
      story,
      unitId: '/9/wx.android/news/story',
      categoryPath: '/news/',
      overridePr: 'wx',
      storyInfo: { id: 's1,o1', author: 'Ann Example' },
    }) as FullScreenFlow;
    await triggerInterstitialAd(flow);
    expect(audience.segmentPageview).toHaveBeenCalledWith(story, 'm1', expect.objectContaining({ isLoggedIn: false }));
    expect(lastAd().request).toEqual({
      unitId: '/9/wx.android/news/story',
      customTargeting: {
        pr: 'wx',
        loc: 'interstitial',
        user: 'anu',
        permutive: ['story'],
        apptest: 'true',
        page: 'story',
        aid: 's1,o1',
        author: 'ann-example',
        ck: 'news',
      },
    });
  });

  it('no flow without a unit: no site id for the prestitial, no story unit for the interstitial', () => {
    // Without androidSiteId the prestitial has no unit. The interstitial does not depend on this:
    // it returns null for its own undefined unitId.
    store.dispatch(updateAppConfig({ ads: { phone: { keys: { dunmere: { networkId: '9' } } } } } as never));
    expect(prestitialFlow()).toBeNull();
    expect(interstitialFlow({ story, unitId: undefined, categoryPath: '/news/', overridePr: undefined, storyInfo: { id: 's1,', author: '' } })).toBeNull();
  });

  it('with test interstitials on, asks for the test unit, and the debug alert names it', async () => {
    // Both flags are read when the ad is played; the flow itself keeps its normal unit, and the
    // swap happens before the alert text is built.
    store.dispatch(updateGlobalSettings({ enableTestInterstitialAds: true, enableAdsDebug: true }));
    await triggerInterstitialAd(prestitial());
    expect(lastAd().request.unitId).toBe('/test/interstitial');
    expect(shownAlerts.map((a) => a.title)).toEqual([fullScreenDebugText('prestitial', '/test/interstitial', false, lastAd().request.customTargeting as never)]);
    // The line above builds its expected text with the same function as the code, so this pattern
    // pins the literal wording and the phone sizes.
    expect(shownAlerts[0].title).toMatch(/^prestitial: \/test\/interstitial\nSizes: 320x480, 480x320\n Parameters: \{\n  "pr": "dm",/);
  });

  it('the debug alert shows the tablet sizes on a tablet', () => {
    expect(fullScreenDebugText('interstitial', '/9/u', true, { pr: 'dm', user: 'anu', permutive: [] })).toBe(
      'interstitial: /9/u\nSizes: 1024x768, 768x1024\n Parameters: {\n  "pr": "dm",\n  "user": "anu",\n  "permutive": []\n}',
    );
  });
});
