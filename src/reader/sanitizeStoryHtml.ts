// Story HTML comes from the newsroom's editors and from wire copy: on the web it
// is drawn into the app's own page, so it is cleaned before anything of it is
// drawn. Only markup for text, lists, tables and images survives; scripts,
// styles, forms, frames and every event-handler attribute go, and addresses are
// kept only when they are web or mail addresses.
import createDOMPurify, { type WindowLike } from 'dompurify';

/** A cleaned node: text, or an element with its kept attributes. */
export type HtmlNode = string | { tag: string; attrs: Record<string, string>; children: HtmlNode[] };

const TAGS = [
  'a', 'abbr', 'article', 'aside', 'b', 'blockquote', 'br', 'caption', 'cite', 'code', 'dd', 'del', 'div', 'dl',
  'dt', 'em', 'figcaption', 'figure', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'i', 'img',
  'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strong', 'sub', 'sup', 'table',
  'tbody', 'td', 'tfoot', 'th', 'thead', 'time', 'tr', 'u', 'ul',
];
const ATTRS = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan'];
const LINK_ADDRESS = /^(?:https?:|mailto:)/i;
const IMAGE_ADDRESS = /^https?:/i;

const CONFIG = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOWED_URI_REGEXP: LINK_ADDRESS,
  ALLOW_DATA_ATTR: false,
  RETURN_DOM_FRAGMENT: true,
};

const purifiers = new WeakMap<object, ReturnType<typeof createDOMPurify>>();

// One purifier per window, set up once: read anew for every fragment, the rules cost more than a short fragment.
function purifierFor(win: WindowLike) {
  let purifier = purifiers.get(win);
  if (!purifier) {
    purifier = createDOMPurify(win);
    purifier.setConfig(CONFIG);
    purifiers.set(win, purifier);
  }
  return purifier;
}

function keptAttributes(element: Element): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const name of ATTRS) {
    const value = element.getAttribute(name);
    if (value === null) continue;
    const trimmed = value.trim();
    if (name === 'href' && !(element.tagName.toLowerCase() === 'a' && LINK_ADDRESS.test(trimmed))) continue;
    if (name === 'src' && !(element.tagName.toLowerCase() === 'img' && IMAGE_ADDRESS.test(trimmed))) continue;
    attrs[name] = name === 'href' || name === 'src' ? trimmed : value;
  }
  return attrs;
}

function toNodes(parent: Node): HtmlNode[] {
  const nodes: HtmlNode[] = [];
  parent.childNodes.forEach((node) => {
    if (node.nodeType === 3) {
      if (node.textContent) nodes.push(node.textContent);
    } else if (node.nodeType === 1) {
      const element = node as Element;
      const tag = element.tagName.toLowerCase();
      // The purifier has already removed everything else; this keeps the
      // drawing side to the same list whatever the purifier's defaults become.
      if (!TAGS.includes(tag)) {
        nodes.push(...toNodes(element));
        return;
      }
      nodes.push({ tag, attrs: keptAttributes(element), children: toNodes(element) });
    }
  });
  return nodes;
}

// Run once ahead of the first story: the purifier's first pass costs several times a later one.
const WARM_UP_HTML = '<p>a <a href="https://example.org/">b</a> <strong>c</strong> <em>d</em></p><ul><li>e</li></ul>';

/** Sets up the page's purifier ahead of the first story, and runs it once, so that the story draws sooner. */
export function prepareStoryPurifier(win: WindowLike = window as unknown as WindowLike): void {
  sanitizeStoryHtml(WARM_UP_HTML, win);
}

/** Cleans one story fragment into a tree of the nodes that may be drawn. */
export function sanitizeStoryHtml(html: string, win: WindowLike = window as unknown as WindowLike): HtmlNode[] {
  const purifier = purifierFor(win);
  const fragment = purifier.sanitize(html) as unknown as DocumentFragment | null;
  return fragment ? toNodes(fragment) : [];
}
