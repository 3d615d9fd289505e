import type { AppConfigDocument } from '../core/appConfigTypes';
import type {
  ContentAuthor,
  ContentCategory,
  ContentElement,
  ContentItem,
  FeaturedImage,
  FeaturedMedia,
  MainTaxonomy,
  StoryRecord,
} from '../core/contentTypes';

export type {
  ContentElement,
  ContentAuthor,
  FeaturedImage,
  FeaturedVideo,
  FeaturedMedia,
  ContentTag,
  MainTaxonomy,
  ContentCategory,
  ContentTaxonomies,
  ContentMetadata,
  ContentItem,
  StoryRecord,
} from '../core/contentTypes';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An entry of a list body worth mapping; anything else (null, a number) is left out. */
export function isContentItem(value: unknown): value is ContentItem {
  return isJsonObject(value);
}

/** Text, else absent: React cannot draw an object, and a list or number drawn as text reads as nonsense. */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The record with each of `fields` kept only when it is text, or the very same
 * record when all of them are (or are missing); anything but a record is absent.
 * Other fields stay as they come.
 */
function withTextFields<T extends object>(value: unknown, fields: readonly string[]): T | undefined {
  if (!isJsonObject(value)) return undefined;
  if (fields.every((field) => value[field] === undefined || typeof value[field] === 'string')) return value as T;
  const copy: Record<string, unknown> = { ...value };
  for (const field of fields) if (typeof copy[field] !== 'string') delete copy[field];
  return copy as T;
}

/** A list of records, each read by `withTextFields`; entries that are no record are left out. */
function recordsWithText<T extends object>(value: unknown, fields: readonly string[]): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isJsonObject).map((entry) => withTextFields<T>(entry, fields) as T);
}

/** A media id as a player asks for it: text, a number written as text, else absent. */
function mediaId(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return text(value);
}

/** The record with its `origin_id` as `mediaId` reads it, or the very same record when it already is. */
function withMediaId<T extends object>(value: T): T {
  const id = (value as { origin_id?: unknown }).origin_id;
  if (id === undefined || typeof id === 'string') return value;
  const copy = { ...value } as Record<string, unknown>;
  const sound = mediaId(id);
  if (sound === undefined) delete copy.origin_id;
  else copy.origin_id = sound;
  return copy as T;
}

/** A list of texts: only its text entries. */
function textEntries(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : undefined;
}

// The text of each nested record that screens draw or build lines from.
const IMAGE_TEXT: readonly (keyof FeaturedImage)[] = ['caption', 'credit', 'distributor'];
const ELEMENT_TEXT: readonly (keyof ContentElement)[] = [...IMAGE_TEXT, 'description', 'content', 'html', 'object_url'];
const AUTHOR_TEXT: readonly (keyof ContentAuthor & string)[] = ['name'];
const MAIN_CATEGORY_TEXT: readonly (keyof MainTaxonomy)[] = ['name', 'path'];
const CATEGORY_TEXT: readonly (keyof ContentCategory)[] = ['name', 'slug'];

/**
 * The elements of a story's content list. Entries that are not objects (null,
 * numbers, texts, lists) are skipped, and a content list that is not a list
 * holds none, so one bad entry never takes the story down. Their texts are
 * text or absent, and so is a video's id (a number is written as text); a
 * sound element is passed on as the same record.
 */
export function contentElementsOf(content: unknown): ContentElement[] {
  if (!Array.isArray(content)) return [];
  return content.filter(isJsonObject).map((entry) => withMediaId(withTextFields<ContentElement>(entry, ELEMENT_TEXT) as ContentElement));
}

/** The featured media as it comes, holding the lead image as the record has it and a video's id as `mediaId` reads it. */
function featuredWith(media: unknown, image: FeaturedImage | undefined): FeaturedMedia | undefined {
  if (!isJsonObject(media)) return media as FeaturedMedia | undefined;
  const video = isJsonObject(media.video) ? withMediaId(media.video) : media.video;
  if (media.image === image && media.video === video) return media as FeaturedMedia;
  const copy: Record<string, unknown> = { ...media };
  if (video !== media.video) copy.video = video;
  if (image === undefined) delete copy.image;
  else copy.image = image;
  return copy as FeaturedMedia;
}

/**
 * Maps one item; missing parts leave their fields absent and never throw. Text
 * fields of any other type, nested ones included, are left out, so one odd item
 * never takes a screen down.
 */
export function toStoryRecord(item: ContentItem, sectionID: string | null): StoryRecord {
  const authors = item.credits?.authors;
  const firstAuthor = Array.isArray(authors) ? authors[0] : undefined;
  const taxonomies = item.taxonomies;
  const mainTaxonomies = taxonomies?.main_taxonomies;
  const metadata = item.metadata;
  const sponsors = metadata?.cv_adv_sponsor_name;
  const firstSponsor = Array.isArray(sponsors) ? sponsors[0] : undefined;
  const skimlinks = metadata?._cv_skimlinks_enabled;
  const image = withTextFields<FeaturedImage>(item.featured_media?.image, IMAGE_TEXT);
  return {
    id: text(item._id) as string,
    type: text(item.type),
    image,
    title: text(item.titles?.main),
    author: text(firstAuthor?.name) ?? null,
    authors: recordsWithText<ContentAuthor>(authors, AUTHOR_TEXT),
    description: text(item.excerpt),
    content: item.content_elements,
    featured: featuredWith(item.featured_media, image),
    date: text(item.published_on),
    tags: taxonomies?.tags,
    publisher: text(item.publisher_name),
    main_category: Array.isArray(mainTaxonomies) ? withTextFields<MainTaxonomy>(mainTaxonomies[0], MAIN_CATEGORY_TEXT) : undefined,
    categories: recordsWithText<ContentCategory>(taxonomies?.categories, CATEGORY_TEXT),
    sectionID,
    origin_id: text(item.origin_id),
    origin_url: text(item.origin_url),
    origin_url_path: text(item.origin_url_path),
    // A list marks a wire story even when empty; null, false, 0 and "" do not.
    wire_content: Boolean(metadata?.cv_qwire_id),
    wire_authors: textEntries(metadata?.ft_author_name),
    project_type: textEntries(metadata?.['project-type']),
    sponsor_name: text(firstSponsor) || null,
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
