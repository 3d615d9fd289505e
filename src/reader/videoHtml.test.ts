/*
 * Checks the player page in two ways: as the HTML text the builder returns, searched with
 * patterns, and as a running script. For the second, the script's text is compiled into a function
 * whose parameters take the place of the browser's globals, so a recording player, a canned fetch
 * and a message list stand where the page expects the real ones. A test that emits player events
 * calls setupJWPlayer first, because the handlers exist only after it. It then reads the recorded
 * setups, mute values and messages, which belong to that run alone.
 */
import { JW_SOURCE_SCRIPTS, PLAYER_PAGE_SCRIPT, videoHtml, type PageConfig, type VideoPageInput } from './videoHtml';

/**
 * No targetWidth is given, so the default applies. The library, source and loader addresses end up
 * in script elements, the other values in the page's configuration.
 */
const input: VideoPageInput = {
  mediaId: 'Ab12Cd34',
  sourceUrl: 'https://cdn.example/jw/source',
  playerUrl: 'https://cdn.example/libraries/KEY.js',
  playlistUrl: 'https://cdn.example/v2/media/Ab12Cd34',
  adTagUrl: 'https://ads.example/gampad/ads?iu=%2F1%2Fsite&cust_params=vid%3D__item-mediaid__',
  adScheduleId: 'abc123xy',
  imaLoaderUrl: 'https://sdk.example/js/sdkloader/ima3.js',
};

describe('the player page', () => {
  it('is an English UTF-8 page titled "Video" that loads the library, the fifteen source scripts and the ad SDK in order', () => {
    const html = videoHtml(input);
    expect(html).toMatch(/^<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">/);
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).toContain('<title>Video</title>');
    expect(html).toContain('<div id="player"></div>');
    // The pattern needs a src and an immediate closing tag, so the inline script at the end of the
    // body is not among the matches.
    const sources = [...html.matchAll(/<script src="([^"]*)"><\/script>/g)].map((m) => m[1]);
    expect(sources).toEqual([
      'https://cdn.example/libraries/KEY.js',
      ...JW_SOURCE_SCRIPTS.map((name) => `https://cdn.example/jw/source/${name}`),
      'https://sdk.example/js/sdkloader/ima3.js',
    ]);
    // The list above is built from the same constant as the page and would still match if that
    // constant lost an entry. This number pins it: 1 library + 15 source scripts + 1 loader.
    expect(sources).toHaveLength(17);
  });

  it('hands values to its script as JSON that no "</script>" can end, and escapes addresses in attributes', () => {
    const hostile = '</script><script>alert(1)</script>';
    // The two values take different routes: the media id goes through the JSON escaping, the
    // library address through the attribute escaping.
    const html = videoHtml({ ...input, mediaId: hostile, playerUrl: 'https://cdn.example/a.js?x="><script>alert(2)</script>' });
    expect(html).not.toContain(hostile);
    expect(html).not.toContain('"><script>alert(2)');
    // 17 elements with a src plus the inline one. A value that broke out of its place would raise
    // the count.
    expect(html.match(/<script/g)).toHaveLength(18);
    // Only "<" is rewritten. The script engine reads the escape back as "<", so the media id the
    // page reports is still the original text.
    expect(html).toContain('\\u003c/script>\\u003cscript>alert(1)\\u003c/script>');
  });
});

// The page's script run against a recording player, as the page runs it.
interface FakePlayer {
  /**
   * The options of each setup call in order: the normal start first, a fallback second.
   */
  setups: Record<string, unknown>[];
  handlers: Record<string, ((event?: unknown) => void)[]>;
  muted: boolean[];
  paused: number;
  emit(name: string, event?: unknown): void;
}

/**
 * The handlers are looked up on the player object at each emit and not captured, because the fake
 * setup replaces that record. An event nobody listens to does nothing.
 */
function fakePlayer(): FakePlayer {
  const player: FakePlayer = {
    setups: [],
    handlers: {},
    muted: [],
    paused: 0,
    emit(name, event) {
      for (const handler of player.handlers[name] ?? []) handler(event);
    },
  };
  return player;
}

interface PageRun {
  player: FakePlayer;
  messages: Record<string, unknown>[];
  page: {
    setupJWPlayer(): void;
    triggerFallback(): Promise<void>;
    onAppMessage(event: unknown): void;
    sortPlaylistByWidth<T>(doc: T): T;
    removeM3U8Sources<T>(doc: T): T;
  };
}

/**
 * Builds one page run without starting it; the window and document listeners are wired in the
 * HTML, not in the script's text used here. An Error as `fetched` makes the request itself fail, a
 * record sets the answer's success flag and body, and nothing given means a successful answer with
 * no body.
 */
function runPage(config: Partial<PageConfig> = {}, fetched?: { ok: boolean; body?: unknown } | Error): PageRun {
  const player = fakePlayer();
  const messages: Record<string, unknown>[] = [];
  const api = {
    setup: (options: Record<string, unknown>) => {
      player.setups.push(options);
      // Setting up again forgets the old handlers, so a test sees events after a fallback only if
      // the page registers its listeners anew, after the setup call.
      player.handlers = {};
    },
    on: (name: string, handler: (event?: unknown) => void) => {
      (player.handlers[name] ??= []).push(handler);
    },
    getPlaylist: () => [{ title: 'First item' }],
    getCurrentQuality: () => 2,
    getMute: () => false,
    setMute: (value: boolean) => player.muted.push(value),
    pause: () => {
      player.paused += 1;
    },
  };
  // The body is cloned because the page filters and sorts the playlist in place, which would
  // otherwise change the test's own data.
  const fetch = jest.fn(() =>
    fetched instanceof Error
      ? Promise.reject(fetched)
      : Promise.resolve({ ok: fetched?.ok ?? true, json: () => Promise.resolve(structuredClone(fetched?.body)) }),
  );
  // Messages are parsed back from the posted text, so a value that JSON cannot carry would show up
  // as missing or fail here.
  const window = { ReactNativeWebView: { postMessage: (text: string) => messages.push(JSON.parse(text)) } };
  const pageConfig: PageConfig = {
    mediaId: 'Ab12Cd34',
    playlistUrl: 'https://cdn.example/v2/media/Ab12Cd34',
    adTagUrl: 'https://ads.example/gampad/ads?iu=x',
    adScheduleId: 'abc123xy',
    targetWidth: 800,
    ...config,
  };
  // The script's free names become parameters, and its top-level variables become locals of one
  // call, so no mute state or player leaks from one test to the next. The appended return hands
  // out the functions the tests call.
  const make = new Function(
    'PAGE_CONFIG',
    'jwplayer',
    'fetch',
    'window',
    'document',
    `${PLAYER_PAGE_SCRIPT}\nreturn { setupJWPlayer, triggerFallback, onAppMessage, sortPlaylistByWidth, removeM3U8Sources };`,
  );
  const page = make(pageConfig, () => api, fetch, window, {});
  return { player, messages, page };
}

/**
 * Against the target of 800 the widths 480, 1280 and 720 lie 320, 480 and 80 away; one source is a
 * manifest and one has no width. A function, so each test gets a fresh copy.
 */
const playlist = () => ({
  playlist: [
    {
      title: 'First item',
      sources: [
        { file: 'https://cdn.example/v/manifest.m3u8' },
        { file: 'https://cdn.example/v/480.mp4', width: 480 },
        { file: 'https://cdn.example/v/audio.m4a' },
        { file: 'https://cdn.example/v/1280.mp4', width: 1280 },
        { file: 'https://cdn.example/v/720.mp4', width: 720 },
      ],
    },
  ],
});

describe('the page script', () => {
  it('sets the player up once with the playlist address, no autostart and the pre-roll', () => {
    const { player, page } = runPage();
    page.setupJWPlayer();
    // Comparing the whole list also proves that setup ran exactly once.
    expect(player.setups).toEqual([
      {
        aspectratio: '16:9',
        playlist: 'https://cdn.example/v2/media/Ab12Cd34',
        autostart: false,
        responsive: true,
        pipIcon: 'disabled',
        advertising: {
          admessage: 'This video will resume in xx seconds',
          autoplayadsmuted: true,
          client: 'googima',
          preloadAds: true,
          locale: 'en',
          enablePPS: true,
          vastLoadTimeout: 3000,
          creativeTimeout: 3000,
          cuetext: 'Advertisement',
          adscheduleid: 'abc123xy',
          schedule: [{ offset: 'pre', type: 'linear', tag: 'https://ads.example/gampad/ads?iu=x' }],
        },
        autoPause: { viewability: true, pauseAds: true },
      },
    ]);
  });

  it('has an empty advertising record without an ad tag', () => {
    const { player, page } = runPage({ adTagUrl: null });
    page.setupJWPlayer();
    // The key stays, with an empty record as its value, and is not left out of the options.
    expect(player.setups[0].advertising).toEqual({});
  });

  // The fullscreen row carries a nested object that must not reach the app: only text, numbers,
  // booleans and null of an event are copied into the message.
  it.each([
    ['complete', undefined, 'complete'],
    ['play', undefined, 'play'],
    ['pause', undefined, 'pause'],
    ['adComplete', undefined, 'adComplete'],
    ['fullscreen', { fullscreen: true, type: 'fullscreen', target: { circular: true } }, { fullscreen: true, type: 'fullscreen' }],
    ['adRequest', { adBreakId: 'pre-1', tag: 'https://ads.example/?a=1' }, { adBreakId: 'pre-1', tag: 'https://ads.example/?a=1' }],
  ])('reports "%s" as the message action', (event, record, action) => {
    const { player, page, messages } = runPage();
    page.setupJWPlayer();
    player.emit(event, record);
    expect(messages).toEqual([
      { video_action: action, video_quality: 2, video_volume_enabled: true, video_title: 'First item', video_id: 'Ab12Cd34' },
    ]);
  });

  it('reports player errors with type, message and code, writing absent parts as "unknown"', () => {
    const { player, page, messages } = runPage();
    page.setupJWPlayer();
    player.emit('setupError', { type: 'setup', message: 'No playable sources', code: 102630 });
    // With neither type nor name, and no code, both places read "unknown".
    player.emit('error', { message: 'Network' });
    expect(messages.map((m) => [m.video_action, m.video_error_message])).toEqual([
      ['error', 'setup - No playable sources (102630)'],
      ['error', 'unknown - Network (unknown)'],
    ]);
  });

  it('says nothing for ad pauses and ad errors, and keeps the mute state for the ready player', () => {
    const { player, page, messages } = runPage();
    page.setupJWPlayer();
    player.emit('adPause');
    player.emit('adError', { message: 'no fill' });
    player.emit('ready');
    player.emit('mute', { mute: false });
    player.emit('ready');
    expect(messages).toEqual([]);
    // The first "ready" applies the starting value, true. The mute event then stores false without
    // touching the player, and the next "ready" applies that.
    expect(player.muted).toEqual([true, false]);
  });

  it('pauses the player for the text "pause" only', () => {
    const { player, page } = runPage();
    page.setupJWPlayer();
    // The comparison is exact, so neither JSON nor another letter case counts as the command.
    for (const data of ['play', '{"pause":true}', 'Pause', undefined]) page.onAppMessage({ data });
    expect(player.paused).toBe(0);
    page.onAppMessage({ data: 'pause' });
    expect(player.paused).toBe(1);
  });

  it('falls back after a failed play attempt: no manifests, nearest width first, autostart, no ad, listeners again', async () => {
    const { player, page, messages } = runPage({}, { ok: true, body: playlist() });
    page.setupJWPlayer();
    player.emit('playAttemptFailed');
    // The event handler drops the promise of the fallback, so there is nothing to await. A timer
    // fires only after the chain of already settled promises has run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(player.setups).toHaveLength(2);
    const fallback = player.setups[1];
    expect(fallback).toMatchObject({ autostart: true, advertising: {}, aspectratio: '16:9', pipIcon: 'disabled' });
    const files = (fallback.playlist as ReturnType<typeof playlist>).playlist[0].sources.map((s) => s.file.split('/').pop());
    // Distances 80, 320 and 480 in that order, then the source without a width; the manifest is
    // gone.
    expect(files).toEqual(['720.mp4', '480.mp4', '1280.mp4', 'audio.m4a']);
    player.emit('play');
    // Exactly one message: the listeners were registered again after the second setup, and not
    // twice.
    expect(messages.map((m) => m.video_action)).toEqual(['play']);
  });

  // The failed fetch posts the first error and passes null on; reading a playlist from null
  // throws, which posts the second. Only the first text is compared, since the wording of the
  // second comes from the script engine.
  it.each([
    ['an answer that is not a success', { ok: false }, 'Error - No HSL fallback fetch error (unknown)'],
    ['no connection', new TypeError('Failed to fetch'), 'TypeError - Failed to fetch (unknown)'],
  ])('posts two errors when the fallback fetch fails with %s', async (_label, fetched, first) => {
    const { player, page, messages } = runPage({}, fetched);
    page.setupJWPlayer();
    await page.triggerFallback();
    expect(messages.map((m) => m.video_action)).toEqual(['error', 'error']);
    expect(messages[0].video_error_message).toBe(first);
    // The null never gets as far as a second setup.
    expect(player.setups).toHaveLength(1);
  });
});

describe('the fallback sort', () => {
  const sorted = (sources: { file: string; width?: number }[], targetWidth = 800) => {
    // The target is part of the page's configuration, so each call needs its own run.
    const { page } = runPage({ targetWidth });
    return page.sortPlaylistByWidth({ playlist: [{ sources }] }).playlist[0].sources.map((s) => s.file);
  };

  // In the first row the distances are 1120, 160 and 160, so "b" and "c" tie and their original
  // order decides.
  it.each([
    ['nearest width first', [{ file: 'a', width: 1920 }, { file: 'b', width: 640 }, { file: 'c', width: 960 }], ['b', 'c', 'a']],
    ['sources without a width last, in their order', [{ file: 'x' }, { file: 'a', width: 320 }, { file: 'y' }], ['a', 'x', 'y']],
    ['equal distances keep their order', [{ file: 'hi', width: 1000 }, { file: 'lo', width: 600 }], ['hi', 'lo']],
    ['an exact match first', [{ file: 'a', width: 799 }, { file: 'b', width: 800 }], ['b', 'a']],
    ['no sources', [], []],
  ])('%s', (_label, sources, expected) => {
    expect(sorted(sources)).toEqual(expected);
  });

  // The pattern is tied to the end of the address and minds letter case, so a query after the
  // extension or "M3U8" in capitals keeps a source.
  it('drops only sources whose address ends in ".m3u8", in every item', () => {
    const { page } = runPage();
    const doc = page.removeM3U8Sources({
      playlist: [
        { sources: [{ file: 'a.m3u8' }, { file: 'a.m3u8?token=1' }, { file: 'b.mp4' }] },
        { sources: [{ file: 'c.M3U8' }, { file: 'd.m3u8' }] },
      ],
    });
    expect(doc.playlist.map((item) => item.sources.map((s) => s.file))).toEqual([['a.m3u8?token=1', 'b.mp4'], ['c.M3U8']]);
  });
});
