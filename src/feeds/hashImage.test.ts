/*
 * Pins the exact text that hashImage signs and the address it builds from it. Sources vary in
 * host, width, query and encoding, while a template and secret are passed in, so the stored
 * configuration is not consulted. The image service recomputes the signature from the path and
 * query it receives, so a change in the order or spelling of either breaks every address.
 */
import { md5 } from 'js-md5';

import { hashImage, imageEnvironmentLabel } from './hashImage';

/**
 * Single quotes keep the placeholder as literal text for hashImage to replace.
 */
const thumbor = { url: 'https://img.${environment}.example/unsafe', secret: 's3cr3t' };
const QUERY_392 = '?quality=75&strip=all&w=392&type=webp';

describe('hashImage', () => {
  it('signs path, fixed query, a blank and the secret with MD5', async () => {
    const signed = await hashImage('https://media.dunmere.example/wp-content/uploads/2026/12/council.jpg', 392, thumbor);
    // md5("/wp-content/uploads/2026/12/council.jpg?quality=75&strip=all&w=392&type=webp s3cr3t")
    expect(signed).toBe(
      `https://img.gprod.example/unsafe/wp-content/uploads/2026/12/council.jpg${QUERY_392}&sig=7d5b21c2f6cc4af066e1bf043cc35b68`,
    );
  });

  it('requests the whole-number part of the width', async () => {
    // 392.73 becomes 392 by truncation; rounding would give 393 and a different signature.
    const signed = await hashImage('https://media.dunmere.example/a.jpg', 392.73, thumbor);
    expect(signed).toContain('&w=392&');
    expect(signed).toMatch(/&sig=[0-9a-f]{32}$/);
  });

  // Only the host decides, so "gdev" in a path still gives gprod. A host with both marks gives
  // gstage, because that mark is looked for first.
  it.each([
    ['https://media.gstage.dunmere.example/a.jpg', 'gstage'],
    ['https://media-gdev.dunmere.example/a.jpg', 'gdev'],
    ['https://gstage-gdev.example/a.jpg', 'gstage'],
    ['https://media.dunmere.example/gdev/a.jpg', 'gprod'],
  ])('labels %s as %s, in every placeholder of the template', async (source, label) => {
    const signed = await hashImage(source, 100, { url: 'https://${environment}.example/${environment}', secret: 'x' });
    expect(signed.startsWith(`https://${label}.example/${label}/`)).toBe(true);
    expect(imageEnvironmentLabel(new URL(source).host)).toBe(label);
  });

  it('signs and requests only the path of a source with its own query and fragment', async () => {
    const plain = await hashImage('https://media.dunmere.example/a/b.jpg', 300, thumbor);
    const withQuery = await hashImage('https://media.dunmere.example/a/b.jpg?w=1200&crop=1#main', 300, thumbor);
    expect(withQuery).toBe(plain);
    expect(withQuery).not.toContain('crop');
  });

  it('keeps a percent-encoded path as it is and signs that text', async () => {
    const signed = await hashImage('https://media.dunmere.example/Caf%C3%A9%20Royal.jpg', 200, thumbor);
    const query = '?quality=75&strip=all&w=200&type=webp';
    // The expected signature is computed over the encoded text; decoding the path before signing
    // would give another hash.
    expect(signed).toBe(`https://img.gprod.example/unsafe/Caf%C3%A9%20Royal.jpg${query}&sig=${md5(`/Caf%C3%A9%20Royal.jpg${query} s3cr3t`)}`);
  });

  it('gives a new width its own signature', async () => {
    const a = await hashImage('https://media.dunmere.example/a.jpg', 200, thumbor);
    const b = await hashImage('https://media.dunmere.example/a.jpg', 400, thumbor);
    expect(a.split('&sig=')[1]).not.toBe(b.split('&sig=')[1]);
  });

  // Both failures arise inside an async function, so callers see a rejected promise and not a
  // synchronous throw.
  it.each([
    ['no template', 'https://media.dunmere.example/a.jpg', { secret: 'x' }],
    ['a source that is no address', 'not an address', thumbor],
  ])('rejects with %s', async (_, source, config) => {
    await expect(hashImage(source, 100, config)).rejects.toThrow();
  });
});
