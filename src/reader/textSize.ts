import type { FontSize } from '../core/state/types';

const SIZES: Record<FontSize, { fontSize: number; lineHeight: number }> = {
  1: { fontSize: 16, lineHeight: 24 },
  2: { fontSize: 18, lineHeight: 26 },
  3: { fontSize: 24, lineHeight: 32 },
};

// An unknown stored value reads as the middle size.
function entry(fontSize: number) {
  return SIZES[fontSize as FontSize] ?? SIZES[2];
}

/** Body text size for the reader's `fontSize` setting. */
export function getFontSize(fontSize: number): number {
  return entry(fontSize).fontSize;
}

export function getLineHeight(fontSize: number): number {
  return entry(fontSize).lineHeight;
}
