/*
 * Checks how createLinking turns browser paths into navigation state: the first path is dropped,
 * later ones are parsed, and a path that names a record route gives undefined.
 */
import { getRouteName } from './navigationAnalytics';
import { createLinking } from './linking.web';

describe('web addresses', () => {
  function parser() {
    const linking = createLinking();
    return (path: string) => linking.getStateFromPath!(path, linking.config);
  }

  it('ignores the address the app starts on', () => {
    const parse = parser();
    expect(parse('/my-feed')).toBeUndefined();
    expect(getRouteName(parse('/my-feed'))).toBe('My Feed');
  });

  it.each([['/story?single=abc-1'], ['/story'], ['/image']])(
    'opens the first screen for %p later, since the story record is not in the address',
    (path) => {
      const parse = parser();
      // Uses up the start address; without this the next parse would return undefined for the
      // wrong reason.
      parse('/');
      expect(parse(path)).toBeUndefined();
    },
  );

  it('follows the other addresses', () => {
    const parse = parser();
    parse('/');
    expect(getRouteName(parse('/discover'))).toBe('Discover');
    expect(getRouteName(parse('/font-size'))).toBe('Font Size');
  });
});
