import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { crashLog } from '../crashLog';
import { appFonts } from './appFonts';
import type { AppFontName, UseAppFonts } from './types';

export { appFonts } from './appFonts';
export { APP_FONT_NAMES, type AppFontName, type UseAppFonts } from './types';

/**
 * Loads the named faces; true once they are usable. A face that fails to load
 * counts as loaded, so the platform font stands in rather than a blank screen.
 */
export const useAppFonts: UseAppFonts = (names) => {
  const map: Partial<Record<AppFontName, number>> = {};
  for (const name of names) map[name] = appFonts[name];
  const [loaded, error] = useFonts(map);
  useEffect(() => {
    if (error) crashLog.recordError(error, 'Font loading failed');
  }, [error]);
  return loaded || Boolean(error);
};
