import type { UseAppFonts } from './types';

export { appFonts, type AppFontName } from './appFonts';

export const fakeFonts = { loaded: true };

export const useAppFonts: UseAppFonts = () => fakeFonts.loaded;
