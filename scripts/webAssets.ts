// What the web page's own assets are made from (scripts/gen-web-assets.ts) and
// what their test checks.
import type { AppFontName } from '../src/platform/fonts/types';
import type { IconSet } from '../src/platform/icons/iconNames';

/** The same faces native builds load whole. */
export const TEXT_FACE_FILES: Record<AppFontName, string> = {
  Roboto_700Bold: 'node_modules/@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf',
  PTSerif_700Bold: 'node_modules/@expo-google-fonts/pt-serif/700Bold/PTSerif_700Bold.ttf',
  PTSerif_400Regular_Italic: 'node_modules/@expo-google-fonts/pt-serif/400Regular_Italic/PTSerif_400Regular_Italic.ttf',
  PTSerif_400Regular: 'node_modules/@expo-google-fonts/pt-serif/400Regular/PTSerif_400Regular.ttf',
  SourceSansPro_600SemiBold: 'node_modules/@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.ttf',
  SourceSansPro_700Bold: 'node_modules/@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf',
  SourceSansPro_400Regular: 'node_modules/@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf',
};

const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
export const ICON_FONT_FILES: Record<IconSet, { font: string; glyphMap: string }> = {
  MaterialIcons: { font: `${VENDOR}/Fonts/MaterialIcons.ttf`, glyphMap: `${VENDOR}/glyphmaps/MaterialIcons.json` },
  MaterialCommunityIcons: {
    font: `${VENDOR}/Fonts/MaterialCommunityIcons.ttf`,
    glyphMap: `${VENDOR}/glyphmaps/MaterialCommunityIcons.json`,
  },
};

/**
 * The characters the faces keep: the Latin range of the common web-font
 * subsets (Western European letters, general punctuation, the euro and a few
 * signs). A character outside falls back to the platform font.
 */
export const TEXT_RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2bb, 0x2bc],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x304, 0x304],
  [0x308, 0x308],
  [0x329, 0x329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/** The text-layout features a browser applies by itself; the rest (small caps, old-style figures...) goes. */
export const LAYOUT_FEATURES = ['kern', 'liga', 'clig', 'calt', 'ccmp', 'locl', 'mark', 'mkmk', 'rlig'] as const;

export function textSubset(): string {
  let text = '';
  for (const [from, to] of TEXT_RANGES) for (let c = from; c <= to; c += 1) text += String.fromCodePoint(c);
  return text;
}

export const FAVICON_SOURCE = (variant: string) => `src/assets/logos/square/${variant}.png`;

/** The page's meta tag naming the faces' style sheet, which the first script adds. */
export { FACES_META } from '../src/platform/fonts/facesMeta';

export const GENERATED_BLOCK_START = '<!-- made by scripts/gen-web-assets.ts: -->';
export const GENERATED_BLOCK_END = '<!-- end of what scripts/gen-web-assets.ts made -->';
