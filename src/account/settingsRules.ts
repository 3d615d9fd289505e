import type { AccountConfig } from './accountConfig';

export type AccountBlockKind = 'none' | 'oidc' | 'hosted';

/** Which account block Settings shows: none when all sign-in is off, else the configured kind. */
export function accountBlockKind(config: Pick<AccountConfig, 'disableAllAuth' | 'oidcEnabled'>): AccountBlockKind {
  if (config.disableAllAuth) return 'none';
  return config.oidcEnabled ? 'oidc' : 'hosted';
}

export type SettingsActionKey =
  | 'publications'
  | 'categories'
  | 'authors'
  | 'notifications'
  | 'location'
  | 'font'
  | 'debug'
  | 'policy'
  | 'terms'
  | 'about'
  | 'faq';

export type SettingsRowLook = 'heading' | 'chevron' | 'boldChevron' | 'plain';

export interface SettingsRow {
  text: string;
  look: SettingsRowLook;
  /** What a tap does; a heading has none. */
  action?: SettingsActionKey | 'contact';
  /** A thin rule follows the row: it closes its group. */
  closesGroup: boolean;
}

const ROWS: readonly (Omit<SettingsRow, 'closesGroup'> & { shown?: (flags: MenuFlags) => boolean; inGroup?: boolean })[] = [
  { text: 'Manage my feed', look: 'heading', inGroup: true },
  { text: 'Publications', look: 'chevron', action: 'publications', inGroup: true },
  { text: 'Categories', look: 'chevron', action: 'categories', inGroup: true },
  { text: 'Authors', look: 'chevron', action: 'authors', inGroup: true, shown: (f) => !f.disableAuthors },
  { text: 'Notifications', look: 'boldChevron', action: 'notifications' },
  { text: 'Location', look: 'boldChevron', action: 'location', shown: (f) => !f.disableLocation },
  { text: 'Text Size', look: 'boldChevron', action: 'font' },
  { text: 'Privacy Policy', look: 'plain', action: 'policy' },
  { text: 'Terms of Use', look: 'plain', action: 'terms' },
  { text: 'About Us', look: 'plain', action: 'about' },
  { text: 'FAQ', look: 'plain', action: 'faq' },
  { text: 'Debug', look: 'plain', action: 'debug', shown: (f) => f.enableDebug },
  { text: 'Contact us', look: 'plain', action: 'contact' },
];

export interface MenuFlags {
  disableAuthors: boolean;
  disableLocation: boolean;
  enableDebug: boolean;
}

/**
 * The menu under the account block, in order. The heading and the first three
 * entries form one group; every later row is a group of its own, and each group
 * but the last is closed by a rule.
 */
export function settingsRows(flags: MenuFlags): SettingsRow[] {
  const shown = ROWS.filter((row) => !row.shown || row.shown(flags));
  return shown.map(({ text, look, action, inGroup }, i) => {
    const next = shown[i + 1];
    const closesGroup = next !== undefined && !(inGroup && next.inGroup);
    return { text, look, ...(action ? { action } : {}), closesGroup };
  });
}

export type NavigationTarget = { route: string; params?: Record<string, unknown> };

const ROUTES: Record<SettingsActionKey, string> = {
  publications: 'Properties',
  categories: 'Categories',
  authors: 'Authors',
  notifications: 'Notifications',
  location: 'Location',
  font: 'Font Size',
  debug: 'Debug',
  policy: 'WebScreen',
  terms: 'WebScreen',
  about: 'WebScreen',
  faq: 'WebScreen',
};

const PAGES: Partial<Record<SettingsActionKey, { title: string; link: keyof AccountConfig['links'] }>> = {
  policy: { title: 'Privacy Policy', link: 'settings_privacy' },
  terms: { title: 'Terms of Use', link: 'settings_terms' },
  about: { title: 'About Us', link: 'settings_about' },
  faq: { title: 'FAQ', link: 'settings_faq' },
};

/** The route and params of a menu key; null for a key that is not in the table. */
export function navigationTarget(key: string, links: AccountConfig['links']): NavigationTarget | null {
  if (!Object.prototype.hasOwnProperty.call(ROUTES, key)) return null;
  const action = key as SettingsActionKey;
  const page = PAGES[action];
  if (!page) return { route: ROUTES[action] };
  // a missing link still opens the page screen, with its title and no address
  return { route: 'WebScreen', params: { title: page.title, url: links[page.link], screen: 'WebScreen', merge: false } };
}

/** "Contact us" writes to the configured mailbox; without one it opens nothing. */
export function contactAddress(feedbackEmail: string | undefined): string | null {
  const address = feedbackEmail?.trim();
  return address ? `mailto:${address}` : null;
}
