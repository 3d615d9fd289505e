import { useEffect, useState } from 'react';

import { crashLog } from '../crashLog';
import type { AppFontName, UseAppFonts } from './types';

export { APP_FONT_NAMES, type AppFontName, type UseAppFonts } from './types';

// The page itself declares the faces (small WOFF2 subsets) and starts fetching
// them before any script runs: see public/index.html. Here we only wait.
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
