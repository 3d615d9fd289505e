/*
 * Plays the first run from the welcome screen to the end by asking each screen's own target rule
 * for the next step, then compares the visited screens with the expected order. `firstRunStep`
 * picks the rule for a route and `walk` feeds each answer back in until a target says `finish`. A
 * change to one screen's rule can therefore break an order here even if that screen's own tests
 * pass.
 */
import { accountConfigOf, type AccountConfig } from './accountConfig';
import { authorsTarget } from './authorRules';
import { categoriesTarget } from './categoryRules';
import { dateBarText, welcomeTarget, welcomeText } from './firstRunRules';
import { locationTarget } from './locationRules';
import { notificationsTarget } from './notificationRules';
import type { PreferenceTarget } from './preferenceNavigation';

describe('the date bar', () => {
  // Months count from zero in the `Date` constructor, so 11 is December. The first two dates sit
  // on either side of a year's end in local time, where a shift to another time zone could change
  // the day.
  it.each([
    [new Date(2027, 0, 1, 0, 0, 0), 'JAN 1 2027'],
    [new Date(2026, 11, 31, 23, 59, 59), 'DEC 31 2026'],
    [new Date(2026, 8, 9, 12), 'SEP 9 2026'],
  ])('on %s reads %p', (date, text) => expect(dateBarText(date)).toBe(text));
});

it('names the brand between "access to the" and "plus news"', () => {
  expect(welcomeText('Dunmere')).toBe(
    'Our new, improved app includes access to the Dunmere plus news, topics and journalists from across Canada. Select as many options as you like.',
  );
});

/** Where each screen's forward button leads during the first run, as the screens decide it. */
function firstRunStep(route: string, config: AccountConfig): PreferenceTarget {
  // Spread into the flags of the later screens, since a configured reader would be sent to tabs
  // instead.
  const firstRun = { isConfigured: false };
  switch (route) {
    case 'Welcome':
      return welcomeTarget(config);
    case 'Location':
      return locationTarget(false);
    case 'Properties':
      // the publications screen always goes on to the categories
      return { route: 'Categories' };
    case 'Categories':
      return categoriesTarget({ ...firstRun, disableAuthors: config.disableAuthors }).target;
    case 'Authors':
      return authorsTarget(firstRun).target;
    case 'Notifications':
      return notificationsTarget({ ...firstRun, disableAllAuth: config.disableAllAuth }).target;
    case 'Creating Feed':
      return { finish: true };
    default:
      // A target leading to an unlisted route fails here by name.
      throw new Error(`${route} is not a first-run screen`);
  }
}

function walk(config: AccountConfig): string[] {
  const seen = ['Welcome'];
  for (;;) {
    const target = firstRunStep(seen[seen.length - 1], config);
    if ('finish' in target) return [...seen, 'Home'];
    // Tabs belong to the configured app, so landing on one means a rule ignored `isConfigured`.
    if (!('route' in target)) throw new Error(`the first run opened the ${target.tab} tab`);
    seen.push(target.route);
  }
}

const ALL = ['Welcome', 'Location', 'Properties', 'Categories', 'Authors', 'Notifications', 'Creating Feed', 'Home'];
/**
 * Filtering keeps the full order, so a disabled screen may only drop out and never move another.
 */
const without = (...left: string[]) => ALL.filter((route) => !left.includes(route));

describe('the first-run order', () => {
  it.each([
    [{}, ALL],
    [{ disableLocation: true }, without('Location')],
    [{ disableAuthors: true }, without('Authors')],
    [{ disableAllAuth: true }, without('Creating Feed')],
    [{ disableLocation: true, disableAuthors: true }, without('Location', 'Authors')],
    [{ disableLocation: true, disableAllAuth: true }, without('Location', 'Creating Feed')],
    [{ disableAuthors: true, disableAllAuth: true }, without('Authors', 'Creating Feed')],
    [{ disableLocation: true, disableAuthors: true, disableAllAuth: true }, ['Welcome', 'Properties', 'Categories', 'Notifications', 'Home']],
  ])('with %j runs %j', (flags, order) => {
    // The flags pass through `accountConfigOf` in document form, so its reading of the onboarding
    // keys is tested along with the order.
    const config = accountConfigOf({ sections: [], pages: { onboarding: { keys: { dunmere: flags } } }, ads: {} } as never);
    expect(walk(config)).toEqual(order);
  });
});
