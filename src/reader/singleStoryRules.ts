// The story screen's rules: which brand a story belongs to, its author, date and
// reading-time lines, its analytics event and the sizes of its parts.
import { decode } from 'html-entities';

import { stickyAdHeight } from '../ads/stickyAdRules';
import type { EventFields } from '../core/analyticsEvents';
import { getAppConfigForVariant, newsProperties, type NewsProperty } from '../core/newsProperties';
import type { UserStatus } from '../core/state/types';
import { calculateRatioHeight } from '../core/utils';
import { VARIANT } from '../core/variant';
import type { StoryRecord } from '../feeds/storyRecord';
import { modifiedContent } from './modifiedContent';
import type { StoryAdDescriptor } from './inArticleAds';

export type StoryOrigin = 'feed' | 'personalized' | 'notification';

/**
 * The story's brand: the record named by the route's `property`, else by the
 * story's publisher. Names only, so a brand whose publisher name differs from
 * its display name is not found for a story opened without `property`.
 */
export function getPropertyInfo(property: string | undefined, publisher: string | undefined): NewsProperty | undefined {
  const name = property || publisher;
  if (!name) return undefined;
  return newsProperties.find((p) => p.name === name);
}

/** The analytics brand: the story brand's name, else the variant's. */
export function getBrand(storyBrand: NewsProperty | undefined): string {
  return storyBrand?.name ?? getAppConfigForVariant(VARIANT)?.name ?? '';
}

export function allAuthors(story: Pick<StoryRecord, 'authors' | 'author'>): string {
  const names = (Array.isArray(story.authors) ? story.authors : [])
    .map((a) => a?.name)
    .filter((name): name is string => typeof name === 'string');
  if (Array.isArray(story.authors) && story.authors.length > 0) return names.join(', ');
  return story.author ?? '';
}

export function wireAuthors(story: Pick<StoryRecord, 'wire_authors'>): string | undefined {
  const list = story.wire_authors;
  return Array.isArray(list) && list.length > 0 ? list.join('| ') : undefined;
}

/** Words of the body as the reading time counts them: the JSON text of its fragments, split at white space. */
export function countWords(story: Pick<StoryRecord, 'content'>): number {
  const texts = modifiedContent(story.content)
    .filter((e) => e.type === 'text' || e.type === 'raw_html')
    .map((e) => e.content);
  return JSON.stringify(texts).trim().split(/\s+/).length;
}

export const WORDS_PER_MINUTE = 200;

export function readingTime(story: Pick<StoryRecord, 'content'>): string {
  return `${Math.ceil(countWords(story) / WORDS_PER_MINUTE)} minute read`;
}

/** Whole seconds since the epoch, or nothing for a missing or unreadable date. */
export function publishTimestamp(date: string | undefined): number | undefined {
  if (!date) return undefined;
  const time = new Date(date).getTime();
  return Number.isNaN(time) ? undefined : Math.floor(time / 1000);
}

/** The main category's name, entities decoded; nothing when empty. */
export function mainCategoryName(story: Pick<StoryRecord, 'main_category'>): string | undefined {
  const name = story.main_category?.name;
  const decoded = typeof name === 'string' ? decode(name) : '';
  return decoded === '' ? undefined : decoded;
}

/** The upper-case category line, shown when the story has categories and a main category name. */
export function categoryLine(story: Pick<StoryRecord, 'categories' | 'main_category'>): string | undefined {
  if (!Array.isArray(story.categories)) return undefined;
  return mainCategoryName(story)?.toUpperCase();
}

/** The story's own "screen_view" fields, in the order they are sent. */
export function storyScreenEventFields(
  story: StoryRecord,
  origin: StoryOrigin | undefined,
  userStatus: UserStatus,
  brand: string,
): EventFields {
  const projectType = Array.isArray(story.project_type) && story.project_type.length > 0 ? story.project_type.join(', ') : undefined;
  return {
    page_type: 'story',
    user_status: userStatus,
    article_id: story.id,
    article_authors: allAuthors(story),
    brand,
    originating_property: story.type === 'pointer' ? 'true' : 'false',
    wire_content: story.wire_content === true,
    publish_timestamp: publishTimestamp(story.date),
    main_category: mainCategoryName(story),
    is_push_notification: origin === 'notification' ? 'true' : undefined,
    project_type: projectType,
    sponsor_name: story.sponsor_name || undefined,
  };
}

/** The header title: the route's brand name, else the story's publisher. */
export function headerTitle(property: string | undefined, story: Pick<StoryRecord, 'publisher'>): string | undefined {
  return property || story.publisher;
}

export function shareInfoOf(story: Pick<StoryRecord, 'id' | 'title' | 'origin_url_path'>) {
  return { article_id: story.id, title: story.title ?? '', url: story.origin_url_path ?? '' };
}

/** The story as story ads carry it. */
export function storyAdDescriptor(story: Pick<StoryRecord, 'id' | 'origin_id' | 'authors' | 'author'>): StoryAdDescriptor {
  return { id: `${story.id},${story.origin_id ?? ''}`, author: allAuthors(story) };
}

/** Lead images are 16:9 on tablets and 4:3 on phones. */
export function leadImageHeight(windowWidth: number, tablet: boolean): number {
  return tablet ? calculateRatioHeight(windowWidth, 16, 9) : calculateRatioHeight(windowWidth, 4, 3);
}

/** The band kept free above the content for the sticky ad while it shows. */
export function stickyBandHeight(stickyShown: boolean, tabletAds: boolean): number {
  return stickyShown ? stickyAdHeight(tabletAds) : 0;
}

/** `pages.app_state.skimlinkDisclaimerText` for a story with affiliate links; nothing otherwise. */
export function skimlinksDisclaimer(story: Pick<StoryRecord, 'show_skimlinks'>, doc: unknown): string | undefined {
  if (story.show_skimlinks !== true) return undefined;
  const pages = (doc as { pages?: { app_state?: { skimlinkDisclaimerText?: unknown } } } | null)?.pages;
  const text = pages?.app_state?.skimlinkDisclaimerText;
  return typeof text === 'string' && text !== '' ? text : undefined;
}
