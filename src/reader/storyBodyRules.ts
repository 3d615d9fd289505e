// Which row each body element becomes, and the text rules of the HTML rows.
// Kept free of React so the choices are tested without drawing.
import { child, isRecord } from '../core/records';
import { getUrlParameter } from '../core/utils';
import { VARIANT } from '../core/variant';
import type { ContentElement, FeaturedVideo } from '../feeds/storyRecord';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Above this many "<div" openings a fragment keeps only its paragraphs and spans. */
export const DIV_LIMIT = 100;

// Elements may not span lines; attributes may.
const PARAGRAPHS_AND_SPANS = /<(p|span)\b[^>]*>.*?<\/\1>/gi;

/** Cuts deeply nested markup down to its paragraphs and spans, in document order. */
export function depthLimiter(html: string): string {
  let count = 0;
  for (let at = html.indexOf('<div'); at !== -1; at = html.indexOf('<div', at + 4)) {
    count += 1;
    if (count > DIV_LIMIT) break;
  }
  if (count <= DIV_LIMIT) return html;
  return (html.match(PARAGRAPHS_AND_SPANS) ?? []).join('');
}

/** Every run from "<" to the next ">" removed. */
export function stripHtml(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

/** What the HTML renderer gets: with the density debug switch on, the fragment's character count first. */
export function htmlFragmentText(content: string | undefined, densityDebug: boolean): string {
  const source = content ?? '';
  const text = densityDebug ? `${stripHtml(source).length}${source}` : source;
  return depthLimiter(text);
}

/** The settings the row choice reads, taken once per drawing. */
export interface BodyConfig {
  connatixEnabled: boolean;
  connatixTestId: string;
  jwLibrariesUrl: string | undefined;
  /** `pages.jwplayer.keys.<variant>`; without it no JW Player video is drawn. */
  jwKeys: { ads?: string; default?: string } | undefined;
  youtubeEmbed: string | undefined;
  enableVideoAds: boolean;
  enableContentAds: boolean;
  enableAdDensityDebug: boolean;
  /** Running on a physical device rather than an emulator. */
  physicalDevice: boolean;
}

export interface BodySettings {
  enableVideoAds: boolean;
  enableContentAds: boolean;
  enableAdDensityDebug: boolean;
}

/** Reads the body's settings from the configuration document and `globalSettings`. */
export function readBodyConfig(doc: unknown, settings: BodySettings, physicalDevice: boolean): BodyConfig {
  const pages = child(doc, 'pages');
  const jwKeys = child(pages, 'jwplayer', 'keys', VARIANT);
  return {
    connatixEnabled: Boolean(child(pages, 'connatix', 'keys', VARIANT, 'android', 'enabled')),
    connatixTestId: text(child(pages, 'connatix', 'testId')) ?? '',
    jwLibrariesUrl: text(child(pages, 'jwplayer', 'librariesUrl')),
    jwKeys: isRecord(jwKeys) ? { ads: text(jwKeys.ads), default: text(jwKeys.default) } : undefined,
    youtubeEmbed: text(child(pages, 'links', 'youtube_embed')),
    enableVideoAds: settings.enableVideoAds,
    enableContentAds: settings.enableContentAds,
    enableAdDensityDebug: settings.enableAdDensityDebug,
    physicalDevice,
  };
}

const CONNATIX_ID_LENGTH = 36;

export function isConnatixVideo(video: Pick<FeaturedVideo, 'origin_cms' | 'origin_id'>, config: BodyConfig): boolean {
  if (!config.connatixEnabled) return false;
  return (
    video.origin_cms === 'connatix' ||
    (typeof video.origin_id === 'string' && video.origin_id.length === CONNATIX_ID_LENGTH) ||
    config.connatixTestId.length === CONNATIX_ID_LENGTH
  );
}

/** The JW Player library: the "ads" key only for a monetised video on a physical device. */
export function getPlayerUrl(monetised: boolean, config: BodyConfig): string | undefined {
  if (!config.jwKeys) return undefined;
  const key = monetised && config.physicalDevice ? config.jwKeys.ads : config.jwKeys.default;
  return `${config.jwLibrariesUrl ?? ''}${key ?? ''}.js`;
}

/** The embed page of a YouTube video; the id is one path segment of it. */
export function youtubeAddress(videoId: string, config: BodyConfig): string | undefined {
  if (!config.youtubeEmbed) return undefined;
  return config.youtubeEmbed + encodeURIComponent(videoId);
}

export function youtubeHeight(windowWidth: number): number {
  return (windowWidth / 16) * 9;
}

/** The body column is inset 16 on each side. */
export function columnWidth(windowWidth: number): number {
  return windowWidth - 32;
}

/** "caption", " ", then " Photo by credit" and "/distributor" when present. */
export function imageCaptionLine(element: Pick<ContentElement, 'caption' | 'credit' | 'distributor'>): string {
  return `${element.caption ?? ''} ${creditLine(element)}`;
}

/** " Photo by credit" and "/distributor", each only when present. */
export function creditLine(element: { credit?: string | null; distributor?: string | null }): string {
  return `${element.credit ? ` Photo by ${element.credit}` : ''}${element.distributor ? `/${element.distributor}` : ''}`;
}

export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const DEFAULT_IFRAME_HEIGHT = 600;

export type VideoRow =
  | { kind: 'connatix'; position: number; videoId: string; isFeatured: boolean }
  | { kind: 'jwplayer'; position: number; videoId: string; monetised: boolean; playerUrl: string }
  | { kind: 'youtube'; position: number; videoId: string; address: string };

export type BodyRow =
  | VideoRow
  | { kind: 'image'; position: number; element: ContentElement }
  /** `content` is what the HTML view draws. */
  | { kind: 'html'; position: number; content: string }
  | { kind: 'embed'; position: number; html: string }
  | { kind: 'iframe'; position: number; url: string; height: number }
  | { kind: 'none'; position: number };

function jwRow(video: FeaturedVideo, videoId: string, position: number, config: BodyConfig): VideoRow | null {
  const monetised = Boolean(video.monetize) && config.enableVideoAds;
  const playerUrl = getPlayerUrl(monetised, config);
  if (!playerUrl) return null;
  return { kind: 'jwplayer', position, videoId, monetised, playerUrl };
}

function youtubeRow(videoId: string, position: number, config: BodyConfig): VideoRow | null {
  const address = youtubeAddress(videoId, config);
  return address ? { kind: 'youtube', position, videoId, address } : null;
}

/** The first rule that fits the element decides its row. */
export function chooseRow(element: ContentElement, position: number, config: BodyConfig): BodyRow {
  const none: BodyRow = { kind: 'none', position };
  switch (element.type) {
    case 'video': {
      // a video without its id has nothing to play and asks for nothing
      const videoId = element.origin_id;
      if (!videoId) return none;
      if (isConnatixVideo(element, config)) return { kind: 'connatix', position, videoId, isFeatured: false };
      if (element.origin_cms === 'jwplayer') return jwRow(element, videoId, position, config) ?? none;
      if (element.origin_cms === 'youtube') return youtubeRow(videoId, position, config) ?? none;
      return none;
    }
    case 'image':
      return element.url ? { kind: 'image', position, element } : none;
    case 'raw_html':
      return {
        kind: 'html',
        position,
        content: htmlFragmentText(element.content, config.enableAdDensityDebug),
      };
    case 'oembed':
      if (!element.html) return none;
      if (element.provider_name === 'YouTube') {
        return youtubeRow(getUrlParameter(element.object_url ?? '', 'v'), position, config) ?? none;
      }
      return { kind: 'embed', position, html: element.html };
    case 'iframe':
      // only web pages are framed
      if (!isWebAddress(element.url)) return none;
      return { kind: 'iframe', position, url: element.url.trim(), height: element.height || DEFAULT_IFRAME_HEIGHT };
    default:
      return none;
  }
}

/**
 * The story's featured video, drawn under the first fragment when the body
 * starts with one. The three tests are independent: a YouTube video can also
 * count as a Connatix one and is then drawn twice.
 */
export function featuredVideoRows(video: FeaturedVideo | undefined, config: BodyConfig): VideoRow[] {
  const videoId = video?.origin_id;
  if (!video || !videoId) return [];
  const rows: VideoRow[] = [];
  const connatix = isConnatixVideo(video, config);
  if (connatix) rows.push({ kind: 'connatix', position: 0, videoId, isFeatured: true });
  if (!connatix && video.origin_cms === 'jwplayer') {
    const row = jwRow(video, videoId, 0, config);
    if (row) rows.push(row);
  }
  if (video.origin_cms === 'youtube') {
    const row = youtubeRow(videoId, 0, config);
    if (row) rows.push(row);
  }
  return rows;
}

/** What an image counts for towards the first screenful, in characters of text. */
const IMAGE_CHARS = 600;
/** The header, the sticky band and short story lines above the body. */
const ABOVE_BODY = 200;

/**
 * About a screenful of body text in characters of its fragments, with room
 * for their markup: the window below the lead image and the lines above the
 * body, in lines of the body's text size, each as wide as the column.
 */
export function firstScreenChars(window: { width: number; height: number }, leadHeight: number, text: { fontSize: number; lineHeight: number }): number {
  const lines = Math.max(0, window.height - leadHeight - ABOVE_BODY) / text.lineHeight;
  const perLine = columnWidth(window.width) / (text.fontSize / 2);
  return Math.ceil(lines * perLine * 1.25);
}

/**
 * How many of the body's leading rows the story's first frame draws: text and
 * image rows until `budget` characters of text (`firstScreenChars`), up to and including the first
 * row that carries more (`carriesMore`: a featured video or an in-article slot
 * under it), and never a player, embed or frame. The rows after them, and what
 * the last one carries, are drawn right after that frame.
 */
export function firstScreenRowCount(rows: readonly BodyRow[], carriesMore: (row: BodyRow) => boolean, budget: number): number {
  let used = 0;
  for (let i = 0; i < rows.length; i++) {
    if (used >= budget) return i;
    const row = rows[i];
    if (row.kind === 'html') used += row.content.length;
    else if (row.kind === 'image') used += IMAGE_CHARS;
    else if (row.kind !== 'none') return i;
    if (carriesMore(row)) return i + 1;
  }
  return rows.length;
}
