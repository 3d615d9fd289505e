// The small page the inline player runs in. It loads the player library, the
// player's source scripts and the ad SDK's loader, sets the player up on the
// element "player" and reports player events to the app as JSON text. Every
// value is handed to the page's script as JSON, never spliced into code.
import { encode } from 'html-entities';

/** The player's own scripts, loaded in this order from the configured source address. */
export const JW_SOURCE_SCRIPTS = [
  'jwplayer.js',
  'jwpsrv.js',
  'gapro.js',
  'bidding.js',
  'interactive.js',
  'jwplayer.core.controls.html5.js',
  'jwplayer.core.controls.js',
  'jwplayer.core.controls.polyfills.html5.js',
  'jwplayer.core.controls.polyfills.js',
  'jwplayer.core.js',
  'polyfills.intersection-observer.js',
  'provider.flash.js',
  'provider.hlsjs.js',
  'provider.html5.js',
  'provider.shaka.js',
] as const;

/** The fallback prefers the source whose width is nearest to this. */
export const TARGET_WIDTH = 800;

/**
 * What the caller supplies for one page. The library, source and loader addresses become script
 * elements; the remaining values travel to the page's script as its configuration.
 */
export interface VideoPageInput {
  /**
   * Sent back as `video_id` in each status message. The playlist address is not derived from it
   * here, so the caller must pass two values that belong together.
   */
  mediaId: string;
  /** `pages.jwplayer.sourceUrl`, without the trailing "/". */
  sourceUrl: string;
  /** The player library. */
  playerUrl: string;
  /** The video's playlist document (the playlist address and the media id). */
  playlistUrl: string;
  /** The pre-roll's full request address (endpoint and ad tag), or none. */
  adTagUrl?: string;
  /**
   * Reaches the player only together with an ad tag; without one the advertising options are empty
   * and this goes unused.
   */
  adScheduleId: string;
  /**
   * Loaded last, after the library and its source scripts.
   */
  imaLoaderUrl: string;
  /**
   * Left out, it becomes TARGET_WIDTH. Only null and undefined count as left out: 0 is kept, and
   * would make the fallback prefer the narrowest source.
   */
  targetWidth?: number;
}

/** The page's configuration as the script reads it. */
export interface PageConfig {
  /**
   * Copied into `video_id` of the messages the page posts, so the app can tell which video they
   * concern.
   */
  mediaId: string;
  /**
   * Used twice: the first setup hands the address to the player, which loads it itself, while the
   * fallback fetches the same address in the script to edit the document before a second setup.
   */
  playlistUrl: string;
  /**
   * Null and not undefined, because JSON drops undefined keys and the script should find each
   * field it reads. Null or empty text both lead to a setup without advertising.
   */
  adTagUrl: string | null;
  /**
   * Passed on unchanged as the `adscheduleid` option of the first setup; the fallback plays
   * without ads and does not use it.
   */
  adScheduleId: string;
  /**
   * Read by the fallback sort alone. Sources are ordered by their absolute distance from it: with
   * 800, a width of 720 (80 away) comes before 480 (320 away).
   */
  targetWidth: number;
}

/** JSON that can stand inside a script element: no "<" survives, so "</script>" cannot end it. */
export function scriptJson(value: unknown): string {
  // Replacing after the conversion is sound because in JSON text "<" and the two separators can
  // occur only inside strings, where the escape is another spelling of the same character: "a<b"
  // arrives in the script as "a<b". U+2028 and U+2029 are legal in JSON strings but end a line in
  // older JavaScript engines, where one raw character would stop the whole script from parsing.
  // The value must be one JSON can write; for undefined there is no text to replace in.
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The page's script: function declarations over `PAGE_CONFIG`, `jwplayer`,
 * `fetch`, `window` and `document`. Plain ES5, for old system web views.
 */
export const PLAYER_PAGE_SCRIPT = `
var player = null;
var muted = true;

function post(message) {
  var text = JSON.stringify(message);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
}

function part(value) {
  return value === undefined || value === null || value === '' ? 'unknown' : String(value);
}

function errorText(error) {
  var e = error || {};
  return part(e.type || e.name) + ' - ' + part(e.message) + ' (' + part(e.code) + ')';
}

// event records carry only their plain fields to the app
function plainRecord(event) {
  var record = {};
  if (!event || typeof event !== 'object') return record;
  for (var key in event) {
    if (!Object.prototype.hasOwnProperty.call(event, key)) continue;
    var value = event[key];
    var kind = typeof value;
    if (value === null || kind === 'string' || kind === 'number' || kind === 'boolean') record[key] = value;
  }
  return record;
}

function call(name, fallback) {
  try {
    return player && typeof player[name] === 'function' ? player[name]() : fallback;
  } catch (e) {
    return fallback;
  }
}

function updateStateParam(action, error) {
  var playlist = call('getPlaylist', []) || [];
  var first = playlist[0] || {};
  var message = {
    video_action: action,
    video_quality: call('getCurrentQuality', null),
    video_volume_enabled: !call('getMute', true),
    video_title: typeof first.title === 'string' ? first.title : '',
    video_id: PAGE_CONFIG.mediaId
  };
  if (error !== undefined) message.video_error_message = errorText(error);
  post(message);
}

function advertising(withAd) {
  if (!withAd || !PAGE_CONFIG.adTagUrl) return {};
  return {
    admessage: 'This video will resume in xx seconds',
    autoplayadsmuted: true,
    client: 'googima',
    preloadAds: true,
    locale: 'en',
    enablePPS: true,
    vastLoadTimeout: 3000,
    creativeTimeout: 3000,
    cuetext: 'Advertisement',
    adscheduleid: PAGE_CONFIG.adScheduleId,
    schedule: [{ offset: 'pre', type: 'linear', tag: PAGE_CONFIG.adTagUrl }]
  };
}

function configurePlayer(fetchedPlaylist) {
  var fallback = fetchedPlaylist !== undefined;
  player.setup({
    aspectratio: '16:9',
    playlist: fallback ? fetchedPlaylist : PAGE_CONFIG.playlistUrl,
    autostart: fallback,
    responsive: true,
    pipIcon: 'disabled',
    advertising: advertising(!fallback),
    autoPause: { viewability: true, pauseAds: true }
  });
}

function addPlayerEventListeners() {
  player.on('complete', function () { updateStateParam('complete'); });
  player.on('play', function () { updateStateParam('play'); });
  player.on('pause', function () { updateStateParam('pause'); });
  player.on('fullscreen', function (event) { updateStateParam(plainRecord(event)); });
  player.on('setupError', function (error) { updateStateParam('error', error); });
  player.on('error', function (error) { updateStateParam('error', error); });
  player.on('playAttemptFailed', function () { triggerFallback(); });
  player.on('adRequest', function (event) { updateStateParam(plainRecord(event)); });
  player.on('adComplete', function () { updateStateParam('adComplete'); });
  player.on('ready', function () { player.setMute(muted); });
  player.on('mute', function (event) { muted = Boolean(event && event.mute); });
  player.on('adPause', function () {});
  player.on('adError', function () {});
}

function removeM3U8Sources(document) {
  document.playlist.forEach(function (item) {
    item.sources = item.sources.filter(function (source) {
      return !(typeof source.file === 'string' && /\\.m3u8$/.test(source.file));
    });
  });
  return document;
}

function hasWidth(source) {
  return typeof source.width === 'number' && isFinite(source.width);
}

function sortPlaylistByWidth(document) {
  var target = PAGE_CONFIG.targetWidth;
  document.playlist.forEach(function (item) {
    var indexed = item.sources.map(function (source, index) { return { source: source, index: index }; });
    indexed.sort(function (a, b) {
      var aw = hasWidth(a.source), bw = hasWidth(b.source);
      if (aw !== bw) return aw ? -1 : 1;
      if (aw) {
        var d = Math.abs(a.source.width - target) - Math.abs(b.source.width - target);
        if (d !== 0) return d;
      }
      return a.index - b.index;
    });
    item.sources = indexed.map(function (entry) { return entry.source; });
  });
  return document;
}

function triggerFallback() {
  return fetch(PAGE_CONFIG.playlistUrl)
    .then(function (response) {
      if (!response.ok) throw new Error('No HSL fallback fetch error');
      return response.json();
    })
    .catch(function (error) {
      updateStateParam('error', error);
      return null;
    })
    .then(function (document) {
      try {
        removeM3U8Sources(document);
        sortPlaylistByWidth(document);
        configurePlayer(document);
        addPlayerEventListeners();
      } catch (error) {
        updateStateParam('error', error);
      }
    });
}

function onAppMessage(event) {
  if (event && event.data === 'pause' && player) player.pause();
}

function setupJWPlayer() {
  if (typeof jwplayer !== 'function') {
    updateStateParam('error', { type: 'setup', message: 'The player library did not load' });
    return;
  }
  player = jwplayer('player');
  muted = true;
  configurePlayer();
  addPlayerEventListeners();
}
`;

/**
 * Makes text fit for a double-quoted attribute. Without it a quote in an address would end the
 * attribute and the rest would be read as markup; the browser undoes the encoding, so the address
 * requested is the original one.
 */
function attribute(value: string): string {
  // This mode encodes just the characters with a meaning in HTML (angle brackets, ampersand and
  // both quotes) and leaves other letters alone, which the page's UTF-8 declaration allows.
  return encode(value, { mode: 'specialChars' });
}

/**
 * An external script with neither async nor defer, so the browser runs these elements strictly in
 * the order they are written. Adding either attribute would break the load order that videoHtml
 * sets up.
 */
function scriptTag(src: string): string {
  return `<script src="${attribute(src)}"></script>`;
}

/** The player page for one video. */
export function videoHtml(input: VideoPageInput): string {
  // Only what is listed here reaches the script. A new setting has to be added to PageConfig, to
  // this record and to the script that reads it. The optional inputs get their defaults at this
  // point, so the script never has to deal with a missing key.
  const config: PageConfig = {
    mediaId: input.mediaId,
    playlistUrl: input.playlistUrl,
    adTagUrl: input.adTagUrl ?? null,
    adScheduleId: input.adScheduleId,
    targetWidth: input.targetWidth ?? TARGET_WIDTH,
  };
  // The order is the load order: library, source scripts, ad loader. The source address is joined
  // with "/", so "base" gives "base/jwplayer.js", and one that already ended in "/" would give a
  // double slash.
  const scripts = [input.playerUrl, ...JW_SOURCE_SCRIPTS.map((name) => `${input.sourceUrl}/${name}`), input.imaLoaderUrl];
  // The inline script sits in a function of its own, so its `player`, `muted` and `post` do not
  // collide with globals of the loaded scripts. Messages are listened for on both window and
  // document because web views differ in where they deliver them. Setup waits for the load event,
  // which comes after the scripts have loaded or failed; if the library is absent by then,
  // setupJWPlayer reports an error. The readyState test covers a page that has already finished
  // loading, when that event would not come again.
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<title>Video</title><style>html,body{margin:0;padding:0}</style>' +
    scripts.map(scriptTag).join('') +
    '</head><body><div id="player"></div><script>(function () {' +
    `var PAGE_CONFIG = ${scriptJson(config)};` +
    PLAYER_PAGE_SCRIPT +
    "window.addEventListener('message', onAppMessage);" +
    "document.addEventListener('message', onAppMessage);" +
    "if (document.readyState === 'complete') setupJWPlayer(); else window.addEventListener('load', setupJWPlayer);" +
    '})();</script></body></html>'
  );
}
