/*
 * Runs the fold over small hand-built bodies and compares the whole output, so the order of the
 * elements and the loss of dropped pieces are checked along with the markup. The table covers the
 * paragraph modes, the prefix rules and media. The tests after it cover what the table cannot
 * show: that media records keep their identity, that the input stays unchanged, and that bodies or
 * entries of the wrong type do no harm.
 */
import type { ContentElement } from '../feeds/storyRecord';
import { modifiedContent } from './modifiedContent';

const text = (paragraph: string, content: string): ContentElement => ({ type: 'text', paragraph, content });
const html = (paragraph: string, content: string, extra: Partial<ContentElement> = {}): ContentElement => ({
  type: 'raw_html',
  paragraph,
  content,
  ...extra,
});
const image = { type: 'image', _id: 'img1', url: 'https://images.example/a.jpg' };
const video = { type: 'video', _id: 'v1', origin_cms: 'youtube', origin_id: 'abc' };
/**
 * The expected fragment has just these two fields: a piece's paragraph mode and shortcode tag must
 * not reach the output.
 */
const out = (content: string) => ({ type: 'raw_html', content });

describe('modifiedContent', () => {
  // Text that has to wait is held in one pending string, which only a "close" sends out. In the
  // row where plain words wait, "w" is held as <p>w</p>, the wrapped "x" goes out at once, and the
  // open and close then complete <p>w</p><p>ab</p> as a single fragment. The same string explains
  // the lost rows: no close follows, so what it holds is never emitted.
  it.each<[string, ContentElement[], unknown[]]>([
    ['an empty body', [], []],
    ['open, none, close text in one paragraph', [text('open', 'a'), text('none', 'b'), text('close', 'c')], [out('<p>abc</p>')]],
    ['a wrapped text piece', [text('wrap', 'a')], [out('<p>a</p>')]],
    ['a wrapped HTML piece', [html('wrap', '<b>a</b>')], [out('<p><b>a</b></p>')]],
    ['media inside an open paragraph comes first', [text('open', 'a'), image, text('close', 'b')], [image, out('<p>ab</p>')]],
    ['a single blank "none" piece adds nothing', [text('open', 'a'), text('none', ' '), text('close', 'b')], [out('<p>ab</p>')]],
    ['two blanks are kept', [text('open', 'a'), text('none', '  '), text('close', 'b')], [out('<p>a  b</p>')]],
    ['a figure outside a paragraph passes unchanged', [html('none', '<figure>f</figure>')], [out('<figure>f</figure>')]],
    [
      'a figure inside an open paragraph joins it',
      [text('open', 'a'), html('none', '<figure>f</figure>'), text('close', 'b')],
      [out('<p>a<figure>f</figure>b</p>')],
    ],
    ['"<h" also takes a rule', [html('none', '<hr/>')], [out('<hr/>')]],
    ['"<a" also takes an aside', [html('none', '<aside>x</aside>')], [out('<aside>x</aside>')]],
    [
      'related links get the heading',
      [html('none', '<li>x</li>', { shortcode_tag: 'related_links' })],
      [out('<h4>Recommended from Editorial</h4><p><li>x</li></p>')],
    ],
    [
      'related links starting with "<ul" take the prefix rule first',
      [html('none', '<ul><li>x</li></ul>', { shortcode_tag: 'related_links' })],
      [out('<ul><li>x</li></ul>')],
    ],
    [
      'plain words outside a paragraph wait for the next close',
      [html('none', 'w'), text('wrap', 'x'), text('open', 'a'), text('close', 'b')],
      [out('<p>x</p>'), out('<p>w</p><p>ab</p>')],
    ],
    ['plain words with no close after them are lost', [html('none', 'w'), image], [image]],
    ['an open paragraph never closed is lost', [text('open', 'a'), text('none', 'b')], []],
    ['an HTML open and close', [html('open', '<i>a'), html('close', '</i>')], [out('<p><i>a</i></p>')]],
    [
      'unknown kinds and paragraph modes are dropped',
      [{ type: 'gallery' }, text('middle', 'x'), html('other', 'y'), { paragraph: 'wrap', content: 'z' }],
      [],
    ],
    ['every media kind passes through', [video, image, { type: 'iframe', url: 'u' }, { type: 'oembed', html: 'h' }], [
      video,
      image,
      { type: 'iframe', url: 'u' },
      { type: 'oembed', html: 'h' },
    ]],
  ])('%s', (_name, input, expected) => {
    expect(modifiedContent(input)).toEqual(expected);
  });

  it('passes media records through as the same objects and leaves the input as it was', () => {
    const input = [text('open', 'a'), image, text('close', 'b'), video];
    // Taken before the call, because the output shares its media records with the input and a
    // change to one would show in both.
    const copy = structuredClone(input);
    const result = modifiedContent(input);
    // The paragraph opens before the image but is emitted at its close, so the result is image,
    // fragment, video.
    expect(result[0]).toBe(image);
    expect(result[2]).toBe(video);
    expect(input).toEqual(copy);
  });

  it('treats a missing body, or one that is not a list, as empty', () => {
    expect(modifiedContent(undefined)).toEqual([]);
    expect(modifiedContent('<p>a</p>')).toEqual([]);
    // A lone element is not taken as a list of one, even though it would be a valid piece inside a
    // list.
    expect(modifiedContent({ type: 'text', paragraph: 'wrap', content: 'a' })).toEqual([]);
  });

  it('skips entries that are not objects, wherever they stand', () => {
    const odd = [null, 7, 'words', [text('wrap', 'in a list')], true, undefined];
    // The odd entries stand before, inside and after an open paragraph, so skipping one must
    // neither end the paragraph nor add text to it. The nested list holds a valid wrapped piece,
    // which must not be unfolded.
    const input = [...odd, text('open', 'a'), ...odd, image, text('close', 'b'), ...odd] as unknown[];
    expect(modifiedContent(input)).toEqual([image, out('<p>ab</p>')]);
  });

  it('takes a piece whose text is not text as empty', () => {
    // The emptied HTML piece waits as <p></p>, and a wrapped piece does not send out waiting text,
    // so only the "x" paragraph appears.
    expect(modifiedContent([html('none', 5 as unknown as string), text('wrap', 'x')])).toEqual([out('<p>x</p>')]);
  });
});
