/**
 * @jest-environment jsdom
 */
import { sanitizeStoryHtml, type HtmlNode } from './sanitizeStoryHtml';

/**
 * Walks depth first and puts a parent before its children, so the elements come out in document
 * order. The address checks below compare whole lists and rely on that order.
 */
function flatten(nodes: HtmlNode[]): Exclude<HtmlNode, string>[] {
  return nodes.flatMap((node) => (typeof node === 'string' ? [] : [node, ...flatten(node.children)]));
}

/**
 * Joins the text of all depths with nothing in between. Attribute values are not part of it.
 */
function text(nodes: HtmlNode[]): string {
  return nodes.map((node) => (typeof node === 'string' ? node : text(node.children))).join('');
}

describe('sanitizeStoryHtml', () => {
  // The pieces are joined without a separator and parsed as one fragment, so markup left open in
  // one piece can affect the next. The order of the links here fixes the order of the expected
  // addresses.
  const hostile = [
    '<p>Before<script>window.__pwned = 1</script> after</p>',
    '<img src="x" onerror="window.__pwned = 2">',
    '<img src="https://img.example/ok.jpg" onload="window.__pwned = 3" alt="ok">',
    '<a href="javascript:window.__pwned = 4">js link</a>',
    '<a href=" JaVaScRiPt:alert(1)">mixed case</a>',
    '<a href="https://www.dunmere.example/news/a" onclick="window.__pwned = 5" style="position:fixed">web link</a>',
    '<a href="mailto:desk@dunmere.example">mail</a>',
    '<svg><script>window.__pwned = 6</script></svg>',
    '<iframe src="https://evil.example"></iframe>',
    '<style>body { display: none }</style>',
    '<form action="https://evil.example"><input name="q"></form>',
    '<div onmouseover="window.__pwned = 7" data-x="1" class="c" id="i">hover</div>',
    '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x.swf">',
    '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">',
    '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>',
  ].join('');

  it('keeps no script, frame, style, form or event handler of hostile markup', () => {
    const elements = flatten(sanitizeStoryHtml(hostile));
    const tags = elements.map((e) => e.tag);
    for (const banned of ['script', 'iframe', 'style', 'form', 'input', 'svg', 'math', 'object', 'embed']) {
      expect(tags).not.toContain(banned);
    }
    // The same names as ATTRS in the sanitizer. The hovered div carries class, id and data-x, so
    // letting one of those through fails here.
    for (const element of elements) {
      for (const name of Object.keys(element.attrs)) expect(['href', 'src', 'alt', 'title', 'colspan', 'rowspan']).toContain(name);
    }
    // Catches a script element that is removed while its source stays behind as readable text.
    expect(text(sanitizeStoryHtml(hostile))).not.toContain('__pwned');
  });

  it('keeps only web and mail addresses on links and web addresses on images', () => {
    const elements = flatten(sanitizeStoryHtml(hostile));
    const hrefs = elements.filter((e) => e.tag === 'a').map((e) => e.attrs.href);
    // Four links for four entries: the two script addresses lose their href, but their elements
    // stay.
    expect(hrefs).toEqual([undefined, undefined, 'https://www.dunmere.example/news/a', 'mailto:desk@dunmere.example']);
    const sources = elements.filter((e) => e.tag === 'img').map((e) => e.attrs.src);
    // An image may survive without its src, hence the filter. "x" is no web address, and the data:
    // address fails IMAGE_ADDRESS.
    expect(sources.filter(Boolean)).toEqual(['https://img.example/ok.jpg']);
  });

  it('keeps the text of links whose address was dropped', () => {
    expect(text(sanitizeStoryHtml('<a href="javascript:x()">read on</a>'))).toBe('read on');
  });

  it('leaves ordinary story markup as it was', () => {
    // The space between the strong element and the link is a text node of its own and has to
    // survive, or the words would run together. The wcm parameter must stay too, as routeLink
    // reads it on a tap.
    const nodes = sanitizeStoryHtml('<p>One <strong>two</strong> <a href="https://a.example/x?wcm=1">three</a></p><ul><li>four</li></ul>');
    expect(nodes).toEqual([
      {
        tag: 'p',
        attrs: {},
        children: ['One ', { tag: 'strong', attrs: {}, children: ['two'] }, ' ', { tag: 'a', attrs: { href: 'https://a.example/x?wcm=1' }, children: ['three'] }],
      },
      { tag: 'ul', attrs: {}, children: [{ tag: 'li', attrs: {}, children: ['four'] }] },
    ]);
  });
});
