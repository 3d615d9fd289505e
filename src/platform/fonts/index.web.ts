import { useEffect, useState } from 'react';

import { crashLog } from '../crashLog';
import { ICON_NAMES } from '../icons/iconNames';
import { APP_FONT_NAMES, type AppFontName, type UseAppFonts } from './types';

export { APP_FONT_NAMES, type AppFontName, type UseAppFonts } from './types';

// The page declares the faces (small WOFF2 subsets, see public/index.html);
// the first script asks for them as it starts (early.web.ts), so that they do
// not share a slow link with that script itself. Here we only wait.
const loads = new Map<AppFontName, Promise<void>>();

function load(name: AppFontName): Promise<void> {
  let loading = loads.get(name);
  if (!loading) {
    // a face that fails to load counts as loaded: the platform font stands in rather than a blank screen
    loading = document.fonts.load(`16px "${name}"`).then(
      () => undefined,
      (error: unknown) => crashLog.recordError(error, 'Font loading failed'),
    );
    loads.set(name, loading);
  }
  return loading;
}

/**
 * Asks for every text face, then the icon fonts: Main waits for the faces
 * alone, and a browser opens only a few connections to one host at a time.
 */
export function requestWebFaces(): void {
  void Promise.all(APP_FONT_NAMES.map(load)).then(() => {
    for (const family of Object.keys(ICON_NAMES)) {
      document.fonts.load(`16px "${family}"`).catch((error: unknown) => crashLog.recordError(error, 'Font loading failed'));
    }
  });
}

function allLoaded(names: readonly AppFontName[]): boolean {
  return names.every((name) => document.fonts.check(`16px "${name}"`));
}

export const useAppFonts: UseAppFonts = (names) => {
  const key = names.join(',');
  const [loaded, setLoaded] = useState(() => allLoaded(names));
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void Promise.all(names.map(load)).then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
    // the names are compared by value
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, loaded]);
  return loaded;
};
