/*
 * Holds the table of brands and answers lookups over it. Hand-written rows carry the branding; at
 * load each row is joined by key with its site and store addresses from the settings, giving the
 * exported list. The lookups scan that list and hand out its own records, not copies, so callers
 * must not modify them. Address building takes the current variant's record and either returns its
 * site root or fills a template with a stem cut from that root.
 */
import { settings } from '../settings';
import { VARIANT } from './variant';

export type PropertyRegion = 'All' | 'Alberta' | 'Atlantic Canada' | 'British Columbia' | 'Ontario' | 'Quebec' | 'Saskatchewan';

/** One brand of the chain. Built in; never changed at run time. */
export interface NewsProperty {
  /**
   * Joins the row to its entry in settings.brandSites and is matched exactly, case included.
   */
  key: string;
  /**
   * May differ from publisherName: "The Caskellow Record" here is "Caskellow Record" there, so the
   * two are not interchangeable.
   */
  name: string;
  /** Brands sharing a group are siblings. */
  groups: string[];
  /** The brand as written in `publisher_name` of its stories. */
  publisherName: string;
  /** The brand's word in push-topic names. */
  topic: string;
  /** Ad code, sent as `pr`. */
  shortcode: string;
  /** Site root, ending in "/". */
  url: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
  /**
   * Keep the "#RRGGBB" form in the colour fields; the tests reject any other.
   */
  backgroundColor: string;
  splashBackgroundColor: string;
  activeButtonColor: string;
  activeButtonBorder: string;
  activeButtonBackground: string;
  /**
   * Black on the light backgrounds (dunmere, norvessa, rostival) and white on the rest; the logo
   * tests expect it to agree with the wordmark chosen for backgroundColor.
   */
  discoveryIconsColor: string;
  region: PropertyRegion;
  /**
   * "skellan-2.0" unless the row names its own, as norvessa does.
   */
  config: string;
  /**
   * The same white for every brand, filled in when the record is built.
   */
  color: string;
  /** Asked for by some readers; no brand sets it. */
  is_community?: boolean;
}

/**
 * What a row has to spell out. The omitted fields are filled in by withSite; config comes back as
 * optional because a row may override its default.
 */
type BrandRow = Omit<NewsProperty, 'url' | 'androidStoreUrl' | 'iosStoreUrl' | 'config' | 'color'> & { config?: string };

/**
 * Listing "norvessa" here is what links these brands to the hub, whose own row has that group
 * alone.
 */
const SIBLINGS = ['skellan', 'norvessa'];

/**
 * Row order is visible to callers: the exported list and the sibling lists keep it.
 */
const rows: BrandRow[] = [
  {
    key: 'dunmere',
    name: 'Dunmere',
    publisherName: 'Dunmere',
    topic: 'dunmere',
    shortcode: 'dm',
    groups: SIBLINGS,
    region: 'All',
    backgroundColor: '#FFCD05',
    splashBackgroundColor: '#FFCD05',
    activeButtonColor: '#555555',
    activeButtonBorder: '#555555',
    activeButtonBackground: '#dddddd',
    discoveryIconsColor: '#000000',
  },
  {
    key: 'wexbury',
    name: 'Wexbury',
    publisherName: 'Wexbury',
    topic: 'wexbury',
    shortcode: 'wx',
    groups: SIBLINGS,
    region: 'All',
    backgroundColor: '#2E4EBF',
    splashBackgroundColor: '#2E4EBF',
    activeButtonColor: '#555555',
    activeButtonBorder: '#555555',
    activeButtonBackground: '#EAEDF9',
    discoveryIconsColor: '#FFFFFF',
  },
  {
    key: 'halsworn',
    name: 'Halsworn',
    publisherName: 'Halsworn',
    topic: 'halsworn',
    shortcode: 'hw',
    groups: SIBLINGS,
    region: 'Alberta',
    backgroundColor: '#366AA5',
    splashBackgroundColor: '#FFFFFF',
    activeButtonColor: '#366AA5',
    activeButtonBorder: '#366AA5',
    activeButtonBackground: '#EBF0F6',
    discoveryIconsColor: '#FFFFFF',
  },
  {
    key: 'norvessa',
    name: 'KRV Norvessa News',
    publisherName: 'KRV Norvessa News',
    topic: 'tidemoor',
    shortcode: 'tdm',
    groups: ['norvessa'],
    region: 'Atlantic Canada',
    config: 'norvessa',
    backgroundColor: '#FFFFFF',
    splashBackgroundColor: '#FFFFFF',
    activeButtonColor: '#555555',
    activeButtonBorder: '#555555',
    activeButtonBackground: '#dddddd',
    discoveryIconsColor: '#000000',
  },
  {
    key: 'tresvale',
    name: 'Tresvale',
    publisherName: 'Tresvale',
    topic: 'tresvale',
    shortcode: 'tz',
    groups: SIBLINGS,
    region: 'Alberta',
    backgroundColor: '#C75114',
    splashBackgroundColor: '#FFFFFF',
    activeButtonColor: '#C75114',
    activeButtonBorder: '#C75114',
    activeButtonBackground: '#F9EEE7',
    discoveryIconsColor: '#FFFFFF',
  },
  {
    key: 'orrinford',
    name: 'Orrinford',
    publisherName: 'Orrinford',
    topic: 'orrinford',
    shortcode: 'oq',
    groups: SIBLINGS,
    region: 'British Columbia',
    backgroundColor: '#2F6450',
    splashBackgroundColor: '#FFFFFF',
    activeButtonColor: '#555555',
    activeButtonBorder: '#2F6450',
    activeButtonBackground: '#EAEFED',
    discoveryIconsColor: '#FFFFFF',
  },
  {
    key: 'caskellow',
    name: 'The Caskellow Record',
    publisherName: 'Caskellow Record',
    topic: 'caskrec',
    shortcode: 'ckr',
    groups: SIBLINGS,
    region: 'Ontario',
    backgroundColor: '#407B98',
    splashBackgroundColor: '#FFFFFF',
    activeButtonColor: '#555555',
    activeButtonBorder: '#407B98',
    activeButtonBackground: '#ECF2F5',
    discoveryIconsColor: '#FFFFFF',
  },
  {
    key: 'ferrowby',
    name: 'Ferrowby',
    publisherName: 'Ferrowby',
    topic: 'ferrowby',
    shortcode: 'fy',
    groups: SIBLINGS,
    region: 'Ontario',
    backgroundColor: '#50806E',
    splashBackgroundColor: '#FFFFFF',
    activeButtonColor: '#555555',
    activeButtonBorder: '#50806E',
    activeButtonBackground: '#EDF2F0',
    discoveryIconsColor: '#FFFFFF',
  },
  {
    key: 'gallowmere',
    name: 'Gallowmere',
    publisherName: 'Gallowmere',
    topic: 'gallowmere',
    shortcode: 'gw',
    groups: SIBLINGS,
    region: 'Ontario',
    backgroundColor: '#12347E',
    splashBackgroundColor: '#FFFFFF',
    activeButtonColor: '#555555',
    activeButtonBorder: '#12347E',
    activeButtonBackground: '#E7EBF2',
    discoveryIconsColor: '#FFFFFF',
  },
  {
    key: 'lindquay',
    name: 'Lindquay',
    publisherName: 'Lindquay',
    topic: 'lindquay',
    shortcode: 'lq',
    groups: SIBLINGS,
    region: 'Quebec',
    backgroundColor: '#016EA5',
    splashBackgroundColor: '#FFFFFF',
    activeButtonColor: '#555555',
    activeButtonBorder: '#016EA5',
    activeButtonBackground: '#E6F0F6',
    discoveryIconsColor: '#FFFFFF',
  },
  {
    key: 'rostival',
    name: 'Rostival',
    publisherName: 'Rostival Mail',
    topic: 'rostival',
    shortcode: 'rsv',
    groups: SIBLINGS,
    region: 'Saskatchewan',
    backgroundColor: '#EDB135',
    splashBackgroundColor: '#FFFFFF',
    activeButtonColor: '#000000',
    activeButtonBorder: '#EDB135',
    activeButtonBackground: '#CDCDCD',
    discoveryIconsColor: '#000000',
  },
  {
    key: 'embervale',
    name: 'Embervale',
    publisherName: 'The Embervale Courier',
    topic: 'theembervale',
    shortcode: 'evc',
    groups: SIBLINGS,
    region: 'Saskatchewan',
    backgroundColor: '#7F0A39',
    splashBackgroundColor: '#FFFFFF',
    activeButtonColor: '#555555',
    activeButtonBorder: '#7F0A39',
    activeButtonBackground: '#E5CED7',
    discoveryIconsColor: '#FFFFFF',
  },
];

/**
 * Turns a row into a full record by adding its addresses and the shared defaults.
 */
function withSite(row: BrandRow): NewsProperty {
  // Every row key needs an entry in the settings: with undefined here, reading site.url below
  // throws while the module is loading.
  const site = settings.brandSites[row.key];
  // The spread comes first so that the fields after it win. groups is copied because most rows
  // point at the one SIBLINGS array, and a change through one record would otherwise reach the
  // others.
  return {
    ...row,
    groups: [...row.groups],
    url: site.url,
    androidStoreUrl: site.androidStoreUrl,
    iosStoreUrl: site.iosStoreUrl,
    config: row.config ?? 'skellan-2.0',
    color: '#FFFFFF',
  };
}

/**
 * Built once at load, so later changes to the settings do not show up here. The readonly type
 * guards the list itself, not the fields of its records.
 */
export const newsProperties: readonly NewsProperty[] = rows.map(withSite);

/**
 * Finds a brand by exact key. Null, undefined, an empty string or an unknown key such as "across"
 * matches no row and gives undefined.
 */
export function getAppConfigForVariant(key: string | null | undefined): NewsProperty | undefined {
  return newsProperties.find((property) => property.key === key);
}

/** Every brand sharing at least one group with the given brand, in table order. */
export function getPropertiesForVariant(key: string | null | undefined): NewsProperty[] {
  // The given brand shares its groups with itself, so it is part of its own result.
  const groups = getAppConfigForVariant(key)?.groups;
  // A key without a record gives an empty list rather than the whole table.
  if (!groups) return [];
  // One common group is enough: for norvessa, ["norvessa"] meets ["skellan", "norvessa"] in the
  // other rows, so all twelve pass.
  return newsProperties.filter((property) => property.groups.some((group) => groups.includes(group)));
}

/** "https://www.dunmere.example/" gives "dunmere". */
function siteStem(url: string): string {
  let host = url.replace(/^[^:/]*:\/\//, '');
  const slash = host.indexOf('/');
  if (slash >= 0) host = host.slice(0, slash);
  // Only a leading "www" followed by a dot is dropped, so "wwwdunmere.example" keeps its first
  // letters.
  if (host.startsWith('www.')) host = host.slice(4);
  // Cutting at the last dot removes a single label: "dunmere.co.example" gives "dunmere.co". A
  // host without a dot is returned whole.
  const dot = host.lastIndexOf('.');
  return dot >= 0 ? host.slice(0, dot) : host;
}

/**
 * In production the variant's site root; a staging or development template
 * ("gstage"/"gdev") gets the variant's site stem in place of each "domain_name".
 */
export function createPropertyUrl(template?: string | null): string {
  // Without a record for the variant this is empty, and then both outcomes below work with an
  // empty string.
  const url = getAppConfigForVariant(VARIANT)?.url ?? '';
  // The markers count anywhere in the template, in lower case only. A null, undefined or empty
  // template falls through to the site root.
  if (template && (template.includes('gstage') || template.includes('gdev'))) {
    return template.split('domain_name').join(siteStem(url));
  }
  return url;
}
