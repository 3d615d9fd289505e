// Rules of the first run's two end screens: the date bar, the Welcome text and
// where Welcome leads, and when Creating Feed moves on by itself.
import type { AccountConfig } from './accountConfig';
import type { PreferenceTarget } from './preferenceNavigation';

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** "JAN 1 2027": month, day without a leading zero and year, in local time. */
export function dateBarText(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getDate()} ${date.getFullYear()}`;
}

export function welcomeText(brandName: string): string {
  return `Our new, improved app includes access to the ${brandName} plus news, topics and journalists from across Canada. Select as many options as you like.`;
}

/** "Get Started Now": the location step, unless the configuration leaves it out. */
export function welcomeTarget(config: Pick<AccountConfig, 'disableLocation'>): PreferenceTarget {
  return { route: config.disableLocation ? 'Properties' : 'Location' };
}

/** A reader signed in on Creating Feed (or on arrival) ends the first run at once. */
export function finishesOnSignIn(appState: { isConfigured: boolean; isLoggedIn: boolean }): boolean {
  return !appState.isConfigured && appState.isLoggedIn;
}
