/*
 * Writes each start-up of the recommendation service to the journal, with its publisher id.
 */
import { postJournal } from '../journal';
import type { RecommendationUnits } from './types';

export const journalRecommendationUnits: RecommendationUnits = {
  async init(publisherId) {
    postJournal({ source: 'recommendations', kind: 'init', data: { publisherId } });
  },
};
