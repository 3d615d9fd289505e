/*
 * Mounts the player on the app's store, with fakes in place of the web view, analytics, crash log
 * and address opener. The tests act as the page through playerPages.last, which holds the last
 * drawn page and its callbacks, and then read what the fakes recorded. Store and fakes are shared
 * by all the tests, so they are set back before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { postVideoEvent } from '../ads/audienceClient';
import { newsProperties } from '../core/newsProperties';
import { store, updateAppConfig, updateGlobalSettings } from '../core/state';
import type { StoryRecord } from '../feeds/storyRecord';
import { openedAddresses } from '../platform/addressOpener/fake';
import { recordedAnalytics } from '../platform/analytics/fake';
import { crashLog } from '../platform/crashLog/fake';
import { playerPages } from '../platform/webView/fake';
import { VideoPlayer } from './VideoPlayer';
import type { JwVideoPlayerProps } from './videoPlayers.types';

// Jest lifts these calls above the imports, so the component gets the fakes. The fake modules
// imported above are the same instances, which lets the tests read what the component did.
jest.mock('../platform/webView', () => jest.requireActual('../platform/webView/fake'));
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/fake'));
jest.mock('../platform/crashLog', () => jest.requireActual('../platform/crashLog/fake'));
jest.mock('../platform/addressOpener', () => jest.requireActual('../platform/addressOpener/fake'));
// Only the posting function is replaced. It has to return a promise, because the player calls
// catch on the result.
jest.mock('../ads/audienceClient', () => ({ ...jest.requireActual('../ads/audienceClient'), postVideoEvent: jest.fn(() => Promise.resolve()) }));

/**
 * The wexbury entry has no networkId, yet the tag expected below starts with /123/wx.site: the
 * network number is taken from the dunmere entry.
 */
const doc = {
  sections: [],
  ads: { phone: { keys: { dunmere: { networkId: '123', androidSiteId: 'dm.site' }, wexbury: { androidSiteId: 'wx.site' } } } },
  pages: {
    jwplayer: { sourceUrl: 'https://cdn.example/source', playlistUrl: 'https://cdn.example/v2/media/' },
  },
};

const story = { id: 's1', origin_id: 'o1', title: 'Goal', origin_url: 'https://www.wexbury.example/s1' } as StoryRecord;
const wexbury = newsProperties.find((p) => p.key === 'wexbury');

/**
 * A monetised Wexbury video that is off screen; a test names only what differs. A key given as
 * undefined still replaces the default, which is how the test without a brand record works.
 */
const props = (over: Partial<JwVideoPlayerProps> = {}): JwVideoPlayerProps => ({
  video_player_url: 'https://cdn.example/libraries/KEY.js',
  is_monetized: true,
  inView: false,
  categoriesPath: '/sports/',
  overrideProperty: wexbury,
  videoId: 'Ab12Cd34',
  extraParameters: [],
  currentStory: story,
  ...over,
});

function draw(over: Partial<JwVideoPlayerProps> = {}) {
  const element = (p: JwVideoPlayerProps) => (
    <Provider store={store}>
      <VideoPlayer {...p} />
    </Provider>
  );
  const view = render(element(props(over)));
  // Each redraw starts from the first overrides, not from the previous redraw. The element keeps
  // its type and place, so the player's state and refs survive, as the pause test needs.
  return { rerender: (next: Partial<JwVideoPlayerProps>) => view.rerender(element(props({ ...over, ...next }))) };
}

function fromPage(message: Record<string, unknown>) {
  // The page talks in JSON strings, so the record is serialised like a real message. Fields of the
  // message win over the defaults, and act applies the state change before the test goes on.
  act(() => playerPages.last?.onMessage(JSON.stringify({ video_volume_enabled: false, video_title: 'Goal', video_id: 'Ab12Cd34', ...message })));
}

beforeEach(() => {
  store.dispatch(updateAppConfig(doc as never));
  store.dispatch(updateGlobalSettings({ enableAdsDebug: false, enableTestAds: false, mpid: '42' }));
  playerPages.last = null;
  // The lists are emptied in place, since an imported binding such as openedAddresses cannot be
  // assigned a new array.
  playerPages.sent.length = 0;
  recordedAnalytics.calls.length = 0;
  openedAddresses.length = 0;
  crashLog.reset();
});

describe('VideoPlayer', () => {
  it('loads the page with the pre-roll tag of a monetised video at the column width and 16:9', () => {
    draw();
    const page = playerPages.last;
    // A width of 718 gives a height of 403.875.
    expect(page).toMatchObject({ width: 718, height: (718 * 9) / 16 });
    expect(page?.html).toContain('"playlistUrl":"https://cdn.example/v2/media/Ab12Cd34"');
    expect(page?.html).toMatch(/"adTagUrl":"http:\/\/127\.0\.0\.1:8787\/gampad\/ads\?iu=%2F123%2Fwx\.site%2Fsports%2Fstory&/);
    // The schedule id is random for each mounted player, so only its form can be checked.
    expect(page?.html).toMatch(/"adScheduleId":"[a-z0-9]{8}"/);
  });

  it('loads it without a tag when the video is not monetised', () => {
    draw({ is_monetized: false });
    // The component passes undefined when there is no tag, and the page must carry that as an
    // explicit null.
    expect(playerPages.last?.html).toContain('"adTagUrl":null');
  });

  it('puts the media id into the playlist address as one path segment', () => {
    draw({ videoId: '../../admin?x=1' });
    // The dots stay as they are, but each slash becomes %2F, so the id cannot climb to another
    // path.
    expect(playerPages.last?.html).toContain('"playlistUrl":"https://cdn.example/v2/media/..%2F..%2Fadmin%3Fx%3D1"');
  });

  it('draws nothing and logs one line that names no address when the library address is not https', () => {
    draw({ video_player_url: 'http://cdn.example/libraries/KEY.js' });
    expect(playerPages.last).toBeNull();
    expect(crashLog.lines).toEqual(['Video player not drawn: its player or script addresses are not https.']);
  });

  it('sends "pause" each time the player leaves the screen, never at the first drawing', () => {
    const view = draw({ inView: false });
    // The player starts off screen, and even so the first drawing sends nothing. Of the three
    // changes that follow, only the one from true to false sends a message.
    expect(playerPages.sent).toEqual([]);
    view.rerender({ inView: true });
    view.rerender({ inView: false });
    view.rerender({ inView: true });
    expect(playerPages.sent).toEqual(['pause']);
  });

  it('logs the page\'s player events as "video" events and reports them to the audience service', () => {
    draw();
    fromPage({ video_action: 'play' });
    // An action that is a record without a known meaning is still logged, as Unknown.
    fromPage({ video_action: { fullscreen: true } });
    const events = recordedAnalytics.calls.filter((c) => c.name === 'video');
    expect(events.map((e) => [e.eventType, e.attributes?.action, e.attributes?.brand])).toEqual([
      ['Other', 'Video Start', 'Wexbury'],
      ['Other', 'Unknown', 'Wexbury'],
    ]);
    expect(postVideoEvent).toHaveBeenCalledWith(story, '42', 'Video Start', 'false');
  });

  it('names the variant as the brand of a player without a brand record', () => {
    draw({ overrideProperty: undefined });
    fromPage({ video_action: 'pause' });
    expect(recordedAnalytics.calls.find((c) => c.name === 'video')?.attributes?.brand).toBe('Dunmere');
  });

  it('shows the last ad request tag in the debug box', () => {
    store.dispatch(updateGlobalSettings({ enableAdsDebug: true }));
    draw();
    expect(screen.getByText('Video Ad Debug (tag):')).toBeTruthy();
    fromPage({ video_action: { adBreakId: 'pre-1', tag: 'http://127.0.0.1:8787/gampad/ads?iu=x' } });
    expect(screen.getByTestId('video-ad-debug-tag').props.value).toBe('http://127.0.0.1:8787/gampad/ads?iu=x');
    // An ad request only fills the debug box; it must not count as a video event.
    expect(recordedAnalytics.calls.filter((c) => c.name === 'video')).toEqual([]);
  });

  it('hands only web addresses the page tries to open at a touch to the system', () => {
    draw();
    act(() => {
      // One touch covers all three attempts. The first two are refused before they reach the gate,
      // so the touch is still unspent when the https address comes.
      playerPages.last?.onTouch();
      playerPages.last?.onNavigate('javascript:alert(1)');
      playerPages.last?.onNavigate('mailto:someone@example.com');
      playerPages.last?.onNavigate('https://advertiser.example/landing');
    });
    expect(openedAddresses).toEqual(['https://advertiser.example/landing']);
  });

  it('opens no page without the reader\'s touch, one per touch, and logs a run of drops in one line that names no address', () => {
    // The clock is frozen at 0, so the age of a touch changes only where the test advances it.
    jest.useFakeTimers({ now: 0 });
    try {
      draw();
      const open = (n: number) => {
        for (let i = 0; i < n; i += 1) playerPages.last?.onNavigate(`https://advertiser.example/${i}?token=secret`);
      };
      // Ten attempts without a touch open nothing. One touch then lets the first of three through,
      // and a touch followed by 1001 ms of waiting opens nothing more. The 13 refused attempts
      // leave two log lines in all.
      act(() => open(10));
      expect(openedAddresses).toEqual([]);
      act(() => {
        playerPages.last?.onTouch();
        open(3);
      });
      expect(openedAddresses).toEqual(['https://advertiser.example/0?token=secret']);
      act(() => playerPages.last?.onTouch());
      act(() => jest.advanceTimersByTime(1001));
      act(() => open(1));
      expect(openedAddresses).toHaveLength(1);
      expect(crashLog.lines).toEqual([
        'Video player: pages it opened with no touch of the reader were not shown.',
        'Video player: pages it opened with no touch of the reader were not shown.',
      ]);
    } finally {
      // Restored even when an expectation fails, or the fake clock would leak into later tests.
      jest.useRealTimers();
    }
  });
});
