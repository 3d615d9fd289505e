/*
 * Checks the three logo tables against the shared key list, then the choice between black and
 * white wordmarks. Images are compared with toBe, so two entries count as equal only when they are
 * the very same value. The brand-bar cases are generated from the brand table, which ties each
 * brand's bar colour to its icon colour: a new brand whose two colours disagree fails here.
 */
import { brandBarLogo, horizontalBlackIcons, horizontalWhiteIcons, isLightColour, squareIcons } from './logos';
import { LOGO_KEYS } from './logoKeys';
import { newsProperties } from './newsProperties';


describe('logo tables', () => {
  it.each([
    ['horizontalBlackIcons', horizontalBlackIcons],
    ['horizontalWhiteIcons', horizontalWhiteIcons],
    ['squareIcons', squareIcons],
  ])('%s holds an image for each of the sixteen keys, in order', (_name, table) => {
    // Array equality also checks order, so a table entry written out of sequence fails as surely
    // as a missing one.
    expect(Object.keys(table)).toEqual(LOGO_KEYS);
    for (const key of LOGO_KEYS) expect(table[key]).toBeTruthy();
  });

  it.each([['dunmere'], ['rostival']])('gives %s its black wordmark on white', (key) => {
    expect(horizontalWhiteIcons[key]).toBe(horizontalBlackIcons[key]);
  });

  it('keeps the sets apart for every other key', () => {
    for (const key of LOGO_KEYS.filter((k) => k !== 'dunmere' && k !== 'rostival')) {
      expect(horizontalWhiteIcons[key]).not.toBe(horizontalBlackIcons[key]);
    }
    for (const key of LOGO_KEYS) expect(squareIcons[key]).not.toBe(horizontalBlackIcons[key]);
  });

  it('gives no image for a key outside the tables', () => {
    expect(horizontalBlackIcons.across).toBeUndefined();
    expect(squareIcons.across).toBeUndefined();
  });
});

describe('the brand bar\'s logo', () => {
  // the bars light enough to hide a white wordmark are those whose icons are drawn black
  it.each(newsProperties.map((p) => [p.key, p.backgroundColor, p.discoveryIconsColor === '#000000'] as const))(
    '%s on %s: black wordmark %s',
    (key, bar, light) => {
      expect(brandBarLogo(key, bar)).toBe(light ? horizontalBlackIcons[key] : horizontalWhiteIcons[key]);
    },
  );

  it('shows the variant\'s wordmark for a key without a logo, and white on a colour it cannot read', () => {
    // "across" has no logo, so the variant's key takes over, and these expectations hold only
    // while that variant is dunmere.
    expect(brandBarLogo('across', '#FFFFFF')).toBe(horizontalBlackIcons.dunmere);
    expect(brandBarLogo(undefined, '#2E4EBF')).toBe(horizontalWhiteIcons.dunmere);
    expect(brandBarLogo('wexbury', undefined)).toBe(horizontalWhiteIcons.wexbury);
  });

  it.each([
    ['#FFFFFF', true],
    ['#ffcd05', true],
    ['#808080', true],
    ['#7F7F7F', false],
    ['#C75114', false],
    ['#000000', false],
    ['white', false],
    ['#FFF', false],
  ])('%s is light: %s', (colour, light) => {
    // #808080 weighs exactly 128 and is light, #7F7F7F gives 127 and is not. A colour name or
    // three-digit form does not match the pattern and counts as dark.
    expect(isLightColour(colour)).toBe(light);
  });
});
