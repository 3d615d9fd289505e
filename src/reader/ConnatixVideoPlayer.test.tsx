/*
 * Checks the reader's video player against recording fakes: the configuration it hands over, when
 * it pauses, and which player events become analytics. Each test renders with settings from the
 * shared store, then reads the fakes' logs.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { store, updateAppConfig } from '../core/state';
import { recordedAnalytics } from '../platform/analytics/fake';
import { recordedVideoSdk } from '../platform/videoSdk/fake';
import { ConnatixVideoPlayer } from './ConnatixVideoPlayer';
import type { ConnatixVideoPlayerProps } from './videoPlayers.types';

// The factory returns the same module instance the test imports, so the component's calls land in
// the `recordedVideoSdk` inspected below.
jest.mock('../platform/videoSdk', () => jest.requireActual('../platform/videoSdk/fake'));
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/fake'));
jest.mock('../platform/crashLog', () => jest.requireActual('../platform/crashLog/fake'));

/**
 * Only an android entry is given, with separate player ids for featured and inline use; `enabled`
 * is the switch the last test turns off.
 */
function docWith(enabled: boolean) {
  return {
    sections: [],
    pages: {
      connatix: {
        testId: '',
        keys: { dunmere: { android: { enabled, customerId: 'cust-1', playerType: { featured: { nonsubscribed: 'feat-player' }, inline: { nonsubscribed: 'inline-player' } } } } },
      },
    },
  };
}

const props = (over: Partial<ConnatixVideoPlayerProps> = {}): ConnatixVideoPlayerProps => ({
  inView: true,
  overrideProperty: undefined,
  videoId: 'media-1',
  isFeatured: false,
  ...over,
});

/**
 * Drops the other calls, so a count of configurations is not disturbed by pauses or listening.
 */
const setConfigs = () => recordedVideoSdk.calls.filter((c) => c.startsWith('setConfig'));

beforeEach(() => {
  // The store outlives each test, so the enabled settings are put back here after a test that
  // switched them off.
  store.dispatch(updateAppConfig(docWith(true) as never));
  recordedVideoSdk.reset();
  recordedAnalytics.calls.length = 0;
});

describe('ConnatixVideoPlayer', () => {
  it('hands the player its configuration, then listens for its events', () => {
    render(<ConnatixVideoPlayer {...props()} />);
    expect(recordedVideoSdk.calls).toHaveLength(2);
    // Cutting the 'setConfig ' prefix leaves the bare JSON. `isFeatured` is false in the default
    // props, hence 'inline-player' and not 'feat-player'.
    expect(JSON.parse(setConfigs()[0].slice('setConfig '.length))).toMatchObject({ playerId: 'inline-player', mediaId: 'media-1' });
    expect(recordedVideoSdk.calls[1]).toBe('listenForAllEvents');
  });

  it('requests no events when setting the configuration reports an error', () => {
    // Set before rendering because the fake replies at once; the reset before the next test
    // restores the successful reply.
    recordedVideoSdk.reply = { error: new Error('bad config'), result: null };
    render(<ConnatixVideoPlayer {...props()} />);
    // Comparing the whole log also proves that 'listenForAllEvents' is absent.
    expect(recordedVideoSdk.calls).toEqual([expect.stringMatching(/^setConfig /)]);
  });

  it('pauses at a first drawing out of view and each time it leaves the screen, and hands the same configuration once', () => {
    const view = render(<ConnatixVideoPlayer {...props({ inView: false })} />);
    view.rerender(<ConnatixVideoPlayer {...props({ inView: true })} />);
    view.rerender(<ConnatixVideoPlayer {...props({ inView: false })} />);
    // Out of view, in, then out again gives one pause at the first drawing and one on leaving. The
    // video stays the same, so the redraws add no second configuration.
    expect(recordedVideoSdk.calls.filter((c) => c === 'pause')).toHaveLength(2);
    expect(setConfigs()).toHaveLength(1);
  });

  it('logs the player\'s named events as "video" events with the variant as brand', () => {
    render(<ConnatixVideoPlayer {...props()} />);
    act(() => {
      recordedVideoSdk.emit({ videoStarted: {} });
      // An event without a name the player knows; the single expected entry below shows it is not
      // logged.
      recordedVideoSdk.emit({ buffering: true });
    });
    const events = recordedAnalytics.calls.filter((c) => c.name === 'video');
    expect(events.map((e) => [e.attributes?.action, e.attributes?.brand, e.attributes?.video_id])).toEqual([['Video Start', 'Dunmere', 'media-1']]);
  });

  it('draws nothing and calls nothing when the second SDK is switched off', () => {
    // Must come before the render, replacing the enabled settings dispatched before each test.
    store.dispatch(updateAppConfig(docWith(false) as never));
    render(<ConnatixVideoPlayer {...props()} />);
    expect(screen.queryByTestId('connatix-media-1')).toBeNull();
    expect(recordedVideoSdk.calls).toEqual([]);
  });
});
