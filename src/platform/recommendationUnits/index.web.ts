// The vendor SDK cannot run here; this layer records the calls and draws placeholders.
export type { RecommendationUnits } from './types';
export { journalRecommendationUnits as recommendationUnits } from './journalRecommendationUnits';
