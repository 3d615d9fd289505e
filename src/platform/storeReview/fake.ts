/*
 * Stands in for the store's review prompt in tests by logging each call and answering from a field
 * the test can change. The methods read `fake` itself, so a changed field counts from the next
 * call.
 */
import type { StoreReview } from './types';

export interface RecordingStoreReview extends StoreReview {
  calls: string[];
  /** What `isAvailable` answers; an Error makes it fail. */
  available: boolean | Error;
  reset(): void;
}

export function createRecordingStoreReview(): RecordingStoreReview {
  const fake: RecordingStoreReview = {
    calls: [],
    available: true,
    async isAvailable() {
      fake.calls.push('isAvailable');
      // Thrown inside an async method, so the caller gets a rejected promise.
      if (fake.available instanceof Error) throw fake.available;
      return fake.available;
    },
    async requestReview() {
      fake.calls.push('requestReview');
    },
    reset() {
      fake.calls.length = 0;
      fake.available = true;
    },
  };
  return fake;
}

/** Drop-in module body for jest.mock('.../platform/storeReview'). */
export const storeReview = createRecordingStoreReview();
