import type { ComponentType } from 'react';

export interface RecommendationPageOptions {
  /** The site address the page stands for. */
  pageUrl: string;
  /** "other", "article", ... */
  pageType: string;
}

/** One page of recommendation units; its units share its id. */
export interface RecommendationPage {
  readonly id: string;
  /** The analytics id of the reader (nothing before one is known). */
  setUserId(userId: string | null): void;
  /** Releases the page when its screen closes or moves to another page. */
  remove(): void;
}

export type RecommendationPlacementType = 'page middle' | 'page bottom';

export interface RecommendationUnitProps {
  pageId: string;
  /** The unit's layout mode, e.g. "thumbnails-stream-1x1". */
  mode: string;
  /** Placement name, e.g. "Category screen 3". */
  placement: string;
  placementType: RecommendationPlacementType;
  extraProperties?: Record<string, string>;
  /** The unit spans this width. */
  width: number;
  onUnitFailure?: (error: unknown) => void;
  onUnitSuccess?: () => void;
}

/** The recommendation-unit service: start-up, pages and the unit view. */
export interface RecommendationUnits {
  init(publisherId: string): Promise<void>;
  createPage(options: RecommendationPageOptions): RecommendationPage;
  /** Fetches its recommendations by itself when drawn. */
  Unit: ComponentType<RecommendationUnitProps>;
}
