/**
 * @jest-environment jsdom
 */
import { deferSharedChunk, SHARED_CHUNK_META } from './index.web';

/**
 * The loader's global name when no __METRO_GLOBAL_PREFIX__ is set, as in these tests.
 */
const KEY = '__loadBundleAsync';
const global = globalThis as unknown as Record<string, unknown>;

/**
 * Installs a loader that records the paths it loaded, in call order, and rejects those listed in
 * `fail` without recording them. Call it before deferSharedChunk, which wraps the loader it finds
 * at that moment.
 */
function metroLoader(fail: string[] = []) {
  const loaded: string[] = [];
  global[KEY] = jest.fn(async (path: string) => {
    if (fail.includes(path)) throw new Error(`Loading module ${path} failed.`);
    loaded.push(path);
  });
  return loaded;
}

// The meta tag and the wrapped loader are shared by the whole test page and would otherwise reach
// the next test.
afterEach(() => {
  document.head.innerHTML = '';
  delete global[KEY];
});

describe('deferSharedChunk', () => {
  it('brings the shared chunk with every later chunk, and waits for both', async () => {
    document.head.innerHTML = `<meta name="${SHARED_CHUNK_META}" content="/_expo/static/js/web/__common-1.js" />`;
    const loaded = metroLoader();
    deferSharedChunk();
    await (global[KEY] as (p: string) => Promise<void>)('/_expo/static/js/web/shell-2.js');
    expect(loaded).toEqual(['/_expo/static/js/web/__common-1.js', '/_expo/static/js/web/shell-2.js']);
  });

  it('fails the later load when the shared chunk cannot be fetched', async () => {
    document.head.innerHTML = `<meta name="${SHARED_CHUNK_META}" content="/_expo/static/js/web/__common-1.js" />`;
    metroLoader(['/_expo/static/js/web/__common-1.js']);
    deferSharedChunk();
    // The path asked for loads without trouble; Promise.all still rejects, with the error of the
    // shared chunk.
    await expect((global[KEY] as (p: string) => Promise<void>)('/_expo/static/js/web/shell-2.js')).rejects.toThrow('__common-1.js');
  });

  it('loads a chunk named alone without the shared chunk, and only a chunk of that name', async () => {
    document.head.innerHTML = `<meta name="${SHARED_CHUNK_META}" content="/_expo/static/js/web/__common-1.js" />`;
    const loaded = metroLoader();
    deferSharedChunk(['lottie_light']);
    const loadBundle = global[KEY] as (p: string) => Promise<void>;
    await loadBundle('/_expo/static/js/web/lottie_light-3.js');
    expect(loaded).toEqual(['/_expo/static/js/web/lottie_light-3.js']);
    // The name lottie_lightish-4.js starts with lottie_light but not with lottie_light followed by
    // a hyphen, so it does not count as alone and brings the shared chunk.
    await loadBundle('/_expo/static/js/web/lottie_lightish-4.js');
    expect(loaded).toEqual(['/_expo/static/js/web/lottie_light-3.js', '/_expo/static/js/web/__common-1.js', '/_expo/static/js/web/lottie_lightish-4.js']);
  });

  it('leaves the loader alone when the page names no shared chunk', () => {
    metroLoader();
    const before = global[KEY];
    deferSharedChunk();
    // The same function object shows that the loader was not wrapped at all.
    expect(global[KEY]).toBe(before);
  });
});
