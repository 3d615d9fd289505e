/*
 * Answers fakeFonts.loaded whatever names are asked for; changing it re-renders nothing.
 */
import type { UseAppFonts } from './types';

export { APP_FONT_NAMES, type AppFontName } from './types';

export const fakeFonts = { loaded: true };

export const useAppFonts: UseAppFonts = () => fakeFonts.loaded;
