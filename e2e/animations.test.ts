/**
 * Renders every splash animation document in lottie-web's light player in
 * Chromium and checks by pixels that the wordmark shows where its box is, at
 * the opacity its timeline gives at each sampled frame, and nowhere else.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { layeredForm, splashAnimationKeys, wordmarkForms, type SplashAnimationKey } from '../src/animations/animationForms';
import { opacityAt } from '../src/animations/validateAnimation';
import { getAppConfigForVariant } from '../src/core/newsProperties';
import { launchBrowser, newPhoneContext } from './browser';
import { openApp, suiteStack } from './harness';

/**
 * The path is taken from this file's folder, so the working directory the tests are started from
 * does not matter.
 */
const root = join(__dirname, '..');
const player = join(root, 'node_modules/lottie-web/build/player/lottie_light.min.js');
const readDocument = (key: SplashAnimationKey) =>
  JSON.parse(readFileSync(join(root, 'src/animations', `${key}.json`), 'utf8'));

type Rgb = [number, number, number];
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}
/**
 * Expects '#' and six hex digits. '#2E4EBF' gives [46, 78, 191]. A three-digit '#FFF' would be
 * read as the number 4095 and come out as [0, 15, 255], so short forms must not be passed.
 */
const hex = (h: string): Rgb => {
  const n = parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

/** Frames and opacities (percent) as the timelines give them. */
const samples30: [number, number][] = [
  [0, 0],
  [24, 0],
  [39, 50],
  [54, 100],
];
/**
 * Gives each key the default samples first and then replaces two of them. The spread has to stay
 * at the top, because later properties win in an object literal.
 */
const samples: Record<SplashAnimationKey, [number, number][]> = {
  ...(Object.fromEntries(splashAnimationKeys.map((k) => [k, samples30])) as Record<SplashAnimationKey, [number, number][]>),
  lindquay: [
    [0, 0],
    [48, 0],
    [78, 50],
    [108, 100],
  ],
  norvessa: [
    [0, 0],
    [48, 0],
    [84, 21.86],
    [96, 51.2],
    [108, 100],
  ],
};

/** Where the painted mark lies on the 375 × 812 canvas, and the colour to measure it by. */
function markOf(key: SplashAnimationKey): { box: Box; measure: Box; paint: Rgb } {
  if (key === 'norvessa') {
    const [ax, ay] = layeredForm.top.anchor;
    const [px, py] = layeredForm.top.position;
    // An anchor counts as half the mark's size here, so the box is the position plus and minus the
    // anchor. That holds while the anchor sits at the mark's centre and the layer is drawn
    // unscaled.
    const box = { x0: px - ax, y0: py - ay, x1: px + ax, y1: py + ay };
    // The letters alone: the emblem's two blues overlap, the letters do not.
    const lettersX0 = box.x0 + layeredForm.letters.position[0] - layeredForm.letters.anchor[0];
    // Position checks use the whole box, but opacity is measured from the letters' left edge
    // rightwards, with the box's other three sides unchanged.
    return { box, measure: { ...box, x0: lettersX0 }, paint: hex(layeredForm.hex.dark) };
  }
  const f = wordmarkForms[key];
  const box = {
    x0: f.position[0] - f.anchor[0],
    y0: f.position[1] - f.anchor[1],
    x1: f.position[0] + f.anchor[0],
    y1: f.position[1] + f.anchor[1],
  };
  return { box, measure: box, paint: hex(f.fillHex) };
}

interface Shot {
  png: PNG;
  at(x: number, y: number): Rgb;
}

/**
 * Draws one frame from scratch and returns its pixels. The document crosses into the page as a
 * serialised copy, so whatever the player changes in its data leaves the caller's object as it was
 * for the next frame.
 */
async function render(page: Page, doc: unknown, background: string, frame: number): Promise<Shot> {
  await page.evaluate(
    ([data, colour, f]) => {
      const w = window as unknown as { lottie: any; current?: any };
      // The previous animation has to go first, otherwise its SVG would stay in the host beside
      // the new one and be in the screenshot. The first call finds nothing to destroy.
      w.current?.destroy();
      const host = document.getElementById('player')!;
      host.style.background = colour as string;
      w.current = w.lottie.loadAnimation({ container: host, renderer: 'svg', loop: false, autoplay: false, animationData: data });
      // The second argument makes the value a frame number; without it the player would take it as
      // milliseconds.
      w.current.goToAndStop(f, true);
    },
    [doc, background, frame] as const,
  );
  const png = PNG.sync.read(await page.screenshot({ clip: { x: 0, y: 0, width: 375, height: 812 } }));
  return {
    png,
    at(x, y) {
      // The PNG data holds four bytes per pixel, row after row. In a 375 wide image the pixel at x
      // 10, y 2 starts at byte (2 × 375 + 10) × 4 = 3040. The fourth byte, alpha, is left out.
      const i = (y * png.width + x) * 4;
      return [png.data[i], png.data[i + 1], png.data[i + 2]];
    },
  };
}

/**
 * The largest difference in a single channel, not a sum: [10, 20, 30] against [12, 20, 25] gives
 * 5.
 */
const distance = (a: Rgb, b: Rgb) => Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]), Math.abs(a[2] - b[2]));

/** Extents of the pixels that differ from the background. */
function paintedBox(shot: Shot, bg: Rgb): Box | null {
  let b: Box | null = null;
  for (let y = 0; y < shot.png.height; y++)
    for (let x = 0; x < shot.png.width; x++) {
      // A difference of up to 2 per channel still counts as background, so rounding in the
      // rendering is not taken for paint.
      if (distance(shot.at(x, y), bg) <= 2) continue;
      // The first differing pixel starts the box, and with none the result stays null. Here x1 and
      // y1 are the last painted pixels themselves, whereas in markOf they are the outer edges.
      b = b ?? { x0: x, y0: y, x1: x, y1: y };
      b.x0 = Math.min(b.x0, x);
      b.y0 = Math.min(b.y0, y);
      b.x1 = Math.max(b.x1, x);
      b.y1 = Math.max(b.y1, y);
    }
  return b;
}

/** Pixels inside `region` painted fully in `paint` at full opacity. */
function corePixels(full: Shot, region: Box, paint: Rgb): [number, number][] {
  const out: [number, number][] = [];
  // Fractional edges are widened to whole pixels, so a pixel the edge cuts through is looked at
  // too. The colour test then drops it if it is only partly covered.
  for (let y = Math.floor(region.y0); y < Math.ceil(region.y1); y++)
    for (let x = Math.floor(region.x0); x < Math.ceil(region.x1); x++) if (distance(full.at(x, y), paint) <= 3) out.push([x, y]);
  return out;
}

/** Mean opacity over the core pixels, by projecting each on the background-to-paint line. */
function measuredOpacity(shot: Shot, core: [number, number][], bg: Rgb, paint: Rgb): number {
  const d = paint.map((v, n) => v - bg[n]);
  const len2 = d.reduce((s, v) => s + v * v, 0);
  let sum = 0;
  for (const [x, y] of core) {
    const c = shot.at(x, y);
    // On white with black paint, d is -255 in each channel. A grey of 128 gives 3 × (-127 × -255)
    // / (3 × 255²), about 0.498, which is 49.8 percent.
    sum += c.reduce((s, v, n) => s + (v - bg[n]) * d[n], 0) / len2;
  }
  // An empty core would divide by zero and give NaN. The caller prevents this by first asserting a
  // minimum number of core pixels.
  return (100 * sum) / core.length;
}

/**
 * An absolute E2E_APP_DIR replaces the root altogether, while a relative one is resolved against
 * it.
 */
const appDir = resolve(root, process.env.E2E_APP_DIR ?? 'dist');
const exported = existsSync(join(appDir, 'index.html'));

describe('splash animation documents in the web export', () => {
  it('start-up scripts carry the variant\'s document alone; the other eleven load as chunks of their own', { skip: !exported && 'no web export' }, () => {
    // Each document's generator string serves as its fingerprint in the bundled scripts. With the
    // g flag, match returns every occurrence, so a document bundled twice would be counted twice.
    const tag = /LottieFiles Figma v\d+/g;
    const html = readFileSync(join(appDir, 'index.html'), 'utf8');
    const startup = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
    assert.ok(startup.length > 0, 'no start-up script in index.html');
    const inStartup = startup.flatMap((src) => readFileSync(join(appDir, src), 'utf8').match(tag) ?? []);
    // Comparing the whole list fails on a missing document, a foreign one and a duplicate alike.
    assert.deepEqual(inStartup, [wordmarkForms.dunmere.timing.generator]);
    const chunkDir = join(appDir, '_expo/static/js/web');
    const chunks = readdirSync(chunkDir).filter((f) => f.endsWith('.js') && !startup.some((s) => s.endsWith(f)));
    const inChunks = chunks.flatMap((f) => readFileSync(join(chunkDir, f), 'utf8').match(tag) ?? []);
    assert.equal(inChunks.length, splashAnimationKeys.length - 1);
  });
});

describe("the splash screen's run in the web export", { skip: !exported && 'no web export' }, () => {
  const stack = suiteStack({ scenario: 'hard-lock' });

  it('ends with the wordmark fully opaque, no sooner than the stretched fade allows', async () => {
    const { page, context } = await openApp(stack);
    await page.getByTestId('splash-animation').locator('svg').waitFor();
    const seen = Date.now();
    const paint = hex(wordmarkForms.dunmere.fillHex);
    // Wordmark pixels in exactly the fill colour: only at full layer opacity.
    const solid = async () => {
      const png = PNG.sync.read(await page.screenshot({ clip: { x: 0, y: 300, width: 390, height: 200 } }));
      let n = 0;
      for (let i = 0; i < png.data.length; i += 4) {
        if (distance([png.data[i], png.data[i + 1], png.data[i + 2]], paint) <= 3) n++;
      }
      return n;
    };
    let count = await solid();
    // Takes screenshots until 1000 pixels have the fill colour or six seconds have passed since
    // the SVG appeared. The asserts below then tell a fade that never finished from one that
    // finished too early.
    while (count < 1000 && Date.now() - seen < 6000) count = await solid();
    const at = Date.now() - seen;
    assert.ok(count >= 1000, `the wordmark never reached full opacity (${count} pixels in its colour)`);
    assert.ok(at >= 2000, `full opacity after ${at} ms, before the fade could end`);
    await context.close();
  });
});

describe('splash animation documents in lottie-web', () => {
  let browser: Browser;
  let page: Page;

  before(async () => {
    browser = await launchBrowser();
    const context = await newPhoneContext(browser);
    // Everything is served from here; nothing may reach the network.
    await context.route('**/*', (route) => route.abort());
    page = await context.newPage();
    // The player box has no margin and sits at the page origin, so with a device scale of 1 a
    // screenshot pixel has the same coordinates as a canvas point.
    await page.setContent(
      '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
        '<body style="margin:0"><div id="player" style="width:375px;height:812px"></div></body></html>',
    );
    await page.addScriptTag({ path: player });
  });

  after(async () => {
    await browser?.close();
  });

  for (const key of splashAnimationKeys) {
    it(`${key}: the mark fades in at its box and shows nowhere else`, async () => {
      const doc = readDocument(key);
      const bgHex = getAppConfigForVariant(key)?.splashBackgroundColor;
      assert.ok(bgHex, `no brand record for ${key}`);
      const bg = hex(bgHex);
      const { box, measure, paint } = markOf(key);

      // The frame at the document's end is the reference: the painted extents and the core pixels
      // are taken from it, and the sampled frames are measured against them.
      const full = await render(page, doc, bgHex, doc.op);
      const painted = paintedBox(full, bg);
      assert.ok(painted, 'nothing drawn at the last frame');
      // Antialiasing may colour the pixel a box edge falls in.
      for (const [got, want] of [
        [painted.x0, Math.floor(box.x0)],
        [painted.y0, Math.floor(box.y0)],
        [painted.x1, Math.ceil(box.x1) - 1],
        [painted.y1, Math.ceil(box.y1) - 1],
      ]) {
        // A box from 37.5 to 337.5 should paint pixels 37 to 337, and each side may be off by one.
        assert.ok(Math.abs(got - want) <= 1, `painted ${JSON.stringify(painted)} against the box ${JSON.stringify(box)}`);
      }
      const core = corePixels(full, measure, paint);
      const area = (measure.x1 - measure.x0) * (measure.y1 - measure.y0);
      assert.ok(core.length > area * 0.08, `only ${core.length} pixels in the mark's colour`);

      for (const [frame, expected] of samples[key]) {
        // The timeline is checked by calculation before the rendering, so a failure shows whether
        // the document or the drawing is off.
        assert.ok(Math.abs(opacityAt(doc, frame) - expected) < 0.01, `timeline at frame ${frame}`);
        const shot = await render(page, doc, bgHex, frame);
        const opacity = measuredOpacity(shot, core, bg, paint);
        assert.ok(Math.abs(opacity - expected) <= 2, `frame ${frame}: opacity ${opacity.toFixed(2)} instead of ${expected}`);
        const seen = paintedBox(shot, bg);
        // At zero opacity nothing may be drawn. In between, faint edge pixels can fall under the
        // background tolerance and shrink the extents, so the test asks for containment and not
        // for equality.
        if (expected === 0) assert.equal(seen, null, `frame ${frame}: something is drawn`);
        else if (seen) {
          const inside = seen.x0 >= painted.x0 && seen.y0 >= painted.y0 && seen.x1 <= painted.x1 && seen.y1 <= painted.y1;
          assert.ok(inside, `frame ${frame}: drawn outside the mark`);
        }
      }
    });
  }

  it('norvessa: the emblem shows its light blue only inside its clipping rectangle', async () => {
    const doc = readDocument('norvessa');
    const full = await render(page, doc, '#FFFFFF', doc.op);
    const light = hex(layeredForm.hex.light);
    const L = layeredForm;
    // The emblem is placed inside the top layer, so its offset adds to that layer's own: position
    // minus anchor at both levels gives the clip's corner on the canvas.
    const x0 = L.top.position[0] - L.top.anchor[0] + L.emblem.position[0] - L.emblem.anchor[0];
    const y0 = L.top.position[1] - L.top.anchor[1] + L.emblem.position[1] - L.emblem.anchor[1];
    const clip = { x0, y0, x1: x0 + L.clip.box[0], y1: y0 + L.clip.box[1] };
    let inside = 0;
    for (let y = 370; y < 440; y++)
      for (let x = 30; x < 100; x++) {
        // The wider tolerance of 24 also takes in shades close to the light blue, not just exact
        // matches.
        if (distance(full.at(x, y), light) > 24) continue;
        assert.ok(
          x >= Math.floor(clip.x0) && x < Math.ceil(clip.x1) && y >= Math.floor(clip.y0) && y < Math.ceil(clip.y1),
          `light blue at ${x},${y}, outside the clip ${JSON.stringify(clip)}`,
        );
        inside++;
      }
    // Without this count the loop would pass on an emblem that shows no light blue at all.
    assert.ok(inside > 50, 'the emblem shows no light blue');
  });
});
