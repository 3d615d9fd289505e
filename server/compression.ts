import { gzipSync } from 'node:zlib';

/** Smaller replies are sent as they are: the header would cost more than it saves. */
export const COMPRESS_MIN_BYTES = 1024;

/** Whether an Accept-Encoding header takes gzip (a q of 0 refuses it). */
export function acceptsGzip(acceptEncoding: string | string[] | undefined): boolean {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  let star = false;
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';').map((p) => p.trim());
    const q = params.find((p) => p.startsWith('q='));
    const wanted = q === undefined || Number(q.slice(2)) > 0;
    if (name === 'gzip') return wanted;
    if (name === '*') star = wanted;
  }
  return star;
}

/**
 * A JSON body gzipped when the request takes it, as the publisher's services
 * answer; anything else unchanged. Returns the body and the headers to add.
 */
export function compressJson(
  body: string | Buffer,
  contentType: string | undefined,
  acceptEncoding: string | string[] | undefined,
): { body: string | Buffer; headers: Record<string, string> } {
  if (!contentType || !/^application\/json\b/i.test(contentType)) return { body, headers: {} };
  const vary = { vary: 'Accept-Encoding' };
  if (Buffer.byteLength(body) < COMPRESS_MIN_BYTES || !acceptsGzip(acceptEncoding)) return { body, headers: vary };
  return { body: gzipSync(body, { level: 6 }), headers: { ...vary, 'content-encoding': 'gzip' } };
}
