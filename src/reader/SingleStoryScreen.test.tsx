/*
 * Draws the story screen over the real store, with platform modules, players, frames and ads
 * replaced by fakes, and reads the outcome from the screen, the store and the calls the fakes
 * record. The draw helper waits until the first frame has passed; tests about what happens before
 * that render the screen themselves. Store and fakes are shared, so beforeEach sets a common start
 * and a test dispatches its own settings before drawing. It does not clear the in-article slot's
 * calls or recommendationCalls, so tests that read those clear them first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Provider } from 'react-redux';

import { store, updateAppConfig, updateAppState, updateGlobalSettings, updateScreensState } from '../core/state';
import type { StoryRecord } from '../feeds/storyRecord';
import { recordedAnalytics } from '../platform/analytics/fake';
import { crashLog } from '../platform/crashLog/fake';
import { fakeDevice } from '../platform/deviceInfo/fake';
import { drawnPlayers } from './videoPlayers.fake';
import { SingleStoryScreen, type StoryRouteParams } from './SingleStoryScreen';
import * as inArticleAds from './inArticleAds';
import * as storyRating from './storyRating';
import { InArticleAdSlot as InArticleAdSlotView } from './InArticleAdSlot';
import { StickyAd } from '../ads/StickyAd';
import * as audienceClient from '../ads/audienceClient';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/fake'));
jest.mock('../platform/crashLog', () => jest.requireActual('../platform/crashLog/fake'));
jest.mock('../platform/deviceInfo', () => jest.requireActual('../platform/deviceInfo/fake'));
jest.mock('../platform/recommendationUnits', () => jest.requireActual('../platform/recommendationUnits/fake'));
jest.mock('./videoPlayers', () => jest.requireActual('./videoPlayers.fake'));
// The page stub shows its url as a label, which is how the tests read a video's embed address.
jest.mock('./StoryFrames', () => {
  const { View } = jest.requireActual('react-native');
  return {
    PageFrame: (props: { testID?: string; url: string }) => <View testID={props.testID} accessibilityLabel={props.url} />,
    EmbedFrame: (props: { testID?: string }) => <View testID={props.testID} />,
  };
});
jest.mock('./storyRating', () => ({ rateExperience: jest.fn(() => Promise.resolve()) }));
jest.mock('./InArticleAdSlot', () => ({ InArticleAdSlot: jest.fn(() => null) }));
// Only the interstitial call is replaced; the rest of the module stays real. The tests count the
// calls and read the ad context handed over.
jest.mock('./inArticleAds', () => ({ ...jest.requireActual('./inArticleAds'), triggerStoryInterstitial: jest.fn(() => Promise.resolve()) }));
// The answer c1 is what the sticky ad test later expects as permCohorts.
jest.mock('../ads/audienceClient', () => ({
  ...jest.requireActual('../ads/audienceClient'),
  segmentPageview: jest.fn(() => Promise.resolve({ cohorts: ['c1'] })),
}));
jest.mock('../ads/StickyAd', () => ({ StickyAd: jest.fn(() => null) }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * These imports already are the mocks set up above. The casts only let TypeScript reach methods
 * such as mockClear.
 */
const segmentPageview = audienceClient.segmentPageview as jest.Mock;
const rateExperience = storyRating.rateExperience as jest.Mock;
const InArticleAdSlot = InArticleAdSlotView as unknown as jest.Mock;
const triggerStoryInterstitial = inArticleAds.triggerStoryInterstitial as jest.Mock;

/**
 * A complete story that tests alter field by field. The overrides are spread last, so an explicit
 * undefined takes a field away, as title: undefined does. The date is two hours before the call,
 * which keeps "about 2 hours ago" true whenever the tests run.
 */
function story(over: Partial<StoryRecord> = {}): StoryRecord {
  return {
    id: 's1',
    type: 'story',
    image: { url: 'https://images.example/lead.jpg', caption: 'Lead', credit: 'Ann' },
    title: 'Harbour reopens',
    author: 'Ann Example',
    authors: [{ name: 'Ann Example' }, { name: 'Bo Writer' }],
    description: 'The summary.',
    content: [
      { type: 'text', paragraph: 'wrap', content: 'First paragraph of the story.' },
      { type: 'image', _id: 'i1', url: 'https://images.example/body.jpg', caption: 'Body', credit: 'Cy', distributor: 'Wire' },
      { type: 'video', _id: 'v1', origin_cms: 'youtube', origin_id: 'yt1' },
    ],
    featured: undefined,
    date: new Date(Date.now() - 2 * 3600 * 1000).toISOString(),
    tags: undefined,
    publisher: 'Wexbury',
    main_category: { name: 'Local News', path: '/news/local-news/' },
    categories: [{ name: 'News', slug: 'news' }],
    sectionID: null,
    origin_id: 'o1',
    origin_url: 'https://www.wexbury.example/news/s1',
    origin_url_path: '/news/s1',
    wire_content: false,
    wire_authors: ['Wire Desk'],
    project_type: undefined,
    sponsor_name: null,
    show_skimlinks: true,
    ...over,
  };
}

const storyPlacement = { stickyAdEnabled: true, stickyCloseInterval: 5, androidSiteId: 'app.android.phone', interstitialFrequency: 2 };
/**
 * The two key sets are used together for a Wexbury story: the network id 123 comes from dunmere,
 * the app variant, and the site id from wexbury, giving /123/wexbury.site/news/local-news/story.
 */
const doc = {
  sections: [],
  ads: {
    phone: {
      anonymous: { story: storyPlacement },
      keys: { dunmere: { networkId: '123', androidSiteId: 'dunmere.site' }, wexbury: { androidSiteId: 'wexbury.site' } },
    },
  },
  pages: {
    links: { youtube_embed: 'https://yt.example/embed/' },
    app_state: { skimlinkDisclaimerText: 'Affiliate links ahead.' },
    thumbor: { url: 'https://img.example/${environment}', secret: 's' },
    jwplayer: { librariesUrl: 'https://jw.example/libraries/', keys: { dunmere: { ads: 'ADS', default: 'DEF' } } },
  },
};

function navigationDouble() {
  return { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
}

/** Past the screen's first frame: the rest of its body, its ads and its cohort request follow it. */
const firstFramePainted = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/**
 * Waits in three steps: the work of mounting, then the first frame, then promises begun after that
 * frame, such as the cohort request. The redraw it returns keeps the same route key and changes
 * only the params, so the screen stays mounted and sees a new story in place.
 */
async function draw(params: StoryRouteParams, navigation = navigationDouble()) {
  const route = { key: 'story-1', name: 'Story', params };
  const view = render(
    <Provider store={store}>
      <SingleStoryScreen navigation={navigation as never} route={route as never} />
    </Provider>,
  );
  await act(async () => undefined);
  await firstFramePainted();
  await act(async () => undefined);
  const redraw = async (next: StoryRouteParams) => {
    view.rerender(
      <Provider store={store}>
        <SingleStoryScreen navigation={navigation as never} route={{ ...route, params: next } as never} />
      </Provider>,
    );
    await act(async () => undefined);
  };
  return { navigation, redraw };
}

const screenViews = () => recordedAnalytics.calls.filter((c) => c.kind === 'screen' && c.name === 'screen_view');

// mockClear drops recorded calls but keeps implementations, so a test that changes an
// implementation has to put it back itself. Logged out, no story read and text size 2 are the
// start the expected values below rely on.
beforeEach(() => {
  recordedAnalytics.calls.length = 0;
  crashLog.reset();
  segmentPageview.mockClear();
  rateExperience.mockClear();
  triggerStoryInterstitial.mockClear();
  (StickyAd as unknown as jest.Mock).mockClear();
  store.dispatch(updateAppConfig(doc as never));
  store.dispatch(updateAppState({ isConfigured: true, isLoggedIn: false }));
  store.dispatch(updateGlobalSettings({ readThisSession: 0, fontSize: 2 }));
  fakeDevice.physical = false;
  drawnPlayers.length = 0;
});

it('shows the story with its lines and body, logs its view and counts it', async () => {
  await draw({ single: story(), property: 'Wexbury', origin: 'feed' });
  expect(screen.getByTestId('story-title').props.children).toBe('Harbour reopens');
  expect(screen.getByText('LOCAL NEWS')).toBeTruthy();
  expect(screen.getByTestId('story-authors')).toHaveTextContent('Wire Desk\u00a0|\u00a0Ann Example, Bo Writer');
  expect(screen.getByTestId('story-date')).toHaveTextContent('about 2 hours ago');
  expect(screen.getByTestId('story-reading-time')).toHaveTextContent('1 minute read');
  expect(screen.getByText('The summary.')).toBeTruthy();
  expect(screen.getByText('Affiliate links ahead.')).toHaveStyle({ fontSize: 18, lineHeight: 26 });
  expect(await screen.findByText('First paragraph of the story.')).toBeTruthy();
  expect(screen.getByText('Body  Photo by Cy/Wire')).toBeTruthy();
  // The number in the testID is the video's place in the content list: text 0, image 1, video 2.
  expect(screen.getByTestId('youtube-2').props.accessibilityLabel).toBe('https://yt.example/embed/yt1');

  expect(screenViews()).toHaveLength(1);
  expect(screenViews()[0].attributes).toMatchObject({
    division: 'dm',
    page_type: 'story',
    user_status: 'anonymous',
    article_id: 's1',
    article_authors: 'Ann Example, Bo Writer',
    brand: 'Wexbury',
    originating_property: 'false',
    wire_content: false,
    main_category: 'Local News',
  });
  expect(crashLog.lines).toContain('Opened story: s1');
  expect(store.getState().screensState).toMatchObject({ scrollSingleStory: 0, currentStoryId: 's1' });
  // The store already counts this story, while rateExperience is handed the count from before it,
  // 0.
  expect(store.getState().globalSettings.readThisSession).toBe(1);
  expect(rateExperience).toHaveBeenCalledWith({ readThisSession: 0, interstitial: false });
  expect(segmentPageview).toHaveBeenCalledTimes(1);
});

it('draws its lines and the body\'s first screenful in the first frame; the rest, the ads and the cohort request follow it in their order', async () => {
  // One list takes the entries of the slot, the sticky ad, the count and the cohort request, so
  // their order relative to each other can be checked.
  const order: string[] = [];
  InArticleAdSlot.mockClear();
  InArticleAdSlot.mockImplementation(() => {
    order.push('slot');
    return null;
  });
  (StickyAd as unknown as jest.Mock).mockImplementation(() => {
    order.push('sticky');
    return null;
  });
  segmentPageview.mockImplementation(() => {
    order.push('cohorts');
    return Promise.resolve({ cohorts: ['c1'] });
  });
  // The first paragraph is about 1,500 characters long, enough to fill the first screenful by
  // itself, so that what follows it has to wait.
  const content = [
    { type: 'text', paragraph: 'wrap', content: `Opening words. ${'More. '.repeat(250)}` },
    { type: 'text', paragraph: 'wrap', content: 'Second paragraph, below the fold.' },
    { type: 'video', _id: 'v1', origin_cms: 'youtube', origin_id: 'yt1' },
  ];
  // Subscribed before rendering so that the change to 1 cannot be missed. The includes check
  // records it once, although later store changes call the listener again.
  const unsubscribe = store.subscribe(() => {
    if (store.getState().globalSettings.readThisSession === 1 && !order.includes('count')) order.push('count');
  });
  try {
    render(
      <Provider store={store}>
        <SingleStoryScreen navigation={navigationDouble() as never} route={{ key: 'story-1', name: 'Story', params: { single: story({ content }), property: 'Wexbury', origin: 'feed' } } as never} />
      </Provider>,
    );
    // Settles promises without waiting for a frame, so the checks that follow see the first
    // drawing only.
    await act(async () => undefined);
    expect(screen.getByTestId('story-title').props.children).toBe('Harbour reopens');
    expect(screen.getByText(/^Opening words\./)).toBeTruthy();
    expect(screen.queryByText('Second paragraph, below the fold.')).toBeNull();
    expect(screen.queryByTestId('youtube-2')).toBeNull();
    expect(order).toEqual([]);
    // the sticky ad's band is kept from the first frame on, so nothing moves when the ad comes
    expect(screen.getByTestId('sticky-band')).toHaveStyle({ height: 60 });
    // the open steps are not held back; the count steps, which nothing in the first frame reads, are
    expect(screenViews()).toHaveLength(1);
    expect(store.getState().globalSettings.readThisSession).toBe(0);

    await firstFramePainted();
    await act(async () => undefined);
    expect(screen.getByText('Second paragraph, below the fold.')).toBeTruthy();
    expect(screen.getByTestId('youtube-2')).toBeTruthy();
    // drawn before the cohorts are asked for, as when they all came in the first frame; counted before them
    expect(order.slice(0, 4)).toEqual(['slot', 'sticky', 'count', 'cohorts']);
    expect(store.getState().globalSettings.readThisSession).toBe(1);
    expect(store.getState().screensState).toMatchObject({ scrollSingleStory: 0, currentStoryId: 's1' });
    expect(rateExperience).toHaveBeenCalledWith({ readThisSession: 0, interstitial: false });
  } finally {
    // Runs even when a check fails; otherwise the listener and the recording implementations would
    // carry over into the tests that follow.
    unsubscribe();
    InArticleAdSlot.mockImplementation(() => null);
    (StickyAd as unknown as jest.Mock).mockImplementation(() => null);
    segmentPageview.mockImplementation(() => Promise.resolve({ cohorts: ['c1'] }));
  }
});

it('marks a story opened from a notification in its view event', async () => {
  await draw({ single: story({ type: 'pointer' }), origin: 'notification' });
  expect(screenViews()[0].attributes).toMatchObject({ is_push_notification: 'true', originating_property: 'true' });
});

it('still draws the header with its back button for a story without a title', async () => {
  const { navigation } = await draw({ single: story({ title: undefined }), origin: 'feed' });
  expect(screen.queryByTestId('story-title')).toBeNull();
  fireEvent.press(screen.getByTestId('header-back'));
  expect(navigation.goBack).toHaveBeenCalled();
  expect(screenViews()).toHaveLength(1);
});

it('records an empty body and still shows one minute of reading', async () => {
  await draw({ single: story({ content: undefined }), origin: 'feed' });
  // A missing body is recorded as an error under the story's id, and the reading time does not
  // fall below one minute.
  expect(crashLog.errors).toEqual(['Story has no proper content: s1']);
  expect(screen.getByTestId('story-reading-time')).toHaveTextContent('1 minute read');
  expect(screen.queryByTestId('story-body')).toBeNull();
});

it('draws a body whose content list holds entries that are not objects, skipping them', async () => {
  // typeof gives 'object' for null and for an array too, so a plain typeof test would let both
  // through. The list holds one of each, besides a number, a string and a boolean.
  const content = [null, 42, 'loose words', [{ type: 'text', paragraph: 'wrap', content: 'Nested.' }], { type: 'text', paragraph: 'wrap', content: 'Kept paragraph.' }, false];
  await draw({
    single: story({ content: content as never, featured: { video: { origin_cms: 'youtube', origin_id: 'fy1' } } }),
    property: 'Wexbury',
    origin: 'feed',
  });
  expect(await screen.findByText('Kept paragraph.')).toBeTruthy();
  expect(screen.queryByText('Nested.')).toBeNull();
  // the first element left is a fragment, so the featured video stands under it
  expect(screen.getByTestId('youtube-0').props.accessibilityLabel).toBe('https://yt.example/embed/fy1');
  expect(screen.getByTestId('story-reading-time')).toHaveTextContent('1 minute read');
  // One usable paragraph is enough: the skipped entries do not make this a story without proper
  // content.
  expect(crashLog.errors).toEqual([]);
});

it('opens the image screen from the lead image and the text size screen from the size button', async () => {
  const { navigation } = await draw({ single: story(), origin: 'feed' });
  fireEvent.press(screen.getByTestId('story-featured-image'));
  expect(navigation.navigate).toHaveBeenCalledWith('Image', { single: expect.objectContaining({ id: 's1' }) }, { merge: false });
  fireEvent.press(screen.getByLabelText('Text size'));
  expect(navigation.navigate).toHaveBeenCalledWith('Font Size', undefined);
});

it('redraws the body at a new text size', async () => {
  await draw({ single: story(), origin: 'feed' });
  expect(await screen.findByText('First paragraph of the story.')).toHaveStyle({ fontSize: 18 });
  // The dispatch is wrapped in act so that the redraw it causes is finished before the text is
  // looked up again. Text size 3 gives 24 over 32, where size 2 gave 18 over 26.
  await act(async () => {
    store.dispatch(updateGlobalSettings({ fontSize: 3 }));
  });
  expect(await screen.findByText('First paragraph of the story.')).toHaveStyle({ fontSize: 24, lineHeight: 32 });
});

it('treats a story shown in place as newly opened, but keeps the first cohorts', async () => {
  const { redraw } = await draw({ single: story(), origin: 'feed' });
  // No frame is awaited after this redraw, yet the second story has to be logged and counted by
  // the time it returns. The cohort request stays at one, since it belongs to the screen and not
  // to the story.
  await redraw({ single: story({ id: 's2', title: 'Second story' }), origin: 'feed' });
  expect(screenViews().map((c) => c.attributes?.article_id)).toEqual(['s1', 's2']);
  expect(crashLog.lines).toEqual(expect.arrayContaining(['Opened story: s1', 'Opened story: s2']));
  expect(store.getState().globalSettings.readThisSession).toBe(2);
  expect(store.getState().screensState.currentStoryId).toBe('s2');
  expect(segmentPageview).toHaveBeenCalledTimes(1);
});

it('keeps how far the story was read as the reader scrolls, never lowering it', async () => {
  await draw({ single: story(), origin: 'feed' });
  const scrollTo = async (y: number) => {
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('story-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 700 } },
      });
    });
    return store.getState().screensState.scrollSingleStory;
  };
  // the test window is 1334 high: (y + 1334) / 2000
  expect(await scrollTo(0)).toBe(50);
  // The share is taken down to a quarter: offset 0 gives 66.7 and so 50, offset 300 gives 81.7 and
  // so 75, and offset 700 gives 101.7, kept as 100. The event's own height of 700 plays no part;
  // with it, offset 0 would give only 35.
  expect(await scrollTo(300)).toBe(75);
  expect(await scrollTo(0)).toBe(75);
  expect(await scrollTo(700)).toBe(100);
});

describe('the interstitial, every 2nd story of the run', () => {
  // The story being opened counts too: with 1 read before, it is the 2nd, and 2 divides by the
  // frequency of 2. With 0 or 2 before, it is the 1st or 3rd and gets none. Without a category
  // path there is none even on the 2nd.
  it.each([
    ['the first story', 0, story(), false],
    ['the second story', 1, story(), true],
    ['the third story', 2, story(), false],
    ['the second story, without a category path', 1, story({ main_category: { name: 'News' } }), false],
  ])('%s', async (_name, before, single, expected) => {
    // Replaces the 0 from beforeEach and has to come before drawing, as the screen reads the count
    // when it opens the story.
    store.dispatch(updateGlobalSettings({ readThisSession: before }));
    await draw({ single, property: 'Wexbury', origin: 'feed' });
    expect(rateExperience).toHaveBeenCalledWith({ readThisSession: before, interstitial: expected });
    expect(triggerStoryInterstitial).toHaveBeenCalledTimes(expected ? 1 : 0);
    if (expected) {
      expect(triggerStoryInterstitial.mock.calls[0][0]).toMatchObject({
        categoryPath: '/news/local-news/',
        unitId: '/123/wexbury.site/news/local-news/story',
        descriptor: { id: 's1,o1', author: 'Ann Example, Bo Writer' },
        storyBrand: expect.objectContaining({ key: 'wexbury' }),
      });
    }
  });
});

it('places the sticky ad for a story with a category path, and none without one', async () => {
  const stickyProps = () => (StickyAd as unknown as jest.Mock).mock.calls.map((call) => call[0]);
  await draw({ single: story(), property: 'Wexbury', origin: 'feed' });
  // The last drawing is read, because the cohorts arrive only after the first one.
  expect(stickyProps().at(-1)).toMatchObject({
    placement: 'story',
    pageType: 'story',
    closeButtonDelay: 5,
    adPath: '/news/local-news/story',
    overrideSiteId: 'wexbury.site',
    overridePr: 'wx',
    story: { id: 's1,o1', author: 'Ann Example, Bo Writer' },
    permCohorts: ['c1'],
  });
  // Unmounted before the calls are cleared, so the first screen cannot add a drawing to the list
  // that must stay empty.
  screen.unmount();
  (StickyAd as unknown as jest.Mock).mockClear();
  await draw({ single: story({ main_category: { name: 'News' } }), property: 'Wexbury', origin: 'feed' });
  expect(stickyProps()).toEqual([]);
});

describe('ads and the variant\'s ad keys', () => {
  // Takes out the variant's keys and leaves Wexbury's in place. The second case thus shows that
  // the keys of the story's own brand do not bring ads by themselves: the band shrinks to 0 and
  // neither the sticky ad nor a slot is drawn.
  const { dunmere: _variantKeys, ...otherKeys } = doc.ads.phone.keys;
  const withoutVariantKeys = { ...doc, ads: { phone: { ...doc.ads.phone, keys: otherKeys } } };

  it.each([
    ['with them', doc, { band: 60, sticky: true, slots: true }],
    ['without only them', withoutVariantKeys, { band: 0, sticky: false, slots: false }],
  ])('%s: sticky band, sticky ad and in-article slots', async (_label, config, expected) => {
    store.dispatch(updateAppConfig(config as never));
    InArticleAdSlot.mockClear();
    await draw({ single: story(), property: 'Wexbury', origin: 'feed' });
    expect(screen.getByTestId('sticky-band')).toHaveStyle({ height: expected.band });
    expect((StickyAd as unknown as jest.Mock).mock.calls.length > 0).toBe(expected.sticky);
    expect(InArticleAdSlot.mock.calls.length > 0).toBe(expected.slots);
  });
});

it('closing the sticky ad removes it for good', async () => {
  await draw({ single: story(), property: 'Wexbury', origin: 'feed' });
  // The close function is taken from the props of the last drawing and called as the ad would call
  // it.
  const hide = (StickyAd as unknown as jest.Mock).mock.calls.at(-1)[0].hideStickyAd as () => void;
  (StickyAd as unknown as jest.Mock).mockClear();
  await act(async () => hide());
  // A change of text size makes the screen draw again after the close. The ad must stay away in
  // that drawing too, not just in the one the close itself caused.
  await act(async () => {
    store.dispatch(updateGlobalSettings({ fontSize: 1 }));
  });
  expect((StickyAd as unknown as jest.Mock).mock.calls).toEqual([]);
});

it('makes its recommendation page only once the screen is on: a drawing thrown away leaves none behind', async () => {
  // requireMock returns the same fake module that the screen uses, so its call list shows what the
  // screen did.
  const { recommendationCalls, thrownAwayDrawing } = jest.requireMock('../platform/recommendationUnits') as typeof import('../platform/recommendationUnits/fake');
  recommendationCalls.length = 0;
  // Silenced only around the thrown-away drawing and restored before the checks, so errors logged
  // by the normal drawing below still show.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const route = { key: 'story-1', name: 'Story', params: { single: story(), origin: 'feed' } };
  render(<Provider store={store}>{thrownAwayDrawing(<SingleStoryScreen navigation={navigationDouble() as never} route={route as never} />)}</Provider>);
  await act(async () => undefined);
  (console.error as jest.Mock).mockRestore();
  expect(recommendationCalls.filter((c) => c.startsWith('page '))).toEqual([]);
  screen.unmount();

  await draw({ single: story(), origin: 'feed' });
  const pages = recommendationCalls.filter((c) => c.startsWith('page '));
  expect(pages).toEqual([expect.stringMatching(/^page page-\d+ article https:\/\/www\.wexbury\.example\/news\/s1$/)]);
  // A call reads "page", the page's id, then its kind and address, so the second word is the id.
  // The removal must name that id and happen exactly once.
  const id = pages[0].split(' ')[1];
  screen.unmount();
  expect(recommendationCalls.filter((c) => c.startsWith('remove '))).toEqual([`remove ${id}`]);
});

it('removes the recommendation page it held when the story changes and when the screen closes', async () => {
  const { recommendationCalls } = jest.requireMock('../platform/recommendationUnits') as typeof import('../platform/recommendationUnits/fake');
  recommendationCalls.length = 0;
  const { redraw } = await draw({ single: story(), origin: 'feed' });
  const first = recommendationCalls.find((c) => c.startsWith('page '))?.split(' ')[1];
  // The page belongs to the story, not to the screen: a new story in place removes the old page
  // and makes another with its own id, which unmounting then removes.
  await redraw({ single: story({ id: 's2', origin_url: 'https://www.wexbury.example/news/s2' }), origin: 'feed' });
  expect(recommendationCalls).toContain(`remove ${first}`);
  const second = recommendationCalls.filter((c) => c.startsWith('page ')).pop()?.split(' ')[1];
  expect(second).not.toBe(first);
  screen.unmount();
  expect(recommendationCalls).toContain(`remove ${second}`);
});

// The library address is librariesUrl, a key and ".js". A monetised video takes the ads key on a
// physical device and the default key otherwise, while is_monetized stays true in both cases.
it.each([
  [true, 'https://jw.example/libraries/ADS.js'],
  [false, 'https://jw.example/libraries/DEF.js'],
])('on a physical device (%p) a monetised JW Player video loads %p', async (physical, library) => {
  fakeDevice.physical = physical;
  const content = [{ type: 'video', _id: 'v1', origin_cms: 'jwplayer', origin_id: 'jw1', monetize: true }];
  await draw({ single: story({ content }), property: 'Wexbury', origin: 'feed' });
  expect(drawnPlayers.at(-1)).toMatchObject({ player: 'jwplayer', props: { video_player_url: library, is_monetized: true } });
});

it('gives its recommendation page the reader\'s id before the unit is drawn with it', async () => {
  const { recommendationCalls, unitsDrawnBeforeUserId } = jest.requireMock('../platform/recommendationUnits') as typeof import('../platform/recommendationUnits/fake');
  // The unit is switched on both for stories and for anonymous readers, which matches the
  // logged-out state from beforeEach.
  const taboola = { keys: { dunmere: { android: { story: { enabled: true }, userType: { anonymous: { enabled: true } } } } } };
  store.dispatch(updateAppConfig({ ...doc, pages: { ...doc.pages, taboola } } as never));
  recommendationCalls.length = 0;
  await draw({ single: story(), origin: 'feed' });
  expect(recommendationCalls.filter((c) => c.startsWith('unit '))).toEqual([expect.stringMatching(/^unit page-\d+ Below Article Thumbnails$/)]);
  expect(unitsDrawnBeforeUserId()).toEqual([]);
});

/** Holds the screen while open; like the navigation container, it looks at the store in an effect after each change. */
function Host({ open, onChange, children }: { open: boolean; onChange: (open: boolean) => void; children: React.ReactElement }) {
  // React runs the clean-ups of a closing child before the new effects of the same update. When
  // open turns false, onChange therefore reads the store after the screen's own closing work.
  useEffect(() => onChange(open), [open, onChange]);
  return open ? children : null;
}

describe('a story left at once', () => {
  it.each([
    ['before its first frame', false],
    ['after its first frame', true],
  ])('%s is counted and asks for its cohorts once, in time for the change of screens', async (_label, paintedFirst) => {
    // These starting values differ from the expected ones in every field, so the final s1, 0 and 4
    // can only come from the story opened here.
    store.dispatch(updateScreensState({ currentStoryId: 'earlier', scrollSingleStory: 75 }));
    store.dispatch(updateGlobalSettings({ readThisSession: 3 }));
    const seen: { open: boolean; currentStoryId: string | null; scrollSingleStory: number; readThisSession: number }[] = [];
    // Made once per test, so the effect in Host runs when open changes and not at every drawing.
    const onChange = (open: boolean) => {
      const { screensState, globalSettings } = store.getState();
      seen.push({ open, currentStoryId: screensState.currentStoryId, scrollSingleStory: screensState.scrollSingleStory, readThisSession: globalSettings.readThisSession });
    };
    const route = { key: 'story-1', name: 'Story', params: { single: story(), property: 'Wexbury', origin: 'feed' } };
    const host = (open: boolean) => (
      <Provider store={store}>
        <Host open={open} onChange={onChange}>
          <SingleStoryScreen navigation={navigationDouble() as never} route={route as never} />
        </Host>
      </Provider>
    );
    const view = render(host(true));
    await act(async () => undefined);
    // Without this wait the screen closes while the work meant to follow its first frame is still
    // pending, and that work has to be done on closing instead.
    if (paintedFirst) await firstFramePainted();
    await act(async () => view.rerender(host(false)));
    // anything still pending when it closed has had its chance to run twice
    await firstFramePainted();
    await act(async () => undefined);

    // The snapshot was taken at the change of screens itself, so the count and the story id had to
    // be in the store by then. The checks after it read the final state, where a second count
    // would show as 5.
    expect(seen.at(-1)).toEqual({ open: false, currentStoryId: 's1', scrollSingleStory: 0, readThisSession: 4 });
    expect(store.getState().globalSettings.readThisSession).toBe(4);
    expect(segmentPageview).toHaveBeenCalledTimes(1);
    expect(segmentPageview.mock.calls[0][0]).toMatchObject({ id: 's1' });
    expect(screenViews()).toHaveLength(1);
  });
});
