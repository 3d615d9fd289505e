import { getPageType, hostedPageAddress, isUsableToken, redirectToken } from './loginRules';

const REDIRECT = 'com.skellan.dunmere://redirect';
const WEB_REDIRECT = 'http://127.0.0.1:8081/redirect';

describe('hosted page address', () => {
  it('puts the page word and the redirect address, left as it is, after the login base', () => {
    expect(hostedPageAddress('https://login.example/gdev/dunmere/', 'sign-in', REDIRECT)).toBe(
      'https://login.example/gdev/dunmere/sign-in/?redirect_uri=com.skellan.dunmere://redirect',
    );
    expect(hostedPageAddress('https://www.dunmere.example/', 'register', WEB_REDIRECT)).toBe(
      'https://www.dunmere.example/register/?redirect_uri=http://127.0.0.1:8081/redirect',
    );
  });
});

describe('redirect token', () => {
  it.each<[string, unknown, string, string | null]>([
    ['the token of the redirect address', `${REDIRECT}?token=abc123`, REDIRECT, 'abc123'],
    ['a decoded token', `${REDIRECT}?x=1&token=a%26b%3Dc`, REDIRECT, 'a&b=c'],
    ['no token', `${REDIRECT}?other=1`, REDIRECT, null],
    ['an empty token', `${REDIRECT}?token=`, REDIRECT, null],
    ['another scheme', 'evil://redirect?token=abc', REDIRECT, null],
    ['another path', `${REDIRECT}-not?token=abc`, REDIRECT, null],
    ['a longer path', `${WEB_REDIRECT}/more?token=abc`, WEB_REDIRECT, null],
    ['another port', 'http://127.0.0.1:9999/redirect?token=abc', WEB_REDIRECT, null],
    ['another host', 'http://127.0.0.2:8081/redirect?token=abc', WEB_REDIRECT, null],
    ['the address inside another one', `https://evil.example/?next=${WEB_REDIRECT}&token=abc`, WEB_REDIRECT, null],
    ['a user part before the host', 'http://127.0.0.1:8081@evil.example/redirect?token=abc', WEB_REDIRECT, null],
    ['not text', 42, REDIRECT, null],
    ['no redirect address known', `${REDIRECT}?token=abc`, '', null],
  ])('%s', (_label, address, redirect, token) => {
    expect(redirectToken(address, redirect)).toBe(token);
  });
});

describe('page type', () => {
  it.each([
    [{ login: true, create: true, info: true }, false, 'Creating Feed'],
    [{ login: true, create: true }, false, 'Creating Feed'],
    [{ login: true, create: true, info: true }, true, 'Settings'],
    [{ login: true, create: true }, true, 'story'],
    [{ login: true, info: true }, true, 'Creating Feed'],
  ])('%j, configured %s: %s', (options, configured, pageType) => {
    expect(getPageType(options, configured)).toBe(pageType);
  });
});

it.each([
  ['tok-1', true],
  ['undefined', false],
  ['', false],
  [null, false],
  [undefined, false],
])('token %j is usable: %s', (token, usable) => {
  expect(isUsableToken(token)).toBe(usable);
});
