import React from 'react';
import { StyleSheet, Text } from 'react-native';

import glyphs from './glyphs.json';
import type { IconProps } from './types';

export type { IconGlyph, IconName, IconProps, IconSet } from './types';

// The page declares a small font per set holding only the listed glyphs (see
// index.html and scripts/gen-web-assets.ts); the whole sets would be 1.7 MB.
const codepoints = glyphs as Record<string, Record<string, number>>;

export function Icon({ size, color, style, ...glyph }: IconProps) {
  const codepoint = codepoints[glyph.set]?.[glyph.name];
  return (
    <Text selectable={false} style={[styles.glyph, { fontFamily: glyph.set, fontSize: size, color }, style]}>
      {codepoint === undefined ? '' : String.fromCodePoint(codepoint)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
});
