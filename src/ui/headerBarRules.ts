import type { ImageSourcePropType } from 'react-native';

import type { EventFields } from '../core/analyticsEvents';
import { horizontalBlackIcons } from '../core/logos';
import { getAppConfigForVariant, newsProperties } from '../core/newsProperties';
import type { UserStatus } from '../core/state/types';
import { VARIANT } from '../core/variant';

export interface BackButtonInput {
  isConfigured: boolean;
  disableGoBack?: boolean;
  fromFeed?: boolean;
}

/** After the first-run flow only hosts passing `fromFeed` get a back button; during it, all but `disableGoBack` ones. */
export function showBackButton({ isConfigured, disableGoBack, fromFeed }: BackButtonInput): boolean {
  return !((isConfigured || Boolean(disableGoBack)) && !fromFeed);
}

function isBrandName(title: string | undefined): boolean {
  return title !== undefined && newsProperties.some((property) => property.name === title);
}

/** Fields of the "click" event of a back press. */
export function backPressFields(title: string | undefined, userStatus: UserStatus): EventFields {
  const brand = isBrandName(title);
  return {
    click_source_type: 'button',
    widget_title: 'back_button',
    user_status: userStatus,
    page_type: !title || brand ? 'story' : title,
    ...(brand ? { brand: title } : {}),
  };
}

/** The logo of the brand named (or published) as `title`, else the variant's. */
export function logoFor(title: string | undefined): ImageSourcePropType | undefined {
  const match = title === undefined ? undefined : newsProperties.find((p) => p.name === title || p.publisherName === title);
  return (match && horizontalBlackIcons[match.key]) || horizontalBlackIcons[VARIANT];
}

/** The site root and a story path joined with exactly one "/"; no path gives the site root. */
export function joinSiteUrl(siteRoot: string, path: string | null | undefined): string {
  const trimmedPath = (path ?? '').trim();
  if (!trimmedPath) return siteRoot;
  return `${siteRoot.replace(/\/+$/, '')}/${trimmedPath.replace(/^\/+/, '')}`;
}

/** Stories of every brand are shared under the variant brand's site. */
export function shareUrlFor(path: string | null | undefined): string {
  return joinSiteUrl(getAppConfigForVariant(VARIANT)?.url ?? '', path);
}

export interface ShareInfo {
  article_id: string;
  title: string;
  /** The story's path on the brand site. */
  url?: string | null;
}

export function socialShareFields(
  shareInfo: ShareInfo,
  activityType: string | null,
  userStatus: UserStatus,
  title: string | undefined,
): EventFields {
  return {
    article_id: shareInfo.article_id,
    share_channel: activityType || 'unknown',
    user_status: userStatus,
    share_button_location: 'single story header',
    page_type: 'story',
    brand: title,
  };
}

export const SHARE_FAILED_MESSAGE = 'Sorry, there was a problem sharing the article. Please try again later.';
