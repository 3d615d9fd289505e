/*
 * Covers the pure rules behind the settings menu: which rows show and where rules fall, which
 * account block appears, where a menu key leads and what address "Contact us" opens. The functions
 * take all they need as arguments, so no store or rendering is set up. Only the account block
 * cases also go through accountConfigOf, to join the raw configuration document to the choice made
 * from it.
 */
import type { AppConfigDocument } from '../core/appConfigTypes';
import { accountConfigOf } from './accountConfig';
import { accountBlockKind, contactAddress, navigationTarget, settingsRows } from './settingsRules';

/**
 * Reduces the rows to their texts, for cases where only presence and order matter.
 */
const shown = (flags: Parameters<typeof settingsRows>[0]) => settingsRows(flags).map((row) => row.text);
/**
 * Two flags hide a row and one reveals a row, so all false means Authors and Location show while
 * Debug does not: 12 of the 13 rows.
 */
const NONE = { disableAuthors: false, disableLocation: false, enableDebug: false };

describe('settings rows', () => {
  it('lists the menu in order, with a rule after the feed group and after every later row but the last', () => {
    const rows = settingsRows(NONE);
    // The heading has no action property at all; null stands in for it so that each row can be
    // written as a full tuple.
    expect(rows.map((r) => [r.text, r.look, r.action ?? null, r.closesGroup])).toEqual([
      ['Manage my feed', 'heading', null, false],
      ['Publications', 'chevron', 'publications', false],
      ['Categories', 'chevron', 'categories', false],
      ['Authors', 'chevron', 'authors', true],
      ['Notifications', 'boldChevron', 'notifications', true],
      ['Location', 'boldChevron', 'location', true],
      ['Text Size', 'boldChevron', 'font', true],
      ['Privacy Policy', 'plain', 'policy', true],
      ['Terms of Use', 'plain', 'terms', true],
      ['About Us', 'plain', 'about', true],
      ['FAQ', 'plain', 'faq', true],
      ['Contact us', 'plain', 'contact', false],
    ]);
  });

  it.each([
    [
      'authors and location off',
      { ...NONE, disableAuthors: true, disableLocation: true },
      ['Manage my feed', 'Publications', 'Categories', 'Notifications', 'Text Size', 'Privacy Policy', 'Terms of Use', 'About Us', 'FAQ', 'Contact us'],
    ],
    [
      'debug unlocked',
      { ...NONE, enableDebug: true },
      ['Manage my feed', 'Publications', 'Categories', 'Authors', 'Notifications', 'Location', 'Text Size', 'Privacy Policy', 'Terms of Use', 'About Us', 'FAQ', 'Debug', 'Contact us'],
    ],
  ])('with %s', (_label, flags, texts) => {
    // Compares the complete list, so a row that moved would fail as well as one wrongly shown or
    // hidden.
    expect(shown(flags)).toEqual(texts);
  });

  it('closes the feed group after Categories when Authors is hidden', () => {
    const rows = settingsRows({ ...NONE, disableAuthors: true });
    // Group ends are worked out after hidden rows are filtered out. Without Authors the next row
    // is Notifications, which is outside the feed group, so the rule moves up to Categories.
    expect(rows.find((r) => r.text === 'Categories')?.closesGroup).toBe(true);
  });
});

describe('account block choice', () => {
  // All four combinations are listed: disableAllAuth is tested first and wins even when
  // oidcEnabled is true.
  it.each([
    [{ disableAllAuth: true, oidcEnabled: true }, 'none'],
    [{ disableAllAuth: true, oidcEnabled: false }, 'none'],
    [{ disableAllAuth: false, oidcEnabled: true }, 'oidc'],
    [{ disableAllAuth: false, oidcEnabled: false }, 'hosted'],
  ] as const)('%j shows %s', (flags, kind) => {
    expect(accountBlockKind(flags)).toBe(kind);
  });

  it('reads the switches of the variant only, missing blocks counting as off', () => {
    // The double cast lets a case pass malformed pages, such as a null block or a string, which
    // the document type would reject.
    const doc = (pages: unknown) => ({ sections: [], pages, ads: {} }) as unknown as AppConfigDocument;
    expect(accountBlockKind(accountConfigOf([]))).toBe('hosted');
    // An enabled switch under wexbury changes nothing, because the variant here is dunmere.
    expect(accountBlockKind(accountConfigOf(doc({ auth0: { keys: { wexbury: { enabled: true } } } })))).toBe('hosted');
    expect(accountBlockKind(accountConfigOf(doc({ auth0: { keys: { dunmere: { enabled: true } } } })))).toBe('oidc');
    expect(accountBlockKind(accountConfigOf(doc({ onboarding: { keys: { dunmere: { disableAllAuth: true } } } })))).toBe('none');
    expect(accountBlockKind(accountConfigOf(doc({ auth0: null, onboarding: 'x' })))).toBe('hosted');
  });
});

describe('navigateTo targets', () => {
  // settings_faq is left out on purpose, for the case of a page without a link.
  const links = {
    settings_privacy: 'https://site.example/privacy',
    settings_terms: 'https://site.example/terms',
    settings_about: 'https://site.example/about',
  };

  // "contact" is a row action but has no route, since it opens a mail address instead. "toString"
  // guards the own-property check: a plain lookup would find the method each object inherits and
  // take it for a menu entry.
  it.each([
    ['publications', { route: 'Properties' }],
    ['categories', { route: 'Categories' }],
    ['authors', { route: 'Authors' }],
    ['notifications', { route: 'Notifications' }],
    ['location', { route: 'Location' }],
    ['font', { route: 'Font Size' }],
    ['debug', { route: 'Debug' }],
    ['policy', { route: 'WebScreen', params: { title: 'Privacy Policy', url: links.settings_privacy, screen: 'WebScreen', merge: false } }],
    ['terms', { route: 'WebScreen', params: { title: 'Terms of Use', url: links.settings_terms, screen: 'WebScreen', merge: false } }],
    ['about', { route: 'WebScreen', params: { title: 'About Us', url: links.settings_about, screen: 'WebScreen', merge: false } }],
    // no FAQ link: the page screen still opens, with its title
    ['faq', { route: 'WebScreen', params: { title: 'FAQ', url: undefined, screen: 'WebScreen', merge: false } }],
    ['contact', null],
    ['toString', null],
    ['', null],
  ])('%j', (key, target) => {
    // toEqual treats an undefined property like an absent one, so the FAQ case does not tell a url
    // of undefined from no url key.
    expect(navigationTarget(key, links)).toEqual(target);
  });
});

describe('contact address', () => {
  it.each([
    ['feedback@dunmere.example', 'mailto:feedback@dunmere.example'],
    ['  feedback@dunmere.example ', 'mailto:feedback@dunmere.example'],
    ['', null],
    ['   ', null],
    [undefined, null],
  ])('%j gives %j', (email, address) => {
    // The address is trimmed before it is tested, so a mailbox of blanks gives null just like an
    // empty or absent one, and not a bare "mailto:".
    expect(contactAddress(email)).toBe(address);
  });
});
