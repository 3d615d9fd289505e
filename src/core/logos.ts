// Logo images by logo key: the twelve brands and four small-town brands without a record.
// Metro needs each image as a literal require, so the tables are written out.
import type { ImageSourcePropType } from 'react-native';

import { VARIANT } from './variant';

export type LogoTable = Readonly<Record<string, ImageSourcePropType>>;

export const horizontalBlackIcons: LogoTable = {
  dunmere: require('../assets/logos/horizontal/black/dunmere.png'),
  halsworn: require('../assets/logos/horizontal/black/halsworn.png'),
  tresvale: require('../assets/logos/horizontal/black/tresvale.png'),
  wexbury: require('../assets/logos/horizontal/black/wexbury.png'),
  rostival: require('../assets/logos/horizontal/black/rostival.png'),
  caskellow: require('../assets/logos/horizontal/black/caskellow.png'),
  lindquay: require('../assets/logos/horizontal/black/lindquay.png'),
  ferrowby: require('../assets/logos/horizontal/black/ferrowby.png'),
  embervale: require('../assets/logos/horizontal/black/embervale.png'),
  orrinford: require('../assets/logos/horizontal/black/orrinford.png'),
  gallowmere: require('../assets/logos/horizontal/black/gallowmere.png'),
  hestonbury: require('../assets/logos/horizontal/black/hestonbury.png'),
  marrowdale: require('../assets/logos/horizontal/black/marrowdale.png'),
  quillby: require('../assets/logos/horizontal/black/quillby.png'),
  larkfenn: require('../assets/logos/horizontal/black/larkfenn.png'),
  norvessa: require('../assets/logos/horizontal/black/norvessa.png'),
};

/** `dunmere` and `rostival` have no white wordmark and use their black one. */
export const horizontalWhiteIcons: LogoTable = {
  dunmere: horizontalBlackIcons.dunmere,
  halsworn: require('../assets/logos/horizontal/white/halsworn.png'),
  tresvale: require('../assets/logos/horizontal/white/tresvale.png'),
  wexbury: require('../assets/logos/horizontal/white/wexbury.png'),
  rostival: horizontalBlackIcons.rostival,
  caskellow: require('../assets/logos/horizontal/white/caskellow.png'),
  lindquay: require('../assets/logos/horizontal/white/lindquay.png'),
  ferrowby: require('../assets/logos/horizontal/white/ferrowby.png'),
  embervale: require('../assets/logos/horizontal/white/embervale.png'),
  orrinford: require('../assets/logos/horizontal/white/orrinford.png'),
  gallowmere: require('../assets/logos/horizontal/white/gallowmere.png'),
  hestonbury: require('../assets/logos/horizontal/white/hestonbury.png'),
  marrowdale: require('../assets/logos/horizontal/white/marrowdale.png'),
  quillby: require('../assets/logos/horizontal/white/quillby.png'),
  larkfenn: require('../assets/logos/horizontal/white/larkfenn.png'),
  norvessa: require('../assets/logos/horizontal/white/norvessa.png'),
};

export const squareIcons: LogoTable = {
  dunmere: require('../assets/logos/square/dunmere.png'),
  halsworn: require('../assets/logos/square/halsworn.png'),
  tresvale: require('../assets/logos/square/tresvale.png'),
  wexbury: require('../assets/logos/square/wexbury.png'),
  rostival: require('../assets/logos/square/rostival.png'),
  caskellow: require('../assets/logos/square/caskellow.png'),
  lindquay: require('../assets/logos/square/lindquay.png'),
  ferrowby: require('../assets/logos/square/ferrowby.png'),
  embervale: require('../assets/logos/square/embervale.png'),
  orrinford: require('../assets/logos/square/orrinford.png'),
  gallowmere: require('../assets/logos/square/gallowmere.png'),
  hestonbury: require('../assets/logos/square/hestonbury.png'),
  marrowdale: require('../assets/logos/square/marrowdale.png'),
  quillby: require('../assets/logos/square/quillby.png'),
  larkfenn: require('../assets/logos/square/larkfenn.png'),
  norvessa: require('../assets/logos/square/norvessa.png'),
};

/** A "#RRGGBB" colour on which dark marks read better than white ones (perceived brightness of half or more). */
export function isLightColour(colour: string | undefined): boolean {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour ?? '');
  if (!match) return false;
  const [r, g, b] = match.slice(1).map((hex) => parseInt(hex, 16));
  return (299 * r + 587 * g + 114 * b) / 1000 >= 128;
}

/**
 * The wordmark for a brand bar of the given colour: the white one, or the
 * black one where the bar is light enough to hide white. A key without a logo
 * shows the variant's.
 */
export function brandBarLogo(key: string | null | undefined, barColour: string | undefined): ImageSourcePropType {
  const logoKey = key && horizontalWhiteIcons[key] ? key : VARIANT;
  return (isLightColour(barColour) ? horizontalBlackIcons : horizontalWhiteIcons)[logoKey];
}
