/*
 * Generates the documents in memory and compares each one with its stored JSON file, then
 * generates them again to show that the text does not vary between runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { splashAnimationKeys } from '../src/animations/animationForms';
import { animationsDir, generateAnimations } from './gen-animations';

describe('gen-animations', () => {
  const first = generateAnimations();

  it.each(splashAnimationKeys)('regenerates %s.json byte for byte', (key) => {
    expect(first[key]).toBe(readFileSync(join(animationsDir, `${key}.json`), 'utf8'));
  });

  it('gives the same output on a second run', () => {
    expect(generateAnimations()).toEqual(first);
  });
});
