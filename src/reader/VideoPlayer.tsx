/*
 * Draws a story's inline video as a generated HTML page in a web view and handles what comes back
 * from it. Stored settings, props and the ad tag are combined into one HTML string, which is built
 * only when the script addresses pass the check. Messages from the page go through a reducer and
 * become analytics and audience events, while addresses it tries to open pass a gate fed by the
 * reader's touches. The reducer's state, the gate and the random ids live as long as the mounted
 * view.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { postVideoEvent } from '../ads/audienceClient';
import { sendAnalyticsEvent } from '../core/analyticsEvents';
import { child, isRecord } from '../core/records';
import { useAppSelector } from '../core/state/hooks';
import { store } from '../core/state/store';
import { getUserStatus } from '../core/utils';
import { addressOpener } from '../platform/addressOpener';
import { crashLog } from '../platform/crashLog';
import { isWebAddress, PlayerPageView, type PlayerPageHandle } from '../platform/webView';
import { settings } from '../settings';
import { deviceInfo } from '../platform/deviceInfo';
import { videoHtml } from './videoHtml';
import {
  createPlayerNavigationGate,
  generateRandomInt,
  generateRandomString,
  initialPlayerMessageState,
  isAllowedScriptAddress,
  playerBrandName,
  playerSize,
  reducePlayerMessage,
  VideoAdTag,
} from './videoPlayerRules';
import type { JwVideoPlayerProps } from './videoPlayers.types';

/** `pages.jwplayer` of the stored document, read at each drawing. */
function jwplayerPages(): { sourceUrl?: unknown; playlistUrl?: unknown } {
  // Read straight from the store, without a subscription: a changed document has no effect until
  // something else redraws the player. A missing block becomes an empty record, so both addresses
  // are then undefined.
  const block = child(store.getState().appConfig.settings, 'pages', 'jwplayer');
  return isRecord(block) ? block : {};
}

/** An inline video of a story: the player page in a web view, with its pre-roll for a monetised video. */
export function VideoPlayer(props: JwVideoPlayerProps) {
  const { video_player_url, is_monetized, inView, categoriesPath, overrideProperty, videoId, extraParameters, currentStory } = props;
  const { width: windowWidth } = useWindowDimensions();
  // made once for the view's life
  const [random] = useState(() => ({ adScheduleId: generateRandomString(8), adk: generateRandomInt() }));
  // Kept as state because the debug box has to redraw when it changes.
  const [lastAdTag, setLastAdTag] = useState('');
  // Kept in a ref, so a message that arrives before the next redraw still builds on the one before
  // it.
  const messages = useRef(initialPlayerMessageState);
  // Touches and page openings must meet in the same gate, so it is made once and not at each
  // drawing.
  const [gate] = useState(() => createPlayerNavigationGate());
  const page = useRef<PlayerPageHandle | null>(null);
  const enableAdsDebug = useAppSelector((s) => s.globalSettings.enableAdsDebug);
  const enableTestAds = useAppSelector((s) => s.globalSettings.enableTestAds);
  const mpid = useAppSelector((s) => s.globalSettings.mpid);
  const isLoggedIn = useAppSelector((s) => s.appState.isLoggedIn);

  const { sourceUrl, playlistUrl } = jwplayerPages();
  // One refused address is enough to leave the whole player undrawn.
  const allowed = [video_player_url, sourceUrl, settings.video.imaLoaderUrl].every((address) =>
    isAllowedScriptAddress(address, settings.video.loopbackScripts),
  );

  // Test ads are requested on anything but a physical device, whatever the setting says. The
  // stored adk keeps a plain redraw from changing the tag, and with it the page.
  const tag = is_monetized
    ? VideoAdTag({
        categoriesPath,
        brand: overrideProperty,
        story: currentStory,
        extraParameters,
        mpid,
        isLoggedIn,
        testAds: !deviceInfo.isPhysicalDevice() || enableTestAds,
        adk: random.adk,
      })
    : undefined;
  const adTagUrl = tag === undefined ? undefined : `${settings.video.adRequestUrl}${tag}`;
  // The page string is rebuilt only when one of its inputs changes, so scrolling in or out of view
  // leaves it alone. The video id is encoded to stay one path segment: a/b becomes a%2Fb.
  const html = useMemo(
    () =>
      allowed
        ? videoHtml({
            mediaId: videoId,
            sourceUrl: String(sourceUrl),
            playerUrl: video_player_url,
            playlistUrl: `${typeof playlistUrl === 'string' ? playlistUrl : ''}${encodeURIComponent(videoId)}`,
            adTagUrl,
            adScheduleId: random.adScheduleId,
            imaLoaderUrl: settings.video.imaLoaderUrl,
          })
        : null,
    [allowed, videoId, sourceUrl, video_player_url, playlistUrl, adTagUrl, random.adScheduleId],
  );

  // Runs when the verdict changes, not at each redraw, so a refused player logs a single line.
  useEffect(() => {
    // the addresses carry the player's key: the line names none of them
    if (!allowed) crashLog.log('Video player not drawn: its player or script addresses are not https.');
  }, [allowed]);

  // "pause" each time the player leaves the screen; at the first drawing there is no page yet
  const drawn = useRef(false);
  useEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    if (!inView) page.current?.postMessage('pause');
  }, [inView]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order at
  // each drawing.
  if (html === null) return null;

  const onWebViewMessage = (data: string) => {
    const state = store.getState();
    const outcome = reducePlayerMessage(messages.current, data, {
      userStatus: getUserStatus(state.appState),
      brand: playerBrandName(overrideProperty),
    });
    // Stored before the early return below, because a message without an event can still change
    // the state, as an ad request does with its tag.
    messages.current = outcome.state;
    setLastAdTag(outcome.state.lastAdTag);
    if (!outcome.event) return;
    sendAnalyticsEvent('video', outcome.event);
    // Playback does not wait for the post; a failure is recorded here instead of becoming an
    // unhandled rejection.
    postVideoEvent(currentStory, state.globalSettings.mpid, outcome.event.action, 'false').catch((error: unknown) =>
      crashLog.recordError(error, 'Video audience event failed'),
    );
  };
  // every page the player opens at the reader's touch shows outside the app; only web pages leave it
  const onNavigate = (address: string) => {
    // Checked before the gate, so an address that is not a web page does not use up the reader's
    // touch.
    if (!isWebAddress(address)) return;
    // Any result other than open or drop is passed over in silence, which keeps a run of refused
    // openings from filling the log.
    const outcome = gate.pass();
    if (outcome === 'open') void addressOpener.openAddress(address);
    // the address may be long and carry anything: the line names none
    else if (outcome === 'drop') crashLog.log('Video player: pages it opened with no touch of the reader were not shown.');
  };

  const size = playerSize(windowWidth);
  return (
    <View>
      <PlayerPageView
        ref={page}
        html={html}
        width={size.width}
        height={size.height}
        onMessage={onWebViewMessage}
        onNavigate={onNavigate}
        onTouch={gate.touched}
        testID={`jwplayer-${videoId}`}
      />
      {enableAdsDebug ? (
        <View style={styles.debug}>
          <Text style={styles.debugTitle}>Video Ad Debug (tag):</Text>
          <TextInput style={styles.debugTag} value={lastAdTag} multiline editable={false} testID="video-ad-debug-tag" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Used only by the debug box. The constant stands below the component but is read at drawing time,
 * when the module has finished loading.
 */
const styles = StyleSheet.create({
  debug: { marginTop: 8 },
  debugTitle: { fontSize: 13, fontWeight: 'bold' },
  debugTag: { fontSize: 11, borderWidth: 1, borderColor: '#CACACA', padding: 4, minHeight: 60 },
});
