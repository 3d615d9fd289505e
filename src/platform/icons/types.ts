import type { StyleProp, TextStyle } from 'react-native';

import type { IconName, IconSet } from './iconNames';

export type { IconName, IconSet } from './iconNames';

/** A glyph of a set by name; the pair is checked against the list of glyphs the app ships. */
export type IconGlyph = { [S in IconSet]: { set: S; name: IconName<S> } }[IconSet];

export type IconProps = IconGlyph & {
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
};
