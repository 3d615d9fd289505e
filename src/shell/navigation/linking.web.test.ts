/*
 * Checks both directions of the web linking: from an address to a navigation state, and from a
 * state to the address written in the browser. Parsing depends on history, because the first
 * address given to a linking object is ignored and later ones are followed unless they need data
 * the address lacks. Writing must cope with params that cannot be percent-encoded as they stand.
 */
import { getPathFromState } from '@react-navigation/native';

import { getRouteName } from './navigationAnalytics';
import { createLinking } from './linking.web';

describe('web addresses', () => {
  // Each call makes a new linking object, since the object remembers whether its first address has
  // been seen.
  function parser() {
    const linking = createLinking();
    return (path: string) => linking.getStateFromPath!(path, linking.config);
  }

  it('ignores the address the app starts on', () => {
    const parse = parser();
    expect(parse('/my-feed')).toBeUndefined();
    // The same path now gives a state, so it was the first call that was ignored and not the path.
    expect(getRouteName(parse('/my-feed'))).toBe('My Feed');
  });

  it.each([['/story?single=abc-1'], ['/story'], ['/image']])(
    'opens the first screen for %p later, since the story record is not in the address',
    (path) => {
      const parse = parser();
      // Uses up the ignored first address. Without it the next check would pass for the wrong
      // reason.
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

describe('addresses of the screens', () => {
  const linking = createLinking();
  // what the container writes into the address bar
  const pathOf = (state: object) => (linking.getPathFromState ?? getPathFromState)(state as never, linking.config as never);
  // Half of a surrogate pair, on which encodeURIComponent throws a URIError.
  const LONE = '\uD800';
  // U+FFFD as percent-encoded UTF-8, three bytes long.
  const FFFD = '%EF%BF%BD';
  const tabs = (name: string, params?: object) => ({
    routes: [{ name: 'BottomTabNavigator', state: { routes: [{ name, params }], index: 0 } }],
    index: 0,
  });
  // Index 1 puts the screen on top of the tabs, so its path is the one written.
  const onStack = (name: string, params: object) => ({ routes: [{ name: 'BottomTabNavigator' }, { name, params }], index: 1 });

  // The rows place the lone surrogate in a plain string, a nested object and an array. The array
  // becomes a repeated key, and the story object is written as its id alone.
  it.each([
    ['the web page screen', onStack('WebScreen', { url: `https://outside.example/a${LONE}b` }), `/web?url=https%3A%2F%2Foutside.example%2Fa${FFFD}b`],
    ['a story', onStack('Story', { single: { id: `s${LONE}1` }, origin: 'feed' }), `/story?single=s${FFFD}1&origin=feed`],
    ['a screen of the stack', onStack('Font Size', { from: `x${LONE}` }), `/font-size?from=x${FFFD}`],
    ['a tab', tabs('Discover', { label: [`${LONE}a`, 'b'] }), `/discover?label=${FFFD}a&label=b`],
  ])('%s writes a lone surrogate as U+FFFD instead of throwing', (_label, state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  // Guards against the replacement touching valid text: é must still become %C3%A9.
  it('leaves well-formed params as the library writes them', () => {
    expect(pathOf(onStack('WebScreen', { url: 'https://outside.example/caf\u00e9?q=1' }))).toBe(
      '/web?url=https%3A%2F%2Foutside.example%2Fcaf%C3%A9%3Fq%3D1',
    );
  });
});
