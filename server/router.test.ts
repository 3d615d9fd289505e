/** @jest-environment node */
import { BadPathError, findRoute, matchPath, Route } from './router';

describe('matchPath', () => {
  it.each([
    ['/configs/skellan-2.0/all/all/2.0', '/configs/skellan-2.0/all/all/2.0', {}],
    ['/configs/skellan-2.0/all/all/2.0', '/configs/skellan-2.0/all/all/2.1', null],
    ['/lists/:id', '/lists/dunmere-news', { id: 'dunmere-news' }],
    ['/lists/:id', '/lists/a%2F..%2Fb', { id: 'a/../b' }],
    ['/lists/:id', '/lists/', null],
    ['/lists/:id', '/lists/a/b', null],
    ['/content/url/*', '/content/url/https://www.dunmere.example/news/a%20b/', { rest: 'https://www.dunmere.example/news/a%20b/' }],
    ['/content/url/*', '/content/url/', null],
    ['/thumbor/:label/*', '/thumbor/gprod/uploads/a.jpg', { label: 'gprod', rest: 'uploads/a.jpg' }],
  ])('%s against %s', (pattern, path, expected) => {
    expect(matchPath(pattern, path)).toEqual(expected);
  });

  it('throws BadPathError for a parameter that is not valid percent-encoding', () => {
    expect(() => matchPath('/lists/:id', '/lists/%E0%A4%A')).toThrow(BadPathError);
  });
});

describe('findRoute', () => {
  const handler = () => ({ status: 204 });
  const routes: Route[] = [
    { name: 'one', method: 'GET', path: '/content/url/*', handler },
    { name: 'two', method: 'GET', path: '/content/:id', handler },
    { name: 'three', method: 'POST', path: '/content/:id', handler },
  ];

  it('takes the first fit, by method', () => {
    expect(findRoute(routes, 'GET', '/content/url/x')).toMatchObject({ route: { name: 'one' } });
    expect(findRoute(routes, 'GET', '/content/url')).toMatchObject({ route: { name: 'two' }, params: { id: 'url' } });
    expect(findRoute(routes, 'POST', '/content/abc')).toMatchObject({ route: { name: 'three' } });
    expect(findRoute(routes, 'DELETE', '/content/abc')).toBe('methodMismatch');
    expect(findRoute(routes, 'GET', '/lists/abc')).toBeNull();
  });
});
