/** The sixteen logo keys, in table order: the twelve brands, four small-town brands without a record, the regional hub last. */
export const LOGO_KEYS = [
  'dunmere',
  'halsworn',
  'tresvale',
  'wexbury',
  'rostival',
  'caskellow',
  'lindquay',
  'ferrowby',
  'embervale',
  'orrinford',
  'gallowmere',
  'hestonbury',
  'marrowdale',
  'quillby',
  'larkfenn',
  'norvessa',
] as const;

export type LogoKey = (typeof LOGO_KEYS)[number];
