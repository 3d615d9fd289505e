/** The text faces, by the keys that styles use as font family. */
export const APP_FONT_NAMES = [
  'Roboto_700Bold',
  'PTSerif_700Bold',
  'PTSerif_400Regular_Italic',
  'PTSerif_400Regular',
  'SourceSansPro_600SemiBold',
  'SourceSansPro_700Bold',
  'SourceSansPro_400Regular',
] as const;

export type AppFontName = (typeof APP_FONT_NAMES)[number];

/** Loads the named faces; true once they are usable (or failed, so the platform font stands in). */
export type UseAppFonts = (names: readonly AppFontName[]) => boolean;
