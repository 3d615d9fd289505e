/** @jest-environment node */
import { LOGINRADIUS_KEY } from '../fixtures/config';
import { startStandIn, StandIn } from '../standIn';
import { request } from '../testClient';
import { IdentityStore } from './identity';

const ACCOUNT = '/loginradius/identity/v2/auth/account';
const INVALIDATE = '/loginradius/identity/v2/auth/access_token/invalidate';

let standIn: StandIn;
beforeEach(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterEach(async () => {
  await standIn.close();
});

/**
 * null leaves a parameter out altogether. For the key it has to be null and not undefined, since
 * undefined would bring back the default key.
 */
function get(path: string, token: string | null, key: string | null = LOGINRADIUS_KEY) {
  const query = new URLSearchParams();
  if (token !== null) query.set('access_token', token);
  if (key !== null) query.set('apikey', key);
  return request(`${standIn.url}${path}?${query}`, { headers: { accept: 'application/json', 'content-type': 'application/json' } });
}

describe('identity account call', () => {
  it.each([
    ['tok-reader-1', 'Ada Quill', 'ada.quill@reader.example'],
    ['tok-reader-2', 'Ben Marsh', 'ben.marsh@reader.example'],
  ])('gives the profile of %s', async (token, name, email) => {
    const res = await get(ACCOUNT, token);
    expect(res.status).toBe(200);
    const body = res.json();
    // A profile carries no ErrorCode, while every refusal does.
    expect(body.ErrorCode).toBeUndefined();
    expect(body.FullName).toBe(name);
    // The second reader has two addresses; the first one listed is the primary.
    expect(body.Email[0].Value).toBe(email);
  });

  it('gives a profile without addresses an empty Email list', async () => {
    const body = (await get(ACCOUNT, 'tok-no-email')).json();
    expect(body).toMatchObject({ FullName: 'Cora Finch', Email: [] });
  });

  // The checks run in a fixed order: key missing (900), key wrong (901), token missing (902),
  // token unknown (906). The text "undefined" is a non-empty string, so it passes as a token and
  // fails only at the lookup.
  it.each([
    ['an unknown token', ACCOUNT, 'tok-nobody', LOGINRADIUS_KEY, 401, 906],
    ['the text "undefined"', ACCOUNT, 'undefined', LOGINRADIUS_KEY, 401, 906],
    ['no token', ACCOUNT, null, LOGINRADIUS_KEY, 400, 902],
    ['a wrong key', ACCOUNT, 'tok-reader-1', 'not-the-key', 403, 901],
    ['no key', ACCOUNT, 'tok-reader-1', null, 400, 900],
    ['a wrong key on invalidate', INVALIDATE, 'tok-reader-1', 'not-the-key', 403, 901],
    ['an unknown token on invalidate', INVALIDATE, 'tok-nobody', LOGINRADIUS_KEY, 401, 906],
  ])('refuses %s with an error document', async (_label, path, token, key, status, code) => {
    const res = await get(path, token, key);
    expect(res.status).toBe(status);
    expect(res.json()).toMatchObject({ ErrorCode: code });
    expect(res.json().FullName).toBeUndefined();
  });

  it('takes a token whose query syntax is encoded as one value', async () => {
    // Were the `&` not encoded, the query would hold two apikey values, the first of them `x`, and
    // the answer would be 901. Getting 906 shows that the key was accepted and the whole text was
    // looked up as one token.
    const res = await request(
      `${standIn.url}${ACCOUNT}?access_token=${encodeURIComponent('tok-reader-1&apikey=x')}&apikey=${encodeURIComponent(LOGINRADIUS_KEY)}`,
    );
    expect(res.json()).toMatchObject({ ErrorCode: 906 });
  });

  it('journals the call without the token or key', async () => {
    await get(ACCOUNT, 'tok-reader-1');
    // The entire journal is searched as text, so a token or key in any field of any entry would be
    // found.
    const text = JSON.stringify(standIn.journal.list());
    // Shows that the call was journaled at all; on an empty journal the two checks below would
    // pass without meaning anything.
    expect(text).toContain(ACCOUNT);
    expect(text).not.toContain('tok-reader-1');
    expect(text).not.toContain(LOGINRADIUS_KEY);
  });
});

describe('identity invalidate call', () => {
  it('stops the token working and leaves other tokens alone', async () => {
    const res = await get(INVALIDATE, 'tok-reader-1');
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ IsPosted: true });
    expect((await get(ACCOUNT, 'tok-reader-1')).json()).toMatchObject({ ErrorCode: 906 });
    // The token has already left the table, so a second invalidation finds nothing to delete and
    // is refused like an unknown token.
    expect((await get(INVALIDATE, 'tok-reader-1')).status).toBe(401);
    expect((await get(ACCOUNT, 'tok-reader-2')).json().FullName).toBe('Ben Marsh');
  });

  it('keeps each stand-in apart: a new one knows the token again', async () => {
    await get(INVALIDATE, 'tok-reader-1');
    const other = await startStandIn({ port: 0 });
    try {
      const res = await request(`${other.url}${ACCOUNT}?access_token=tok-reader-1&apikey=${LOGINRADIUS_KEY}`);
      expect(res.json().FullName).toBe('Ada Quill');
    } finally {
      // afterEach closes only the shared instance, so this one must be closed here even when the
      // expectation fails.
      await other.close();
    }
  });

  // application/json is not among the content types a browser sends across origins unasked, so
  // even this GET is preceded by an OPTIONS request.
  it('answers the preflight the app triggers with its JSON content type', async () => {
    const res = await request(`${standIn.url}${ACCOUNT}`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-headers': 'accept, content-type' },
    });
    expect(res.status).toBe(204);
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/content-type/);
  });
});

describe('IdentityStore', () => {
  it('issues distinct live tokens for a known user only', () => {
    const store = new IdentityStore();
    const a = store.issue('u-reader-2');
    // Each token contains a running count, so two tokens for one user differ even if their random
    // parts were equal.
    const b = store.issue('u-reader-2');
    expect(a).not.toBe(b);
    expect(store.userFor(a)?.fullName).toBe('Ben Marsh');
    expect(store.invalidate(a)).toBe(true);
    expect(store.userFor(a)).toBeUndefined();
    // Invalidation removes a single token, not the user's other sessions.
    expect(store.userFor(b)).toBeDefined();
    expect(() => store.issue('u-nobody')).toThrow();
  });
});
