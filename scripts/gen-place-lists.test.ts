/*
 * Checks the order of place names and the generated module of provinces, territories and cities.
 * The comparison functions are first tried on hand-picked pairs, then the same compareCities is
 * run over the whole city list. The module is also compared as text with a fresh run of the
 * generator, so a hand edit to it fails here, as does a generator change without regenerating.
 */
import { readFileSync } from 'node:fs';

import { cities, provinces, regions, territories } from '../src/account/placeLists';
import { compareCities, comparePlaceNames, generatePlaceLists, placeListsFile } from './gen-place-lists';

describe('the place-name order', () => {
  it.each([
    ['ACTON VALE', 'ACTON'],
    ['BRIGHT', "BRIGHT'S GROVE"],
    ['BRIGHT SAND', 'BRIGHT'],
    ['BRIGHT', 'BRIGHTON'],
    ['100 MILE HOUSE', '70 MILE HOUSE'],
    ['ST-ADOLPHE', 'ST. ALBERT'],
    ['A', 'B'],
  ])('puts %p before %p', (first, second) => {
    expect(comparePlaceNames(first, second)).toBeLessThan(0);
    // Both directions are checked, since a comparison that gave a negative result either way round
    // would pass the first check alone and still sort unpredictably.
    expect(comparePlaceNames(second, first)).toBeGreaterThan(0);
  });

  it('orders equal names by code', () => {
    expect(compareCities(['ALMA', 'NB'], ['ALMA', 'ON'])).toBeLessThan(0);
    // Zero is kept for pairs equal in both name and code; the sorted-list test below relies on
    // this to notice duplicates.
    expect(compareCities(['ALMA', 'QC'], ['ALMA', 'QC'])).toBe(0);
  });
});

describe('the place lists module', () => {
  it('is what the generator makes from the pinned package', () => {
    expect(generatePlaceLists()).toBe(readFileSync(placeListsFile, 'utf8'));
  });

  it('keeps the package licence notice', () => {
    const text = readFileSync(placeListsFile, 'utf8');
    expect(text).toContain('"canada" package 0.1.0 by JP Richardson');
    expect(text).toContain('The above copyright notice and this permission notice shall be included');
  });

  it('lists the ten provinces in order, the three territories, and both in regions', () => {
    expect(Object.entries(provinces)).toEqual([
      ['AB', 'ALBERTA'],
      ['BC', 'BRITISH COLUMBIA'],
      ['MB', 'MANITOBA'],
      ['NB', 'NEW BRUNSWICK'],
      ['NL', 'NEWFOUNDLAND AND LABRADOR'],
      ['NS', 'NOVA SCOTIA'],
      ['ON', 'ONTARIO'],
      ['PE', 'PRINCE EDWARD ISLAND'],
      ['QC', 'QUEBEC'],
      ['SK', 'SASKATCHEWAN'],
    ]);
    expect(territories).toEqual({ NT: 'Northwest Territories', NU: 'Nunavut', YT: 'Yukon' });
    expect(Object.keys(regions)).toHaveLength(13);
  });

  it('holds only upper-case unaccented names with a known code', () => {
    expect(cities.length).toBeGreaterThan(7000);
    // the package spells two New Brunswick names with a slash ("GRAND-SAULT/GRAND FALLS")
    const odd = cities.filter(([name, code]) => !/^[A-Z0-9][A-Z0-9 '.\-/]*$/.test(name) || !(code in regions));
    // Comparing with an empty array, rather than checking a count, makes a failure print the
    // offending pairs.
    expect(odd).toEqual([]);
    expect(cities.filter(([name]) => name.includes('/')).map(([name]) => name)).toEqual(['DSL DE GRAND-SAULT/FALLS', 'GRAND-SAULT/GRAND FALLS']);
  });

  it('is sorted by the place-name order, opening with 100 MILE HOUSE', () => {
    // Each pair is compared with the one before it. Using >= 0 rather than > 0 also reports a pair
    // listed twice, because equal pairs compare as 0.
    const outOfOrder = cities.filter((pair, i) => i > 0 && compareCities(cities[i - 1], pair) >= 0);
    expect(outOfOrder).toEqual([]);
    expect(cities[0]).toEqual(['100 MILE HOUSE', 'BC']);
    expect(cities.filter(([name]) => name === 'ALMA').map(([, code]) => code)).toEqual(['NB', 'ON', 'QC']);
  });
});
