// The web export puts the code that two or more later parts share into a chunk
// of its own, which the page would fetch and run before starting. Our export
// step (scripts/exportWeb.mjs) takes it off the page and names it in a meta tag
// instead; here every later load fetches it too, the first time, side by side.
export const SHARED_CHUNK_META = 'app-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

/**
 * Called once the first file has run. A chunk named in `alone` (by the file
 * name before its hash: the splash player) shares nothing with the rest and
 * never waits for the shared chunk.
 */
export function deferSharedChunk(alone: readonly string[] = []): void {
  if (typeof document === 'undefined') return;
  const shared = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  const global = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  // the bundler runtime's chunk loader; `import()` goes through it
  const key = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = global[key] as LoadBundle | undefined;
  if (!shared || typeof load !== 'function') return;
  const isAlone = (path: string) => alone.some((name) => path.split('/').pop()?.startsWith(`${name}-`));
  global[key] = ((path: string) =>
    isAlone(path) ? load(path) : Promise.all([load(shared), load(path)]).then(() => undefined)) satisfies LoadBundle;
}
