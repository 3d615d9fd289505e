import React, { useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration, type RenderersProps } from 'react-native-render-html';

import { BODY_FONT, storyBaseStyle, storySheet } from './storyHtmlStyles';
import type { StoryHtmlProps } from './StoryHtml.types';

export type { StoryHtmlProps } from './StoryHtml.types';

// The library sets these through function-component defaultProps, which React 19
// ignores: they are passed by hand.
const ENGINE_DEFAULTS = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  ignoredDomTags: [] as string[],
  ignoredStyles: [] as never[],
  classesStyles: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  customHTMLElementModels: {},
  fallbackFonts: {
    'sans-serif': Platform.select({ ios: 'system', default: 'sans-serif' }),
    monospace: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    serif: Platform.select({ ios: 'Times New Roman', default: 'serif' }),
  },
  systemFonts: [BODY_FONT, 'PTSerif_700Bold', 'PTSerif_400Regular_Italic', 'SourceSansPro_400Regular', 'SourceSansPro_700Bold'],
};

const maxEmbeddedWidth = (contentWidth: number) => contentWidth;

/** One body fragment through the native HTML renderer. */
export function StoryHtml({ html, contentWidth, fontSize, onLinkPress }: StoryHtmlProps) {
  const tagsStyles = useMemo(() => storySheet(fontSize) as Record<string, MixedStyleDeclaration>, [fontSize]);
  const baseStyle = useMemo(() => storyBaseStyle(fontSize) as MixedStyleDeclaration, [fontSize]);
  // the renderer redraws its whole tree when these change: a new link handler
  // (a new story shown in place) is read through a ref instead
  const linkPress = useRef(onLinkPress);
  useEffect(() => {
    linkPress.current = onLinkPress;
  }, [onLinkPress]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => linkPress.current(href) } }),
    [],
  );
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      {...ENGINE_DEFAULTS}
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      computeEmbeddedMaxWidth={maxEmbeddedWidth}
    />
  );
}
