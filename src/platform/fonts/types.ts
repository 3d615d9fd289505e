import type { AppFontName } from './appFonts';

/** Loads the named faces; true once they are usable (or failed, so the platform font stands in). */
export type UseAppFonts = (names: readonly AppFontName[]) => boolean;
