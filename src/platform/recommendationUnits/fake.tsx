import React from 'react';

import { RecommendationUnitPlaceholder } from './RecommendationUnitPlaceholder';
import type { RecommendationUnitProps, RecommendationUnits } from './types';

export const recommendationCalls: string[] = [];
export const recommendationFailure: { init?: Error } = {};
/** Every unit drawn, in order. */
export const recommendationUnitsDrawn: RecommendationUnitProps[] = [];

let pageCount = 0;

function FakeUnit(props: RecommendationUnitProps) {
  return (
    <RecommendationUnitPlaceholder
      {...props}
      onDrawn={(p) => recommendationUnitsDrawn.push(p)}
      onClick={(p) => recommendationCalls.push(`click ${p.pageId} ${p.placement}`)}
    />
  );
}

export const recommendationUnits: RecommendationUnits = {
  async init(publisherId) {
    recommendationCalls.push(`init ${publisherId}`);
    if (recommendationFailure.init) throw recommendationFailure.init;
  },
  createPage({ pageUrl, pageType }) {
    pageCount += 1;
    const id = `page-${pageCount}`;
    recommendationCalls.push(`page ${id} ${pageType} ${pageUrl}`);
    return {
      id,
      setUserId(userId) {
        recommendationCalls.push(`userId ${id} ${userId}`);
      },
      remove() {
        recommendationCalls.push(`remove ${id}`);
      },
    };
  },
  Unit: FakeUnit,
};
