import { contentElementsOf, type ContentElement } from '../feeds/storyRecord';

/** A fragment made by the fold: only these two fields. */
export interface HtmlFragment extends ContentElement {
  type: 'raw_html';
  content: string;
}

const MEDIA_TYPES = new Set(['video', 'image', 'iframe', 'oembed']);
// Block markup that stands on its own outside a paragraph. A plain prefix test:
// "<h" also takes <hr>, "<a" also takes <aside>.
const BLOCK_PREFIXES = ['<div', '<h', '<figure', '<ul', '<a'];
const SKIPPED_PIECE = ' ';

function fragment(content: string): HtmlFragment {
  return { type: 'raw_html', content };
}

/**
 * Folds the API's paragraph pieces into whole HTML fragments; media elements
 * pass through as the same records. Elements emitted while a paragraph is still
 * open come before it. Text left open at the end is dropped. Entries that are
 * not objects are skipped. The input is not changed.
 */
export function modifiedContent(elements: unknown): ContentElement[] {
  const out: ContentElement[] = [];
  let pending = '';
  for (const element of contentElementsOf(elements)) {
    // a piece without text adds none
    const content = element.content ?? '';
    if (element.type === 'text') {
      switch (element.paragraph) {
        case 'wrap':
          out.push(fragment(`<p>${content}</p>`));
          break;
        case 'open':
          pending += `<p>${content}`;
          break;
        case 'none':
          if (content !== SKIPPED_PIECE) pending += content;
          break;
        case 'close':
          out.push(fragment(`${pending}${content}</p>`));
          pending = '';
          break;
      }
    } else if (element.type === 'raw_html') {
      switch (element.paragraph) {
        case 'wrap':
          out.push(fragment(`<p>${content}</p>`));
          break;
        case 'none':
          if (content === SKIPPED_PIECE) break;
          if (pending.includes('<p>')) pending += content;
          else if (BLOCK_PREFIXES.some((prefix) => content.startsWith(prefix))) out.push(fragment(content));
          else if (element.shortcode_tag === 'related_links')
            out.push(fragment(`<h4>Recommended from Editorial</h4><p>${content}</p>`));
          else pending += `<p>${content}</p>`;
          break;
        case 'open':
          pending += `<p>${content}`;
          break;
        case 'close':
          out.push(fragment(`${pending}${content}</p>`));
          pending = '';
          break;
      }
    } else if (element.type !== undefined && MEDIA_TYPES.has(element.type)) {
      out.push(element);
    }
  }
  return out;
}
