import type { NavigationState, PartialState } from '@react-navigation/native';

import { createEvent, sendAnalyticsEvent, type AnalyticsEvent, type EventFields, type EventName } from '../../core/analyticsEvents';
import * as audience from '../../ads/audienceClient';
import { getAppConfigForVariant } from '../../core/newsProperties';
import { store } from '../../core/state/store';
import { updateScreensState } from '../../core/state/actions';
import type { AppSlices } from '../../core/state/types';
import { getUserStatus } from '../../core/utils';
import { VARIANT } from '../../core/variant';

type AnyNavigationState = NavigationState | PartialState<NavigationState>;

/** The deepest focused route name; a navigator route without a state yet counts by its own name. */
export function getRouteName(state: AnyNavigationState | undefined): string | undefined {
  let current: AnyNavigationState | undefined = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    const route: AnyNavigationState['routes'][number] | undefined = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    name = route.name;
    current = route.state as AnyNavigationState | undefined;
  }
  return name;
}

export interface NavigationAnalyticsDeps {
  getState: () => AppSlices;
  dispatch: (action: ReturnType<typeof updateScreensState>) => unknown;
  pageViewComplete: (mpid: string | null) => Promise<unknown>;
  send: (name: EventName, record: AnalyticsEvent) => void;
  now: () => number;
  /** Longest wait for `pageViewComplete` before the change's events go out anyway. */
  audienceLimitMs: number;
  /** Where a failed or late audience call is noted. */
  warn?: (line: string) => void;
}

/** What a change is about, taken at the moment it happens. */
interface ChangeSnapshot {
  at: number;
  prev: string | undefined;
  next: string;
  state: AppSlices;
  activeTime: number;
  percentage: number;
  article: string;
}

function brandName(propertyKey: string | null | undefined): string {
  return (getAppConfigForVariant(propertyKey) ?? getAppConfigForVariant(VARIANT))?.name ?? '';
}

function withTimeLimit(work: Promise<unknown>, limitMs: number): Promise<'done' | 'late'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), limitMs);
  });
  return Promise.race([work.then(() => 'done' as const), late]).finally(() => clearTimeout(timer));
}

/** Percentage viewed and article of the page being left. */
function pageLeft(prev: string | undefined, screens: AppSlices['screensState']): { percentage: number; article: string } {
  switch (prev) {
    case 'Home':
      return { percentage: screens.scrollHome, article: '' };
    case 'My Feed':
      return { percentage: screens.scrollMyFeed, article: '' };
    case 'Discover':
      return { percentage: screens.scrollDiscoverFeed, article: '' };
    case 'Story':
      return { percentage: screens.scrollSingleStory, article: screens.currentStoryId ?? '' };
    default:
      return { percentage: 100, article: '' };
  }
}

function startPageType(state: AppSlices): string {
  return state.appState.isConfigured ? 'Home' : 'Welcome Screen';
}

export function createNavigationAnalytics(deps: NavigationAnalyticsDeps) {
  // The deepest focused route at the last change; unset until the first one.
  let previousRoute: string | undefined;
  // When the current page was entered by a change still waiting in the queue.
  let enteredAt = 0;
  let queue: Promise<void> = Promise.resolve();

  const log = (name: EventName, fields: EventFields) => {
    try {
      deps.send(name, createEvent(fields));
    } catch (error) {
      deps.warn?.(`Analytics event ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const userStatus = (state: AppSlices) => getUserStatus(state.appState);

  async function handle(change: ChangeSnapshot): Promise<void> {
    const { state } = change;
    try {
      const outcome = await withTimeLimit(deps.pageViewComplete(state.globalSettings.mpid), deps.audienceLimitMs);
      if (outcome === 'late') deps.warn?.('Page view completion took too long; events sent without it.');
    } catch (error) {
      deps.warn?.(`Page view completion failed: ${error instanceof Error ? error.message : String(error)}`);
    }

    if (change.prev !== 'Image') {
      log('page_scroll', {
        user_status: userStatus(state),
        page_type: change.prev ?? startPageType(state),
        active_time_on_page: change.activeTime,
        percentage_of_page_viewed: change.percentage,
        ...(change.article
          ? { article_id: change.article, brand: brandName(state.currentList.propertyKey) }
          : {}),
      });
    }

    // A list change inside Discover may have moved the timestamp on since this change.
    const stored = deps.getState().screensState.screenTimestamp;
    deps.dispatch(updateScreensState({ screenTimestamp: Math.max(stored, change.at) }));

    if (change.next !== 'Image' && change.next !== 'Story') {
      const fields: EventFields = { page_type: change.next, user_status: userStatus(state) };
      if (change.next === 'Discover') {
        const section = state.currentList.sectionTitle;
        if (section && section !== 'across') {
          fields.page_type = 'category';
          fields.main_category = section;
          fields.brand = brandName(state.currentList.propertyKey);
        }
      }
      log('screen_view', fields);
    }
  }

  return {
    /** Once, when the container is first usable. */
    onReady(): void {
      const at = deps.now();
      enteredAt = at;
      deps.dispatch(updateScreensState({ screenTimestamp: at }));
      const state = deps.getState();
      log('screen_view', { page_type: startPageType(state), user_status: userStatus(state) });
    },

    /**
     * After every change of the navigation state. Time and depth are taken now;
     * the events go out in order, each change after the audience call of the
     * one before it.
     */
    onStateChange(navigationState: AnyNavigationState | undefined): Promise<void> {
      const next = getRouteName(navigationState);
      if (next === undefined || next === previousRoute) return queue;
      const at = deps.now();
      const state = deps.getState();
      const entered = Math.max(state.screensState.screenTimestamp, enteredAt);
      const prev = previousRoute;
      const { percentage, article } = pageLeft(prev, state.screensState);
      const change: ChangeSnapshot = {
        at,
        prev,
        next,
        state,
        activeTime: Math.max(0, Math.ceil((at - entered) / 1000)),
        percentage,
        article,
      };
      previousRoute = next;
      enteredAt = at;
      queue = queue.then(() => handle(change)).catch((error: unknown) => {
        deps.warn?.(`Navigation analytics failed: ${error instanceof Error ? error.message : String(error)}`);
      });
      return queue;
    },

    /** A new Discover list is a page of its own. */
    logScreenEventOnListChange(): void {
      const state = deps.getState();
      const { sectionTitle, propertyKey } = state.currentList;
      const across = sectionTitle === 'across';
      log('screen_view', {
        page_type: across ? 'Discover' : 'category',
        user_status: userStatus(state),
        brand: brandName(propertyKey),
        ...(across ? {} : { main_category: sectionTitle ?? '' }),
      });
    },

    /** Resolves when every change seen so far has been handled. */
    idle(): Promise<void> {
      return queue;
    },
  };
}

export type NavigationAnalytics = ReturnType<typeof createNavigationAnalytics>;

/** The app's one instance, reading and writing the store at each change. */
export const navigationAnalytics: NavigationAnalytics = createNavigationAnalytics({
  getState: () => store.getState(),
  dispatch: (action) => store.dispatch(action),
  pageViewComplete: (mpid) => audience.pageViewComplete(mpid),
  send: sendAnalyticsEvent,
  now: () => Date.now(),
  audienceLimitMs: audience.AUDIENCE_CALL_LIMIT_MS,
  warn: (line) => console.warn(line),
});

/** Called by the main component whenever `currentList` changes once start-up is ready. */
export function logScreenEventOnListChange(): void {
  navigationAnalytics.logScreenEventOnListChange();
}
