import React from 'react';

import type { AdBoxRegistry } from '../ads/adBoxRegistry';
import { InFeedAdSlot } from '../ads/InFeedAdSlot';
import { inArticleAdPosition, inArticleAdSizes, type StoryAdContext } from './inArticleAds';

export interface InArticleAdSlotProps {
  /** Body position of the fragment the slot follows. */
  position: number;
  /** The ad's ordinal in the story, from 1, as the density plan gave it. */
  ordinal: number;
  ads: StoryAdContext;
  /** The story screen's ad boxes, realigned on every scroll step. */
  registry: AdBoxRegistry;
}

/**
 * "CONTINUE READING BELOW" over the box of the story's n-th in-article ad. It
 * stays mounted while the story shows, and its banner asks again only when
 * what it sends changes (the cohorts arriving, a sign-in).
 */
export function InArticleAdSlot({ position, ordinal, ads, registry }: InArticleAdSlotProps) {
  const sizes = inArticleAdSizes(ads.placement, ordinal);
  if (!sizes) return null;
  return (
    <InFeedAdSlot
      host="storyBody"
      index={position}
      unitId={ads.unitId}
      sizes={sizes}
      targeting={{
        pageType: 'story',
        position: inArticleAdPosition(ordinal, ads.placement),
        adPath: `${ads.categoryPath}story`,
        overridePr: ads.storyBrand?.shortcode,
        storyInfo: ads.descriptor,
        prmtvCohorts: ads.cohorts,
      }}
      registry={registry}
    />
  );
}
