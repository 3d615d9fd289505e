import { getFontSize, getLineHeight } from './textSize';

export const BODY_FONT = 'PTSerif_400Regular';
export const LINK_COLOUR = '#005A8C';

/** One rule of the body's style sheet, in React Native terms (numbers are points). */
export interface StorySheetRule {
  fontFamily?: string;
  color?: string;
  fontSize?: number;
  lineHeight?: number;
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  paddingTop?: number;
  paddingBottom?: number;
  paddingLeft?: number;
  paddingRight?: number;
  textDecorationLine?: 'none';
}

export type StorySheet = Record<'a' | 'p' | 'ul' | 'li' | 'img', StorySheetRule>;

const NO_MARGIN = { marginTop: 0, marginBottom: 0, marginLeft: 0, marginRight: 0 };
const NO_PADDING = { paddingTop: 0, paddingBottom: 0, paddingLeft: 0, paddingRight: 0 };

/** The body's style sheet at the reader's text size; every face is the body serif. */
export function storySheet(fontSize: number): StorySheet {
  const size = getFontSize(fontSize);
  const lineHeight = getLineHeight(fontSize);
  return {
    a: { fontFamily: BODY_FONT, color: LINK_COLOUR, fontSize: size, lineHeight, ...NO_MARGIN, textDecorationLine: 'none' },
    p: { fontFamily: BODY_FONT, color: '#000000', fontSize: size, lineHeight, marginTop: 0, marginBottom: 10, ...NO_PADDING },
    ul: { fontFamily: BODY_FONT, lineHeight, marginTop: 0 },
    li: { fontFamily: BODY_FONT, fontSize: size, lineHeight, marginBottom: 10, marginLeft: 5 },
    img: {},
  };
}

/** What text outside any of the sheet's elements is drawn with. */
export function storyBaseStyle(fontSize: number): StorySheetRule {
  return { fontFamily: BODY_FONT, color: '#000000', fontSize: getFontSize(fontSize), lineHeight: getLineHeight(fontSize) };
}

/** The same rule as CSS for the web renderer: lengths in px, a line height in px rather than a factor. */
export function cssOf(rule: StorySheetRule): Record<string, string> {
  const css: Record<string, string> = {};
  for (const [name, value] of Object.entries(rule)) {
    if (value === undefined) continue;
    if (name === 'textDecorationLine') css.textDecoration = String(value);
    else css[name] = typeof value === 'number' ? `${value}px` : String(value);
  }
  return css;
}
