/** The store's in-app review prompt. */
export interface StoreReview {
  /** Whether the store can show its in-app review here and now. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}
