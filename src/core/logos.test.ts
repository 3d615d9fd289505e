import { horizontalBlackIcons, horizontalWhiteIcons, squareIcons } from './logos';
import { LOGO_KEYS } from './logoKeys';


describe('logo tables', () => {
  it.each([
    ['horizontalBlackIcons', horizontalBlackIcons],
    ['horizontalWhiteIcons', horizontalWhiteIcons],
    ['squareIcons', squareIcons],
  ])('%s holds an image for each of the sixteen keys, in order', (_name, table) => {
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
