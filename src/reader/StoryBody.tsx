import React, { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { AdBoxRegistry } from '../ads/adBoxRegistry';
import type { NewsProperty } from '../core/newsProperties';
import { calculateRatioHeight } from '../core/utils';
import { HashedImage } from '../feeds/HashedImage';
import type { ContentElement, StoryRecord } from '../feeds/storyRecord';
import {
  chooseRow,
  columnWidth,
  featuredVideoRows,
  firstScreenRowCount,
  imageCaptionLine,
  youtubeHeight,
  type BodyConfig,
  type BodyRow,
  type VideoRow,
} from './storyBodyRules';
import { EmbedFrame, PageFrame } from './StoryFrames';
import { StoryHtml } from './StoryHtml';
import { InArticleAdSlot } from './InArticleAdSlot';
import { htmlFragments, planInArticleAds, type InArticlePlan, type StoryAdContext } from './inArticleAds';
import { videoPlayers } from './videoPlayers';
import type { VisibilityTracker } from './visibilityTracker';

const FRAME_MAX_WIDTH = 550;

export interface StoryBodyProps {
  story: StoryRecord;
  /** The normalised body. */
  elements: readonly ContentElement[];
  config: BodyConfig;
  storyBrand: NewsProperty | undefined;
  /** The story's ad category path ("" when it has none), for the video players. */
  categoryPath: string;
  extraVideoAdParameters: Record<string, string>[];
  windowWidth: number;
  fontSize: number;
  onLinkPress(href: string): void;
  tracker: VisibilityTracker;
  /** Nothing: the story gets no in-article ads. */
  ads: StoryAdContext | null;
  /** The story screen's ad boxes. */
  registry: AdBoxRegistry;
  /** Running inside the generic development client, which has no ad SDK. */
  genericDevHost: boolean;
  /**
   * Set while the story draws its first frame: only the body's first text and images, up to about
   * this many characters (`firstScreenChars`), without what they carry.
   */
  firstScreenChars?: number;
}

interface RowContext extends StoryBodyProps {
  plan: InArticlePlan;
}

/**
 * A view whose place on screen the tracker follows (the video players). It
 * redraws by itself when its position comes into or leaves the visible area,
 * and hands its player the flag.
 */
function ObservedView({
  position,
  tracker,
  children,
}: {
  position: number;
  tracker: VisibilityTracker;
  children: (inView: boolean) => ReactNode;
}) {
  const inView = useSyncExternalStore(tracker.subscribe, () => tracker.isVisible(position));
  const onLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    tracker.setObserved(position, y, height);
  };
  return (
    <View style={styles.video} onLayout={onLayout} testID={`observed-${position}`}>
      {children(inView)}
    </View>
  );
}

function drawVideo(row: VideoRow, ctx: RowContext, key: string): ReactNode {
  const { VideoPlayer, ConnatixVideoPlayer } = videoPlayers;
  switch (row.kind) {
    case 'connatix':
      return (
        <ObservedView key={key} position={row.position} tracker={ctx.tracker}>
          {(inView) => (
            <ConnatixVideoPlayer inView={inView} overrideProperty={ctx.storyBrand} videoId={row.videoId} isFeatured={row.isFeatured} />
          )}
        </ObservedView>
      );
    case 'jwplayer':
      return (
        <ObservedView key={key} position={row.position} tracker={ctx.tracker}>
          {(inView) => (
            <VideoPlayer
              video_player_url={row.playerUrl}
              is_monetized={row.monetised}
              inView={inView}
              categoriesPath={ctx.categoryPath}
              overrideProperty={ctx.storyBrand}
              videoId={row.videoId}
              extraParameters={ctx.extraVideoAdParameters}
              currentStory={ctx.story}
            />
          )}
        </ObservedView>
      );
    case 'youtube':
      return (
        <View key={key} style={styles.video}>
          <PageFrame
            url={row.address}
            width={columnWidth(ctx.windowWidth)}
            height={youtubeHeight(ctx.windowWidth)}
            allowFullScreen
            testID={`youtube-${row.position}`}
          />
        </View>
      );
  }
}

function drawImage(element: ContentElement, ctx: RowContext, position: number): ReactNode {
  const width = columnWidth(ctx.windowWidth);
  const height = calculateRatioHeight(width, element.width || 4, element.height || 3);
  return (
    <View testID={`body-image-${position}`}>
      {/* the margins are the image's own: the caption line keeps its 10 above them */}
      <HashedImage
        passedUrl={element.url}
        width={ctx.windowWidth}
        passedStyle={{ width, height, marginTop: 24, marginBottom: element.description ? 0 : 20 }}
      />
      {element.caption ? <Text style={styles.caption}>{imageCaptionLine(element)}</Text> : null}
    </View>
  );
}

/** The featured video under the first fragment, and an in-article slot under any: what a fragment carries. */
function htmlCarries(row: BodyRow, ctx: RowContext): { featured: VideoRow[]; slot: boolean } {
  if (row.kind !== 'html') return { featured: [], slot: false };
  return {
    featured: row.position === 0 ? featuredVideoRows(ctx.story.featured?.video, ctx.config) : [],
    slot: Boolean(ctx.config.enableContentAds && ctx.ads && ctx.plan.has(row.position)),
  };
}

function drawHtml(row: Extract<BodyRow, { kind: 'html' }>, ctx: RowContext, bare: boolean): ReactNode {
  const carries = bare ? { featured: [], slot: false } : htmlCarries(row, ctx);
  return (
    <>
      {/* made anew at each text size */}
      <StoryHtml
        key={`html-${ctx.fontSize}`}
        html={row.content}
        contentWidth={ctx.windowWidth}
        fontSize={ctx.fontSize}
        onLinkPress={ctx.onLinkPress}
      />
      {carries.featured.map((video, i) => drawVideo(video, ctx, `featured-${i}`))}
      {carries.slot && ctx.ads ? (
        <InArticleAdSlot position={row.position} ordinal={ctx.plan.get(row.position) as number} ads={ctx.ads} registry={ctx.registry} />
      ) : null}
    </>
  );
}

function drawRow(row: BodyRow, ctx: RowContext, bare: boolean): ReactNode {
  const frameWidth = Math.min(columnWidth(ctx.windowWidth), FRAME_MAX_WIDTH);
  switch (row.kind) {
    case 'connatix':
    case 'jwplayer':
    case 'youtube':
      return drawVideo(row, ctx, 'video');
    case 'image':
      return drawImage(row.element, ctx, row.position);
    case 'html':
      return drawHtml(row, ctx, bare);
    case 'embed':
      return (
        <View style={styles.frameBox}>
          <EmbedFrame html={row.html} width={frameWidth} testID={`embed-${row.position}`} />
        </View>
      );
    case 'iframe':
      return (
        <View style={styles.frameBox}>
          <PageFrame url={row.url} width={frameWidth} height={row.height} allowFullScreen={false} testID={`iframe-${row.position}`} />
        </View>
      );
    case 'none':
      return null;
  }
}

/** The normalised body, element by element, with the in-article slots after the fragments. */
export function StoryBody(props: StoryBodyProps) {
  // planned once per body: a redraw (a scroll step, the cohorts) keeps every slot where it stands
  const density = props.ads?.placement.density;
  const plan = useMemo(
    () => planInArticleAds(htmlFragments(props.elements), density, props.genericDevHost),
    [props.elements, density, props.genericDevHost],
  );
  const ctx: RowContext = { ...props, plan };
  const rows = props.elements.map((element, position) => chooseRow(element, position, props.config));
  const firstScreen = props.firstScreenChars !== undefined;
  const drawn = firstScreen
    ? firstScreenRowCount(
        rows,
        (row) => {
          const carries = htmlCarries(row, ctx);
          return carries.featured.length > 0 || carries.slot;
        },
        props.firstScreenChars ?? 0,
      )
    : rows.length;
  return (
    <View onLayout={(event) => props.tracker.setOffset('body', event.nativeEvent.layout.y)} testID="story-body">
      {rows.slice(0, drawn).map((row, position) => {
        if (row.kind === 'none') return null;
        return (
          <View
            key={`${props.elements[position]._id ?? row.kind}-${position}`}
            onLayout={(event) => props.tracker.setRowOffset(position, event.nativeEvent.layout.y)}
          >
            {drawRow(row, ctx, firstScreen)}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  video: { marginTop: 24, marginBottom: 16 },
  caption: { fontFamily: 'SourceSansPro_400Regular', fontSize: 11, lineHeight: 13, marginTop: 10, marginBottom: 16 },
  frameBox: { alignItems: 'center', marginVertical: 20 },
});
