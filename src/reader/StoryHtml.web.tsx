import React, { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

import { prepareStoryPurifier, sanitizeStoryHtml, type HtmlNode } from './sanitizeStoryHtml';
import { cssOf, storyBaseStyle, storySheet, type StorySheet } from './storyHtmlStyles';
import type { StoryHtmlProps } from './StoryHtml.types';

export type { StoryHtmlProps } from './StoryHtml.types';

type Css = Record<string, string>;

// The reader's code loads while the first stories are read: the purifier is made then, not at the first tap.
prepareStoryPurifier();

// Images follow the column as the native renderer keeps them within the content width.
const IMAGE_CSS: Css = { maxWidth: '100%', height: 'auto' };

function draw(nodes: HtmlNode[], sheet: Record<keyof StorySheet, Css>, onLinkPress: (href: string) => void, path: string): ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${path}.${index}`;
    if (typeof node === 'string') return node;
    const { tag, attrs, children } = node;
    const style = tag === 'img' ? IMAGE_CSS : sheet[tag as keyof StorySheet];
    const props: Record<string, unknown> = { key, ...attrs, style };
    if (tag === 'a') {
      props.onClick = (event: { preventDefault(): void }) => {
        // every link goes through the story's link rules, never straight to the browser
        event.preventDefault();
        if (attrs.href) onLinkPress(attrs.href);
      };
    }
    if (tag === 'img') props.referrerPolicy = 'no-referrer';
    return React.createElement(tag, props, ...(children.length ? draw(children, sheet, onLinkPress, key) : []));
  });
}

/** One body fragment, cleaned, drawn as page markup with the story's style sheet. */
export function StoryHtml({ html, fontSize, onLinkPress }: StoryHtmlProps) {
  const nodes = useMemo(() => sanitizeStoryHtml(html), [html]);
  const sheet = useMemo(() => {
    const rules = storySheet(fontSize);
    return {
      a: cssOf(rules.a),
      p: cssOf(rules.p),
      ul: cssOf(rules.ul),
      li: cssOf(rules.li),
      img: cssOf(rules.img),
    };
  }, [fontSize]);
  // The column already holds the width; long addresses still wrap.
  const base = useMemo(() => ({ ...cssOf(storyBaseStyle(fontSize)), overflowWrap: 'anywhere' }), [fontSize]);
  return <View>{React.createElement('div', { style: base, 'data-testid': 'story-html' }, ...draw(nodes, sheet, onLinkPress, 'n'))}</View>;
}
