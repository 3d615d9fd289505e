/*
 * Draws a glyph with the icon component of the set it belongs to.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import type { IconProps } from './types';

export type { IconGlyph, IconName, IconProps, IconSet } from './types';

// Native builds carry the sets' own fonts.
export function Icon({ size, color, style, ...glyph }: IconProps) {
  // Set and name stay together in glyph, so testing the set narrows the name to that set's own
  // glyphs.
  if (glyph.set === 'MaterialIcons') return <MaterialIcons name={glyph.name} size={size} color={color} style={style} />;
  return <MaterialCommunityIcons name={glyph.name} size={size} color={color} style={style} />;
}
