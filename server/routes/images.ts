/*
 * Answers signed GET requests with PNG pictures drawn in memory. The handler checks the
 * environment label, then the signature, then the width, and draws last, so a refused request
 * costs no drawing. Finished files stay in a module-level map shared by every caller of drawImage,
 * including the plain site pages' picture route, which passes a fixed width and label and no
 * signature.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import { PNG } from 'pngjs';

import { bytes, errorReply, HandlerResult, RequestContext, Route } from '../router';

// The image service behind `pages.thumbor.url` (`<origin>/thumbor/${environment}`):
// every address must carry the signature of its path and query under the
// configuration's secret. Images are drawn here, never fetched.

const LABELS = new Set(['gprod', 'gstage', 'gdev']);
export const MAX_IMAGE_WIDTH = 2400;
const LABEL_COLOURS: Record<string, [number, number, number]> = {
  gprod: [0x2f, 0x64, 0x96],
  gstage: [0xc7, 0x6a, 0x14],
  gdev: [0x3a, 0x80, 0x50],
};

const drawn = new Map<string, Buffer>();
const DRAWN_LIMIT = 64;

/** A 4:3 picture of the asked width: a soft gradient in the environment's colour. */
export function drawImage(width: number, label: string): Buffer {
  const key = `${label}:${width}`;
  const kept = drawn.get(key);
  if (kept) return kept;
  // A width of 640 gives a height of 480, and a width of 1 rounds 0.75 up to 1.
  const height = Math.max(1, Math.round((width * 3) / 4));
  const png = new PNG({ width, height });
  const [r, g, b] = LABEL_COLOURS[label] ?? LABEL_COLOURS.gprod;
  for (let y = 0; y < height; y++) {
    const shade = 0.55 + 0.45 * (y / height);
    for (let x = 0; x < width; x++) {
      // Diagonal stripes 32 pixels wide: x + y from 0 to 31 gives the darker 0.92, from 32 to 63
      // gives 1.
      const band = ((x + y) >> 5) & 1 ? 1 : 0.92;
      const at = (y * width + x) * 4;
      png.data[at] = Math.round(r * shade * band);
      png.data[at + 1] = Math.round(g * shade * band);
      png.data[at + 2] = Math.round(b * shade * band);
      png.data[at + 3] = 0xff;
    }
  }
  const file = PNG.sync.write(png, { deflateLevel: 1 });
  drawn.set(key, file);
  // A Map iterates in insertion order, so the 65th picture pushes out the one drawn first, however
  // often that one was reused.
  if (drawn.size > DRAWN_LIMIT) drawn.delete(drawn.keys().next().value as string);
  return file;
}

function secretOf(ctx: RequestContext): string | undefined {
  const pages = ctx.config().pages as { thumbor?: { secret?: unknown } } | undefined;
  const secret = pages?.thumbor?.secret;
  return typeof secret === 'string' && secret !== '' ? secret : undefined;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return x.length === y.length && timingSafeEqual(x, y);
}

function serveImage(ctx: RequestContext): HandlerResult {
  const label = ctx.params.env;
  if (!LABELS.has(label)) return errorReply(404, 'no such image environment');
  const raw = ctx.req.url ?? '';
  const q = raw.indexOf('?');
  const search = q < 0 ? '' : raw.slice(q + 1);
  // The signature must be the last parameter: whatever follows "&sig=" is compared whole, so
  // another parameter after it makes the check fail.
  const at = search.lastIndexOf('&sig=');
  const secret = secretOf(ctx);
  if (at < 0 || !secret) return errorReply(403, 'unsigned image address');
  // The signature covers the path after the environment and the query before "&sig=".
  const signed = `/${ctx.params.rest}?${search.slice(0, at)} ${secret}`;
  const expected = createHash('md5').update(signed, 'utf8').digest('hex');
  if (!sameText(search.slice(at + '&sig='.length), expected)) return errorReply(403, 'bad image signature');
  const width = Number(ctx.query.get('w'));
  // A missing w becomes Number(null), which is 0, and is refused here.
  if (!Number.isInteger(width) || width < 1 || width > MAX_IMAGE_WIDTH) return errorReply(400, `w must be a whole number from 1 to ${MAX_IMAGE_WIDTH}`);
  return bytes(200, drawImage(width, label), 'image/png');
}

export const imageRoutes: Route[] = [{ name: 'images', method: 'GET', path: '/thumbor/:env/*', handler: serveImage }];
