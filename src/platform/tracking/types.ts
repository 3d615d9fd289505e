/**
 * Defines the tracking answers the app distinguishes and the two asynchronous calls giving them.
 */
export type TrackingStatus = 'authorized' | 'denied' | 'not-determined' | 'restricted' | 'unavailable';

/** The iOS tracking-authorisation prompt. */
export interface TrackingPrompt {
  getStatus(): Promise<TrackingStatus>;
  request(): Promise<TrackingStatus>;
}
