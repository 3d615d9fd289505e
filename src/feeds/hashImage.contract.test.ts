/** @jest-environment node */
import { get } from 'node:http';

import { PNG } from 'pngjs';

import { startStandIn, StandIn } from '../../server/standIn';
import { hashImage, ThumborConfig } from './hashImage';

let standIn: StandIn;
let thumbor: ThumborConfig;

// The thumbor settings are built from the running server's own URL, so they can be read only after
// the start has been awaited. Every test then signs with the secret that this server checks.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
  thumbor = (standIn.store.config(standIn.url).pages as { thumbor: ThumborConfig }).thumbor;
});
afterAll(() => standIn.close());

/**
 * Resolves for any HTTP status, so a 403 can be asserted like a 200; only a transport error
 * rejects. The body stays a Buffer because the PNG decoder needs the raw bytes.
 */
function fetchBytes(url: string): Promise<{ status: number; type: string | undefined; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body: Buffer.concat(chunks) }));
      res.on('error', reject);
    }).on('error', reject);
  });
}

describe('signed addresses on the stand-in image service', () => {
  it.each([
    ['production', 'https://media.dunmere.example/wp-content/uploads/2026/12/council.jpg', 'gprod'],
    ['staging', 'https://media.gstage.wexbury.example/wp-content/uploads/2026/12/rink.jpg', 'gstage'],
    ['development', 'https://media-gdev.norvessa.example/Caf%C3%A9%20Royal%201.jpg?w=1200#main', 'gdev'],
  ])('serves the %s label an image of the asked width', async (_, source, label) => {
    // The width 343.5 is truncated before signing, so the address asks for w=343 and the decoded
    // image must be 343 pixels wide.
    const signed = await hashImage(source, 343.5, thumbor);
    expect(signed.startsWith(`${standIn.url}/thumbor/${label}/`)).toBe(true);
    const res = await fetchBytes(signed);
    expect(res.status).toBe(200);
    expect(res.type).toBe('image/png');
    expect(PNG.sync.read(res.body).width).toBe(343);
  });

  // Each change touches one signed part and leaves the rest intact. The signature case swaps the
  // first digit for "a", or for "b" when it already is "a", so the result always differs.
  it.each([
    ['a changed signature', (url: string) => url.replace(/&sig=(.)/, (_, c: string) => `&sig=${c === 'a' ? 'b' : 'a'}`)],
    ['a changed width', (url: string) => url.replace('&w=200&', '&w=201&')],
    ['a changed path', (url: string) => url.replace('/a.jpg', '/b.jpg')],
    ['no signature', (url: string) => url.replace(/&sig=.*$/, '')],
  ])('refuses %s with 403', async (_, change) => {
    const signed = await hashImage('https://media.dunmere.example/a.jpg', 200, thumbor);
    // The untouched address must work first; otherwise a 403 below could have another cause than
    // the change.
    expect((await fetchBytes(signed)).status).toBe(200);
    expect((await fetchBytes(change(signed))).status).toBe(403);
  });

  it('refuses an address signed with another secret', async () => {
    const signed = await hashImage('https://media.dunmere.example/a.jpg', 200, { ...thumbor, secret: 'not-the-secret' });
    expect((await fetchBytes(signed)).status).toBe(403);
  });
});
