/*
 * Records each `init`, then rejects with the error in `recommendationFailure.init` or resolves
 * when none is set.
 */
import type { RecommendationUnits } from './types';

export const recommendationCalls: string[] = [];
export const recommendationFailure: { init?: Error } = {};

export const recommendationUnits: RecommendationUnits = {
  async init(publisherId) {
    recommendationCalls.push(`init ${publisherId}`);
    if (recommendationFailure.init) throw recommendationFailure.init;
  },
};
