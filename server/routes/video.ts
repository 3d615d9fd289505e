import { JW_SOURCE_SCRIPTS } from '../../src/reader/videoHtml';
import { playerLibraryScript, type PlayerLibraryOptions } from '../fixtures/playerLibrary';
import { errorReply, json, text, type RequestContext, type Route, type RouteHandler } from '../router';

// What the story's video player page loads: the player library (at
// `pages.jwplayer.librariesUrl` + key + ".js"), the player's source scripts
// (at `pages.jwplayer.sourceUrl`), the ad SDK's loader, a playlist per media
// id (at `pages.jwplayer.playlistUrl`) and the ad server's VAST reply.

const JS = 'application/javascript; charset=utf-8';
const LIBRARY_FILE = /^[A-Za-z0-9_-]{1,64}\.js$/;
const MEDIA_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Seconds of every stand-in video, and of its pre-roll. */
export const VIDEO_SECONDS = 20;
export const PREROLL_SECONDS = 2;

/** The library route's handler; scenarios build their own with other options. */
export function libraryHandler(options: PlayerLibraryOptions = {}): RouteHandler {
  return ({ params }) => (LIBRARY_FILE.test(params.file) ? text(200, playerLibraryScript(options), JS) : errorReply(404, 'no such library'));
}

function sourceScript(name: string): string {
  return `(window.__playerSources = window.__playerSources || []).push(${JSON.stringify(name)});\n`;
}

/**
 * One item with an HLS manifest, four MP4 renditions out of width order and
 * an audio-only file: the page's fallback drops the manifest and puts the
 * rendition nearest 800 wide first.
 */
export function playlistDocument(origin: string, mediaId: string): Record<string, unknown> {
  const file = (name: string) => `${origin}/jwplayer/media/${mediaId}/${name}`;
  const title = `Stand-in video ${mediaId}`;
  return {
    title,
    kind: 'Single Item',
    playlist: [
      {
        mediaid: mediaId,
        title,
        description: 'A video of the local stand-in.',
        duration: VIDEO_SECONDS,
        sources: [
          { file: file('manifest.m3u8'), type: 'application/vnd.apple.mpegurl' },
          { file: file('480.mp4'), type: 'video/mp4', width: 480, height: 270, label: '270p' },
          { file: file('1280.mp4'), type: 'video/mp4', width: 1280, height: 720, label: '720p' },
          { file: file('720.mp4'), type: 'video/mp4', width: 720, height: 406, label: '406p' },
          { file: file('1920.mp4'), type: 'video/mp4', width: 1920, height: 1080, label: '1080p' },
          { file: file('audio.m4a'), type: 'audio/mp4', label: 'AAC' },
        ],
      },
    ],
  };
}

export function vastReply(origin: string): string {
  const seconds = String(PREROLL_SECONDS).padStart(2, '0');
  return (
    '<?xml version="1.0" encoding="UTF-8"?>' +
    '<VAST version="3.0"><Ad id="stand-in-preroll"><InLine><AdSystem>Stand-in</AdSystem><AdTitle>Stand-in pre-roll</AdTitle>' +
    `<Impression><![CDATA[${origin}/gampad/impression]]></Impression>` +
    `<Creatives><Creative><Linear><Duration>00:00:${seconds}</Duration>` +
    `<MediaFiles><MediaFile delivery="progressive" type="video/mp4" width="640" height="360"><![CDATA[${origin}/jwplayer/media/preroll/640.mp4]]></MediaFile></MediaFiles>` +
    '</Linear></Creative></Creatives></InLine></Ad></VAST>'
  );
}

export const videoRoutes: Route[] = [
  { name: 'jwplayer-library', method: 'GET', path: '/jwplayer/libraries/:file', handler: libraryHandler() },
  {
    name: 'jwplayer-source',
    method: 'GET',
    path: '/jwplayer/source/:file',
    handler: ({ params }) =>
      (JW_SOURCE_SCRIPTS as readonly string[]).includes(params.file)
        ? text(200, sourceScript(params.file), JS)
        : errorReply(404, 'no such script'),
  },
  {
    name: 'jwplayer-playlist',
    method: 'GET',
    path: '/jwplayer/v2/media/:id',
    handler: ({ params, origin }: RequestContext) =>
      MEDIA_ID.test(params.id) ? json(200, playlistDocument(origin, params.id)) : errorReply(404, 'no such media'),
  },
  {
    name: 'ima-loader',
    method: 'GET',
    path: '/js/sdkloader/ima3.js',
    handler: () => text(200, 'window.google = window.google || {};\nwindow.google.ima = { VERSION: "stand-in" };\n', JS),
  },
  {
    name: 'video-ad-request',
    method: 'GET',
    path: '/gampad/ads',
    handler: ({ origin }) => text(200, vastReply(origin), 'application/xml; charset=utf-8'),
  },
];
