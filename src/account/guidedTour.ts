// The guided tour's steps over the four tabs, its moves, where its bubble
// stands, and the touch block the tab screens apply while it runs.
import { getAppConfigForVariant } from '../core/newsProperties';
import { useAppSelector } from '../core/state/hooks';
import type { AppGuidance } from '../core/state/types';
import { isAndroid } from '../core/utils';
import { VARIANT } from '../core/variant';

export type TourFlag = keyof AppGuidance;
export type TourTab = 'Home' | 'My Feed' | 'Discover' | 'Settings';
type DiscoverMenuParams = { forceEnableMenu: true } | { forceDisableMenu: true };

export const TOUR_FLAGS: readonly TourFlag[] = ['enableHome', 'enableMyFeed', 'enableDiscover', 'enableDiscoverMenu', 'enableSettings'];

/** Every flag true: the tour from its first step. */
export const FRESH_TOUR: AppGuidance = { enableHome: true, enableMyFeed: true, enableDiscover: true, enableDiscoverMenu: true, enableSettings: true };

export function isTourFinished(guidance: AppGuidance): boolean {
  return TOUR_FLAGS.every((flag) => !guidance[flag]);
}

/** A move of the tour: the flag written first, then the tab opened. */
export interface TourMove {
  flag: TourFlag;
  tab: TourTab;
  params?: DiscoverMenuParams;
  /** Sends the tab alone, without merge false: the back moves to Home and to My Feed. */
  plain?: true;
}

export interface TourStep {
  step: 1 | 2 | 3 | 4 | 5;
  title: string;
  sentence: string;
  button: 'Next' | 'Done';
  /** Clears `flag`, then opens the tab. */
  next: TourMove;
  /** Sets `flag` again, then opens the tab; step 1 has none. */
  back: TourMove | null;
}

function brandName(): string {
  return getAppConfigForVariant(VARIANT)?.name ?? '';
}

/** The step shown on the focused tab under the flags, or null: then no bubble is drawn. */
export function tourStepFor(placement: string, g: AppGuidance): TourStep | null {
  switch (placement) {
    case 'Home':
      if (!g.enableHome) return null;
      return {
        step: 1,
        title: 'Home',
        sentence: `Find top news stories from ${brandName()} here.`,
        button: 'Next',
        next: { flag: 'enableHome', tab: 'My Feed' },
        back: null,
      };
    case 'My Feed':
      if (!g.enableMyFeed || g.enableHome) return null;
      return {
        step: 2,
        title: 'My Feed',
        sentence: 'This is your newsfeed of publications, topics and journalists, chosen by you.',
        button: 'Next',
        next: { flag: 'enableMyFeed', tab: 'Discover' },
        back: { flag: 'enableHome', tab: 'Home', plain: true },
      };
    case 'Discover':
      if (g.enableDiscover) {
        if (g.enableMyFeed) return null;
        return {
          step: 3,
          title: 'Discover',
          sentence: 'Discover trending stories from publications across our network.',
          button: 'Next',
          next: { flag: 'enableDiscover', tab: 'Discover', params: { forceEnableMenu: true } },
          back: { flag: 'enableMyFeed', tab: 'My Feed', plain: true },
        };
      }
      if (!g.enableDiscoverMenu) return null;
      return {
        step: 4,
        title: 'View All Publications',
        sentence: 'Open the menu on the Discover tab to view available publications and switch between them.',
        button: 'Next',
        next: { flag: 'enableDiscoverMenu', tab: 'Settings' },
        back: { flag: 'enableDiscover', tab: 'Discover', params: { forceDisableMenu: true } },
      };
    case 'Settings':
      if (!g.enableSettings || g.enableDiscoverMenu) return null;
      return {
        step: 5,
        title: 'Settings',
        sentence: "Customize the app's settings and manage your feed preferences.",
        button: 'Done',
        next: { flag: 'enableSettings', tab: 'Home' },
        back: { flag: 'enableDiscoverMenu', tab: 'Discover', params: { forceEnableMenu: true } },
      };
    default:
      return null;
  }
}

/** What a move sends the stack: route "BottomTabNavigator" with the tab. */
export function moveTarget(move: TourMove): { screen: TourTab; merge?: false; params?: DiscoverMenuParams } {
  if (move.plain) return { screen: move.tab };
  return { screen: move.tab, merge: false, ...(move.params ? { params: move.params } : {}) };
}

export const BUBBLE_HEIGHT = 220;
export const BUBBLE_SIDE = 16;

/** How far the bubble's bottom edge stands above the overlay's bottom edge. */
export function bubbleBottom(step: TourStep['step'], windowHeight: number, platform: { android: boolean; tablet: boolean }): number {
  if (step === 4) return windowHeight - (platform.android ? 290 : platform.tablet ? 310 : 330);
  return platform.android ? 60 : platform.tablet ? 90 : 100;
}

const POINTER_COLUMN: Record<TourTab, number> = { Home: 0, 'My Feed': 0.25, Discover: 0.5, Settings: 0.75 };

/** The bubble's pointer: under the focused tab, or up at the Discover header while the menu is explained. */
export function pointerFor(placement: string, g: AppGuidance): { kind: 'bottom'; column: number } | { kind: 'top' } {
  if (g.enableDiscoverMenu && !g.enableDiscover) return { kind: 'top' };
  return { kind: 'bottom', column: POINTER_COLUMN[placement as TourTab] ?? 0 };
}

/** While the tour runs the tab screens take no touches on Android (the web included); the bubble takes them. */
export function tourBlocksTouches(guidance: AppGuidance, android = isAndroid()): boolean {
  return android && !isTourFinished(guidance);
}

/** The `pointerEvents` of a tab screen's root view. */
export function useTourTouchBlock(): 'none' | 'auto' {
  return useAppSelector((s) => tourBlocksTouches(s.appGuidance)) ? 'none' : 'auto';
}
