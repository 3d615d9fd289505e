/*
 * Checks the brand table and the synchronous lookup against the JSON files beside this test.
 * Brands other than the variant go through their loaders, while getSplashAnimation answers for the
 * variant alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { VARIANT } from '../core/variant';
import { splashAnimationKeys } from './animationForms';
import { getSplashAnimation, splashAnimations } from './splashAnimations';

/**
 * Reads from disk, so the expected value doesn't pass through the loaders under test.
 */
const committed = (key: string) => JSON.parse(readFileSync(join(__dirname, `${key}.json`), 'utf8'));

describe('splashAnimations', () => {
  it('holds the twelve brands in brand order', () => {
    // Array equality also checks order, which Object.keys takes from the table's insertion order.
    expect(Object.keys(splashAnimations)).toEqual([
      'dunmere',
      'halsworn',
      'tresvale',
      'wexbury',
      'rostival',
      'caskellow',
      'lindquay',
      'ferrowby',
      'embervale',
      'orrinford',
      'gallowmere',
      'norvessa',
    ]);
  });

  it.each(splashAnimationKeys)('loads the committed document of %s', async (key) => {
    await expect(splashAnimations[key]()).resolves.toEqual(committed(key));
  });
});

describe('getSplashAnimation', () => {
  it("hands out the variant's document at once, without loading", () => {
    expect(getSplashAnimation(VARIANT)).toEqual(committed('dunmere'));
  });

  // The first two are real brands, yet their documents are reachable only through a promise.
  it.each(['halsworn', 'norvessa', 'across', ''])('has nothing at hand for %p', (key) => {
    expect(getSplashAnimation(key)).toBeUndefined();
  });
});
