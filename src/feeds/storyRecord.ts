import type { AppConfigDocument } from '../core/appConfigTypes';

/** One element of a story body; which fields it carries depends on `type`. */
export interface ContentElement {
  _id?: string;
  /** "text", "raw_html", "video", "image", "iframe" or "oembed"; others are dropped when drawn. */
  type?: string;
  /** "wrap", "open", "none" or "close" (text and raw_html). */
  paragraph?: string;
  content?: string;
  shortcode_tag?: string;
  /** Videos: "jwplayer", "youtube" or "connatix". */
  origin_cms?: string;
  origin_id?: string;
  monetize?: boolean;
  /** Images: the image address; iframes: the page address. */
  url?: string;
  width?: number;
  height?: number;
  caption?: string;
  credit?: string;
  distributor?: string;
  description?: string;
  /** Embeds: the markup. */
  html?: string;
  provider_name?: string;
  object_url?: string;
}

export interface ContentAuthor {
  name?: string;
  [field: string]: unknown;
}

export interface FeaturedImage {
  url?: string;
  caption?: string;
  credit?: string;
  distributor?: string;
}

export interface FeaturedVideo {
  origin_id?: string;
  origin_cms?: string;
  monetize?: boolean;
}

export interface FeaturedMedia {
  image?: FeaturedImage;
  video?: FeaturedVideo;
}

export interface ContentTag {
  _id?: string;
  name?: string;
  slug?: string;
}

export interface MainTaxonomy {
  name?: string;
  path?: string;
}

export interface ContentCategory {
  name?: string;
  slug?: string;
}

export interface ContentTaxonomies {
  tags?: ContentTag[];
  /** The first entry is the main category. */
  main_taxonomies?: MainTaxonomy[];
  categories?: ContentCategory[];
}

/** Wire, sponsor and affiliate-link markers; every value is a list. */
export interface ContentMetadata {
  cv_qwire_id?: unknown;
  ft_author_name?: string[];
  'project-type'?: string[];
  cv_adv_sponsor_name?: unknown[];
  _cv_skimlinks_enabled?: string[];
  [field: string]: unknown;
}

/** An item as the content-services API returns it (only the fields the app reads). */
export interface ContentItem {
  _id?: string;
  /** "pointer": an item of another property shown here by reference. */
  type?: string;
  titles?: { main?: string };
  credits?: { authors?: ContentAuthor[] };
  excerpt?: string;
  content_elements?: ContentElement[];
  featured_media?: FeaturedMedia;
  published_on?: string;
  taxonomies?: ContentTaxonomies;
  publisher_name?: string;
  origin_id?: string;
  origin_url?: string;
  origin_url_path?: string;
  metadata?: ContentMetadata;
}

/**
 * The app's story, built once from a ContentItem and never changed. Every one of
 * its 23 fields is present; "absent" values are undefined.
 */
export interface StoryRecord {
  id: string;
  type: string | undefined;
  image: FeaturedImage | undefined;
  title: string | undefined;
  author: string | null;
  authors: ContentAuthor[] | undefined;
  description: string | undefined;
  content: ContentElement[] | undefined;
  featured: FeaturedMedia | undefined;
  date: string | undefined;
  tags: ContentTag[] | undefined;
  publisher: string | undefined;
  main_category: MainTaxonomy | undefined;
  categories: ContentCategory[] | undefined;
  /** The list id the story was fetched with; null for single stories and searches. */
  sectionID: string | null;
  origin_id: string | undefined;
  origin_url: string | undefined;
  origin_url_path: string | undefined;
  wire_content: boolean;
  wire_authors: string[] | undefined;
  project_type: string[] | undefined;
  sponsor_name: string | null;
  show_skimlinks: boolean;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An entry of a list body worth mapping; anything else (null, a number) is left out. */
export function isContentItem(value: unknown): value is ContentItem {
  return isJsonObject(value);
}

/**
 * The elements of a story's content list. Entries that are not objects (null,
 * numbers, texts, lists) are skipped, and a content list that is not a list
 * holds none, so one bad entry never takes the story down.
 */
export function contentElementsOf(content: unknown): ContentElement[] {
  return Array.isArray(content) ? content.filter((entry): entry is ContentElement => isJsonObject(entry)) : [];
}

/** Maps one item; missing parts leave their fields absent and never throw. */
export function toStoryRecord(item: ContentItem, sectionID: string | null): StoryRecord {
  const authors = item.credits?.authors;
  const firstAuthor = Array.isArray(authors) ? authors[0] : undefined;
  const taxonomies = item.taxonomies;
  const mainTaxonomies = taxonomies?.main_taxonomies;
  const metadata = item.metadata;
  const sponsors = metadata?.cv_adv_sponsor_name;
  const firstSponsor = Array.isArray(sponsors) ? sponsors[0] : undefined;
  const skimlinks = metadata?._cv_skimlinks_enabled;
  return {
    id: item._id as string,
    type: item.type,
    image: item.featured_media?.image,
    title: item.titles?.main,
    author: typeof firstAuthor?.name === 'string' ? firstAuthor.name : null,
    authors,
    description: item.excerpt,
    content: item.content_elements,
    featured: item.featured_media,
    date: item.published_on,
    tags: taxonomies?.tags,
    publisher: item.publisher_name,
    main_category: Array.isArray(mainTaxonomies) && mainTaxonomies.length > 0 ? mainTaxonomies[0] : undefined,
    categories: taxonomies?.categories,
    sectionID,
    origin_id: item.origin_id,
    origin_url: item.origin_url,
    origin_url_path: item.origin_url_path,
    // A list marks a wire story even when empty; null, false, 0 and "" do not.
    wire_content: Boolean(metadata?.cv_qwire_id),
    wire_authors: metadata?.ft_author_name,
    project_type: metadata?.['project-type'],
    sponsor_name: firstSponsor === undefined || firstSponsor === null || firstSponsor === '' ? null : String(firstSponsor),
    show_skimlinks: Array.isArray(skimlinks) && skimlinks.includes('on'),
  };
}

interface PointerSettings {
  app_state?: { enable_pointers?: unknown };
  excludedProperties?: unknown;
}

/**
 * The list filter of section lists: with pointers enabled, every item whose
 * publisher is not excluded; otherwise every item that is not a pointer.
 */
export function filterListItems(items: readonly unknown[], appConfig: AppConfigDocument | [] | null | undefined): ContentItem[] {
  const pages = (Array.isArray(appConfig) ? undefined : appConfig?.pages) as PointerSettings | undefined;
  const contentItems = items.filter(isContentItem);
  if (pages?.app_state?.enable_pointers === true) {
    const excluded = Array.isArray(pages.excludedProperties) ? pages.excludedProperties : [];
    return contentItems.filter((item) => !excluded.includes(item.publisher_name));
  }
  return contentItems.filter((item) => item.type !== 'pointer');
}

/** Filters a list body and maps what stays, in the server's order. */
export function storyRecordsOfList(
  items: readonly unknown[],
  appConfig: AppConfigDocument | [] | null | undefined,
  sectionID: string | null,
): StoryRecord[] {
  return filterListItems(items, appConfig).map((item) => toStoryRecord(item, sectionID));
}
