/** The recommendation-unit service; page and unit calls come with the feeds. */
export interface RecommendationUnits {
  init(publisherId: string): Promise<void>;
}
