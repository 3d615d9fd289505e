import { useEffect, useState } from 'react';

import { crashLog } from '../crashLog';
import { FACES_META } from './facesMeta';
import { APP_FONT_NAMES, type AppFontName, type UseAppFonts } from './types';

export { APP_FONT_NAMES, type AppFontName, type UseAppFonts } from './types';

// The faces (small WOFF2 subsets, the icon fonts too) are inlined in one style
// sheet that the page names (see public/index.html). The first script adds it
// as it starts (early.web.ts): linked by the page, it would share a slow link
// with that script itself.
let sheet: Promise<void> | null = null;
let sheetSettled = false;

/** Adds the faces' style sheet once; settles when it has loaded or failed. */
function facesSheet(): Promise<void> {
  sheet ??= new Promise<void>((resolve) => {
    const href = document.querySelector(`meta[name="${FACES_META}"]`)?.getAttribute('content');
    if (!href) {
      resolve();
      return;
    }
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = () => resolve();
    link.onerror = () => {
      crashLog.recordError(new Error(`The faces' style sheet ${href} did not load`), 'Font loading failed');
      resolve();
    };
    document.head.appendChild(link);
  }).then(() => {
    sheetSettled = true;
  });
  return sheet;
}

const loads = new Map<AppFontName, Promise<void>>();

function load(name: AppFontName): Promise<void> {
  let loading = loads.get(name);
  if (!loading) {
    // a face that fails to load counts as loaded: the platform font stands in rather than a blank screen
    loading = facesSheet()
      .then(() => document.fonts.load(`16px "${name}"`))
      .then(
        () => undefined,
        (error: unknown) => crashLog.recordError(error, 'Font loading failed'),
      );
    loads.set(name, loading);
  }
  return loading;
}

/** Adds the faces' style sheet and readies every text face; Main waits for them. */
export function requestWebFaces(): void {
  for (const name of APP_FONT_NAMES) void load(name);
}

function allLoaded(names: readonly AppFontName[]): boolean {
  // before the sheet has come a face the page does not know yet would count as usable
  return sheetSettled && names.every((name) => document.fonts.check(`16px "${name}"`));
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
