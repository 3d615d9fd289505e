export { appFonts, type AppFontName } from './appFonts';

export const fakeFonts = { loaded: true };

export function useAppFonts(): boolean {
  return fakeFonts.loaded;
}
