// How far the open story was read, in the buckets the navigation analytics
// send when the story is left; and the in-article ads' alignment on scroll.
import type { NativeScrollEvent } from 'react-native';

import { repositionAdOnScroll, type AdBoxRegistry } from '../ads/adBoxRegistry';
import { updateScreensState } from '../core/state/actions';
import { store } from '../core/state/store';

export type ScrollBucket = 0 | 15 | 25 | 50 | 75 | 100;

/** The part of the story seen, in whole percent rounded up: offset plus window height over content height. */
export function scrollDepthPercent(offsetY: number, windowHeight: number, contentHeight: number): number {
  return Math.ceil(((offsetY + windowHeight) / contentHeight) * 100);
}

export function scrollBucket(percent: number): ScrollBucket {
  if (percent > 99) return 100;
  if (percent > 75) return 75;
  if (percent > 50) return 50;
  if (percent > 25) return 25;
  if (percent > 15) return 15;
  return 0;
}

export interface ScrollContext {
  event: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize'>;
  windowHeight: number;
  registry: AdBoxRegistry;
}

/** On each scroll event of the story: realign its ad boxes, and raise the kept depth to this bucket. */
export function handleScroll({ event, windowHeight, registry }: ScrollContext): void {
  repositionAdOnScroll(registry);
  const contentHeight = event.contentSize?.height;
  // nothing laid out yet: no depth to tell
  if (!(contentHeight > 0)) return;
  const bucket = scrollBucket(scrollDepthPercent(event.contentOffset?.y ?? 0, windowHeight, contentHeight));
  if (store.getState().screensState.scrollSingleStory < bucket) {
    store.dispatch(updateScreensState({ scrollSingleStory: bucket }));
  }
}
