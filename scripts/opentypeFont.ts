// opentype.js ships no type declarations: this is the part the generators use,
// and the one way they read a bundled font file.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

export interface PathCommand {
  type: 'M' | 'L' | 'Q' | 'C' | 'Z';
  x?: number;
  y?: number;
  x1?: number;
  y1?: number;
  x2?: number;
  y2?: number;
}

export interface OpentypeGlyph {
  advanceWidth?: number;
  getPath(x: number, y: number, fontSize: number): { commands: PathCommand[] };
}

export interface OpentypeFont {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  charToGlyph(ch: string): OpentypeGlyph;
  getKerningValue(left: OpentypeGlyph, right: OpentypeGlyph): number;
  getPath(text: string, x: number, y: number, fontSize: number): { commands: PathCommand[] };
  getAdvanceWidth(text: string, fontSize: number): number;
  /** 0 for a character the face has no glyph for. */
  charToGlyphIndex(ch: string): number;
  tables: { cmap: { glyphIndexMap: Record<string, number> } };
}

const opentype = createRequire(__filename)('opentype.js') as { parse(data: ArrayBuffer): OpentypeFont };

/** A face from the bytes of a TrueType or OpenType file. */
export function parseFont(bytes: Buffer): OpentypeFont {
  return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
}

export function loadFont(path: string): OpentypeFont {
  return parseFont(readFileSync(path));
}

/** The characters a face maps to glyphs. */
export function codepointsOf(font: OpentypeFont): Set<number> {
  return new Set(Object.keys(font.tables.cmap.glyphIndexMap).map(Number));
}
