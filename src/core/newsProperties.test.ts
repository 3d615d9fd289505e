/*
 * Checks the built-in brand table, the lookups over it and the building of addresses from
 * templates. Most cases use the table as imported. The template cases need other site roots, and
 * since the table reads its settings once at load, they load a separate copy of the module with
 * altered settings.
 */
import type * as NewsPropertiesModule from './newsProperties';
import { createPropertyUrl, getAppConfigForVariant, getPropertiesForVariant, newsProperties } from './newsProperties';

/**
 * Sibling results are compared with this list too, so reordering the rows in the table breaks
 * several tests.
 */
const TABLE_ORDER = [
  'dunmere',
  'wexbury',
  'halsworn',
  'norvessa',
  'tresvale',
  'orrinford',
  'caskellow',
  'ferrowby',
  'gallowmere',
  'lindquay',
  'rostival',
  'embervale',
];

/** Loads the table with the variant's site root set to `url`. */
function withVariantSite(url: string): typeof NewsPropertiesModule {
  // The "!" is sound because isolateModules runs its callback synchronously, so the value is set
  // before the return.
  let loaded!: typeof NewsPropertiesModule;
  // A separate module registry makes the table build itself again; the copy imported at the top
  // keeps its own settings.
  jest.isolateModules(() => {
    // doMock is not hoisted the way jest.mock is, so the factory can use the url argument, but it
    // has to run before the require below.
    jest.doMock('../settings', () => {
      const actual = jest.requireActual('../settings');
      // Copies each level on the way down to the changed url, leaving the real settings object
      // unmodified.
      const brandSites = { ...actual.settings.brandSites, dunmere: { ...actual.settings.brandSites.dunmere, url } };
      return { ...actual, settings: { ...actual.settings, brandSites } };
    });
     
    loaded = require('./newsProperties');
  });
  // Drops the mock registration so that later loads of the settings get the real module.
  jest.dontMock('../settings');
  return loaded;
}

describe('brand table', () => {
  it('holds the twelve brands in order, each with a site root, store pages and well-formed colours', () => {
    expect(newsProperties.map((p) => p.key)).toEqual(TABLE_ORDER);
    for (const p of newsProperties) {
      // Demands a scheme, a host and one closing slash with no path after it.
      expect(p.url).toMatch(/^https?:\/\/[^/]+\/$/);
      expect(p.androidStoreUrl).toMatch(/^https?:\/\//);
      expect(p.iosStoreUrl).toMatch(/^https?:\/\//);
      for (const colour of [
        p.backgroundColor,
        p.splashBackgroundColor,
        p.activeButtonColor,
        p.activeButtonBorder,
        p.activeButtonBackground,
        p.discoveryIconsColor,
        p.color,
      ]) {
        expect(colour).toMatch(/^#[0-9A-Fa-f]{6}$/);
      }
      expect(Boolean(p.is_community)).toBe(false);
    }
  });

  it('gives the regional hub its own configuration name, group and topic word', () => {
    const hub = getAppConfigForVariant('norvessa');
    expect(hub).toMatchObject({ config: 'norvessa', groups: ['norvessa'], topic: 'tidemoor', shortcode: 'tdm' });
    expect(newsProperties.filter((p) => p.config !== 'skellan-2.0').map((p) => p.key)).toEqual(['norvessa']);
  });

  it.each([
    ['dunmere', 'Dunmere'],
    ['caskellow', 'The Caskellow Record'],
  ])('finds %s by key', (key, name) => {
    expect(getAppConfigForVariant(key)?.name).toBe(name);
  });

  it.each([['across'], [''], [null], [undefined], ['Dunmere']])('finds no brand for %p', (key) => {
    expect(getAppConfigForVariant(key)).toBeUndefined();
  });

  it.each([['dunmere'], ['norvessa']])('gives all twelve brands in table order as siblings of %s', (key) => {
    // norvessa lists just one group, yet all the other brands list that group too, so both keys
    // reach all twelve.
    expect(getPropertiesForVariant(key).map((p) => p.key)).toEqual(TABLE_ORDER);
  });

  it('gives no siblings for a key without a record', () => {
    expect(getPropertiesForVariant('across')).toEqual([]);
  });
});

describe('createPropertyUrl', () => {
  const root = getAppConfigForVariant('dunmere')!.url;

  it.each([
    ['a production login template', 'https://login.domain_name.example/auth'],
    ['an empty template', ''],
    ['no template', undefined],
    ['null', null],
  ])('gives the variant site root for %s', (_label, template) => {
    // None of these templates contains "gstage" or "gdev", so the template is ignored altogether.
    expect(createPropertyUrl(template)).toBe(root);
  });

  it.each([
    ['https://www.dunmere.example/', 'https://domain_name-gdev.id.example/?site=domain_name', 'https://dunmere-gdev.id.example/?site=dunmere'],
    ['https://www.dunmere.example/', 'https://gstage.domain_name.example/', 'https://gstage.dunmere.example/'],
    ['https://dunmere.co.example/path/', 'https://gdev-domain_name/', 'https://gdev-dunmere.co/'],
    ['http://wwwdunmere.example/', 'gdev:domain_name', 'gdev:wwwdunmere'],
    ['https://www.dunmere/', 'gstage/domain_name', 'gstage/dunmere'],
  ])('fills a staging or development template from site root %s', (url, template, expected) => {
    // The stem helper is not exported, so its edge cases are checked through the finished address:
    // "dunmere.co.example" loses only its last label, "wwwdunmere" keeps its prefix because no dot
    // follows "www", and a host left without a dot is used whole.
    expect(withVariantSite(url).createPropertyUrl(template)).toBe(expected);
  });

  it('leaves a staging template without "domain_name" as it is', () => {
    expect(createPropertyUrl('https://gstage.login.example/')).toBe('https://gstage.login.example/');
  });
});
