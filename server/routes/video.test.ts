/** @jest-environment node */
import { JW_SOURCE_SCRIPTS } from '../../src/reader/videoHtml';
import { startStandIn, StandIn } from '../standIn';
import { request } from '../testClient';

let standIn: StandIn;
// All tests of this suite share one server, so a test that changes its scenario must put the
// default back. Port 0 lets the system pick a free port.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

const get = (path: string) => request(`${standIn.url}${path}`);

describe('the video player\'s stand-in', () => {
  it('serves the player library under any key as a script that parses', async () => {
    const res = await get('/jwplayer/libraries/Xk2mQ7pL.js');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/javascript/);
    // The Function constructor parses the script without running it, so no browser globals are
    // needed.
    expect(() => new Function(res.text)).not.toThrow();
    expect(res.text).toContain('{"failFirstPlay":false}');
    // Dots and slashes before the extension fall outside the library file pattern.
    expect((await get('/jwplayer/libraries/..%2Fsecret.js')).status).toBe(404);
  });

  it('fails the first play attempt in the "video-play-fails" scenario', async () => {
    standIn.setScenario('video-play-fails');
    try {
      expect((await get('/jwplayer/libraries/Xk2mQ7pL.js')).text).toContain('{"failFirstPlay":true}');
    } finally {
      // Restored even when the expectation fails, or the later tests would run under the failing
      // player.
      standIn.setScenario('default');
    }
  });

  it('serves the fifteen source scripts and nothing else', async () => {
    const statuses = await Promise.all(JW_SOURCE_SCRIPTS.map(async (name) => (await get(`/jwplayer/source/${name}`)).status));
    // Comparing the whole list of statuses shows which script failed by its position.
    expect(statuses).toEqual(JW_SOURCE_SCRIPTS.map(() => 200));
    expect((await get('/jwplayer/source/other.js')).status).toBe(404);
  });

  it('answers a playlist per media id, and a VAST pre-roll with a duration', async () => {
    const playlist = (await get('/jwplayer/v2/media/Ab12Cd34')).json();
    expect(playlist.playlist[0]).toMatchObject({ mediaid: 'Ab12Cd34', duration: 20 });
    // The order matters: the renditions are deliberately not sorted by width, which the page's
    // fallback has to cope with.
    expect(playlist.playlist[0].sources.map((s: { file: string }) => s.file.split('/').pop())).toEqual([
      'manifest.m3u8',
      '480.mp4',
      '1280.mp4',
      '720.mp4',
      '1920.mp4',
      'audio.m4a',
    ]);
    expect((await get('/jwplayer/v2/media/bad%20id')).status).toBe(404);
    const vast = await get('/gampad/ads?iu=%2F1%2Fsite&sz=640x480');
    expect(vast.headers['content-type']).toMatch(/^application\/xml/);
    // The 2 seconds of the pre-roll are padded to two digits.
    expect(vast.text).toContain('<Duration>00:00:02</Duration>');
    expect((await get('/js/sdkloader/ima3.js')).text).toContain('window.google.ima');
  });
});
