/*
 * Plays the recommendation service by writing start-up, pages, user ids, drawn units and clicks to
 * the journal. `createPage` makes up an id, and units given it as `pageId` repeat it in their
 * entries, which ties one page's entries together. The counter belongs to the module, so no id
 * comes twice while the module stays loaded.
 */
import React from 'react';

import { postJournal } from '../journal';
import { RecommendationUnitPlaceholder } from './RecommendationUnitPlaceholder';
import type { RecommendationPage, RecommendationUnitProps, RecommendationUnits } from './types';

let pageCount = 0;

function JournalUnit(props: RecommendationUnitProps) {
  return (
    <RecommendationUnitPlaceholder
      {...props}
      onDrawn={({ pageId, mode, placement, placementType, extraProperties }) =>
        postJournal({ source: 'recommendations', kind: 'unit', data: { pageId, mode, placement, placementType, extraProperties } })
      }
      onClick={({ pageId, placement }) => postJournal({ source: 'recommendations', kind: 'click', data: { pageId, placement } })}
    />
  );
}

export const journalRecommendationUnits: RecommendationUnits = {
  async init(publisherId) {
    postJournal({ source: 'recommendations', kind: 'init', data: { publisherId } });
  },
  createPage({ pageUrl, pageType }) {
    pageCount += 1;
    const id = `page-${pageCount}`;
    // Undefined until the first call, so a first null counts as a change: null, null, "7" writes
    // two entries, null and "7".
    let userId: string | null | undefined;
    postJournal({ source: 'recommendations', kind: 'page', data: { pageId: id, pageUrl, pageType } });
    const page: RecommendationPage = {
      id,
      setUserId(next) {
        // set on every draw; only a change is worth an entry
        if (next === userId) return;
        userId = next;
        postJournal({ source: 'recommendations', kind: 'userId', data: { pageId: id, userId: next } });
      },
      remove() {
        postJournal({ source: 'recommendations', kind: 'removePage', data: { pageId: id } });
      },
    };
    return page;
  },
  Unit: JournalUnit,
};
