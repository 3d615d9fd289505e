import type { AppConfigDocument } from '../core/appConfigTypes';
import type { ContentElement, ContentItem, StoryRecord } from '../core/contentTypes';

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

/**
 * The elements of a story's content list. Entries that are not objects (null,
 * numbers, texts, lists) are skipped, and a content list that is not a list
 * holds none, so one bad entry never takes the story down.
 */
export function contentElementsOf(content: unknown): ContentElement[] {
  return Array.isArray(content) ? content.filter((entry): entry is ContentElement => isJsonObject(entry)) : [];
}

/** A text field of the record: the API's value when it is text, else absent (React cannot draw an object). */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Maps one item; missing parts leave their fields absent and never throw. Text
 * fields of any other type are left out, so one odd item never takes a screen down.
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
  return {
    id: text(item._id) as string,
    type: text(item.type),
    image: item.featured_media?.image,
    title: text(item.titles?.main),
    author: typeof firstAuthor?.name === 'string' ? firstAuthor.name : null,
    authors,
    description: text(item.excerpt),
    content: item.content_elements,
    featured: item.featured_media,
    date: text(item.published_on),
    tags: taxonomies?.tags,
    publisher: text(item.publisher_name),
    main_category: Array.isArray(mainTaxonomies) && mainTaxonomies.length > 0 ? mainTaxonomies[0] : undefined,
    categories: taxonomies?.categories,
    sectionID,
    origin_id: text(item.origin_id),
    origin_url: text(item.origin_url),
    origin_url_path: text(item.origin_url_path),
    // A list marks a wire story even when empty; null, false, 0 and "" do not.
    wire_content: Boolean(metadata?.cv_qwire_id),
    wire_authors: metadata?.ft_author_name,
    project_type: metadata?.['project-type'],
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
