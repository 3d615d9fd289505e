/*
 * Tests the credential checks directly and the client end to end, with fakes for the browser, the
 * secure store and the authorization library. Builders make ID tokens and token responses around
 * one fixed clock value, and each test overrides just the field it is about. The client starts
 * restoring when it is created, so a test fills the store first, creates the client, waits for it
 * to settle and then acts. The fakes are module-wide state, cleared before each test.
 */
import { authSessions, fakeAuthSession, FAKE_REDIRECT_ADDRESS, inAppBrowser, resetFakeBrowser } from '../inAppBrowser/fake';
import { secureFailures, secureStore, secureValues } from '../secureStore/fake';
import { CANCELLED, createOidcClient, SIGN_OUT_CANCELLED, type AuthSessionLibrary } from './oidcClient';
import { CREDENTIALS_KEY, claimsOf, idTokenProblem, isFresh, issuerFor, parseCredentials, userFromClaims } from './oidcCredentials';

const ISSUER = 'https://op.test/oidc';
const CLIENT = 'client-1';
/**
 * A fixed clock in seconds: lifetimes below are written as distances from it, so results don't
 * depend on when the tests run.
 */
const NOW = 1_800_000_000;

function b64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * Builds a three-part token whose signature is a dummy, since the client reads the payload without
 * verifying it. Overrides come last and win; one set to undefined is dropped by JSON.stringify,
 * which is how a missing claim is made.
 */
function idToken(claims: Record<string, unknown> = {}): string {
  return `${b64url({ alg: 'RS256' })}.${b64url({
    iss: ISSUER,
    aud: CLIENT,
    exp: NOW + 3600,
    nonce: 'nonce-1',
    name: 'Dana Reyes',
    email: 'dana@example.test',
    ...claims,
  })}.sig`;
}

/**
 * The client tells a refusal from a network failure with instanceof on the library's own class, so
 * the fake library must carry this same class.
 */
class TokenError extends Error {}

/**
 * A full token response, fresh at NOW. It doubles as a stored record because the field names are
 * the same.
 */
function tokens(overrides: Record<string, unknown> = {}) {
  return { accessToken: 'at-1', refreshToken: 'rt-1', idToken: idToken(), issuedAt: NOW, expiresIn: 3600, ...overrides };
}

/**
 * Stands in for the authorization library. The calls list records discovery and page building in
 * order, while exchange and refresh are mocks that a test can make answer differently. By default
 * a refresh answers with an access token alone, which forces the client to fall back on the tokens
 * it already had.
 */
function fakeLibrary() {
  const calls: string[] = [];
  const lib = {
    calls,
    exchange: jest.fn(async (_config: unknown) => tokens()),
    refresh: jest.fn(async (_config: unknown) => tokens({ accessToken: 'at-2', idToken: undefined, refreshToken: undefined })),
  };
  class AuthRequest {
    state = 'state-1';
    codeVerifier = 'verifier-1';
    redirectUri: string;
    constructor(readonly config: { redirectUri: string; extraParams: { nonce: string }; scopes: string[] }) {
      this.redirectUri = config.redirectUri;
    }
    async makeAuthUrlAsync() {
      calls.push(`url ${this.config.scopes.join(' ')}`);
      return `https://op.test/oidc/auth?state=${this.state}&nonce=${this.config.extraParams.nonce}`;
    }
    parseReturnUrl(url: string) {
      const params = Object.fromEntries(new URL(url.replace(/^[^:]+:\/\/[^/?]*/, 'https://x')).searchParams);
      if (params.state !== this.state) return { type: 'error', error: new Error('state mismatch'), params };
      return { type: 'success', params };
    }
  }
  const library = {
    AuthRequest,
    TokenError,
    fetchDiscoveryAsync: async () => {
      calls.push('discovery');
      return { tokenEndpoint: 'https://op.test/oidc/token', endSessionEndpoint: 'https://op.test/oidc/session/end' };
    },
    exchangeCodeAsync: lib.exchange,
    refreshAsync: lib.refresh,
  } as unknown as AuthSessionLibrary;
  return { lib, library };
}

/**
 * Creates a client on the fakes. The loads mock shows whether the library was asked for at all,
 * and settled waits for the restoring that creation starts.
 */
function client(library: AuthSessionLibrary, now = NOW) {
  const loads = jest.fn(async () => library);
  const made = createOidcClient({
    issuer: ISSUER,
    clientId: CLIENT,
    browser: inAppBrowser,
    store: secureStore,
    loadLibrary: loads,
    // Equals the nonce in the default ID token, so a default sign-in passes the nonce check.
    makeNonce: () => 'nonce-1',
    now: () => now,
  });
  // Resolves at once when restoring is over, otherwise on the first change that clears isLoading.
  // The client clears that flag last, so the user or error is already in place by then.
  const settled = () =>
    new Promise<void>((resolve) => {
      if (!made.getState().isLoading) return resolve();
      const stop = made.subscribe(() => {
        if (!made.getState().isLoading) {
          stop();
          resolve();
        }
      });
    });
  return { made, loads, settled };
}

/**
 * Must run before the client is created, because creation reads the store straight away.
 */
const stored = (credentials: Record<string, unknown>) => secureValues.set(CREDENTIALS_KEY, JSON.stringify(credentials));

// The fakes keep their values, failures and next result between tests, so a leftover sign-in or
// browser ending would leak into the next test.
beforeEach(() => {
  secureValues.clear();
  delete secureFailures.read;
  delete secureFailures.write;
  resetFakeBrowser();
});

describe('credentials', () => {
  it('reads the claims of a compact token, and nothing else', () => {
    expect(claimsOf(idToken())).toMatchObject({ name: 'Dana Reyes', email: 'dana@example.test' });
    // Letters outside ASCII take several UTF-8 bytes each, so this fails if the decoder treats
    // every byte as a character.
    expect(claimsOf(idToken({ name: 'Zoë Ærø' }))?.name).toBe('Zoë Ærø');
    expect(claimsOf('not-a-token')).toBeNull();
    // Valid JSON in a three-part token, but a list rather than an object, so there are no claims
    // to read.
    expect(claimsOf(`a.${Buffer.from('[1]').toString('base64url')}.c`)).toBeNull();
    expect(claimsOf(undefined)).toBeNull();
  });

  // Each row gives a label, the claims laid over a good token, and the expected problem. The
  // expiry row sets exp to NOW itself: a token is refused from the very second it runs out, not
  // one later.
  it.each([
    ['a good token', {}, null],
    ['another issuer', { iss: 'https://evil.test/oidc' }, 'wrong issuer'],
    ['the issuer with a final slash', { iss: `${ISSUER}/` }, 'wrong issuer'],
    ['the issuer in capitals', { iss: ISSUER.toUpperCase() }, 'wrong issuer'],
    ['no issuer', { iss: undefined }, 'wrong issuer'],
    ['another audience', { aud: 'client-2' }, 'wrong audience'],
    ['an audience list of the client alone', { aud: [CLIENT] }, null],
    ['several audiences issued to the client', { aud: ['api', CLIENT], azp: CLIENT }, null],
    ['several audiences issued to another party', { aud: [CLIENT, 'client-2'], azp: 'client-2' }, 'wrong authorized party'],
    ['several audiences and no authorized party', { aud: ['api', CLIENT] }, 'wrong authorized party'],
    ['one audience issued to the client', { aud: CLIENT, azp: CLIENT }, null],
    ['one audience issued to another party', { aud: CLIENT, azp: 'client-2' }, 'wrong authorized party'],
    ['an audience list of the client alone, issued to another party', { aud: [CLIENT], azp: 'client-2' }, 'wrong authorized party'],
    ['an authorized party that is not text', { azp: 42 }, 'wrong authorized party'],
    ['an expired token', { exp: NOW }, 'expired'],
    ['another nonce', { nonce: 'nonce-2' }, 'wrong nonce'],
  ])('checks %s', (_label, claims, problem) => {
    // Passing both now and nonce switches on the two optional checks, so a row that expects null
    // has passed all of them.
    expect(idTokenProblem(claimsOf(idToken(claims)), { issuer: ISSUER, clientId: CLIENT, now: NOW, nonce: 'nonce-1' })).toBe(problem);
  });

  it('reads the stored record and its freshness', () => {
    expect(parseCredentials('{"idToken":"i","accessToken":"a","issuedAt":10,"expiresIn":100}')).toEqual({
      idToken: 'i',
      accessToken: 'a',
      issuedAt: 10,
      expiresIn: 100,
    });
    // Without an access token and an issue time the record is treated as missing, not as partly
    // usable.
    expect(parseCredentials('{"idToken":"i"}')).toBeNull();
    expect(parseCredentials('not json')).toBeNull();
    // The default margin is 60 seconds: a token issued at 0 for 100 seconds counts as fresh while
    // now is below 40, so 39 passes and 40 does not.
    expect(isFresh({ idToken: 'i', accessToken: 'a', issuedAt: 0, expiresIn: 100 }, 39)).toBe(true);
    expect(isFresh({ idToken: 'i', accessToken: 'a', issuedAt: 0, expiresIn: 100 }, 40)).toBe(false);
    // An empty claim is read as null, the same as an absent one.
    expect(userFromClaims({ name: '', email: 'e@x.test' })).toEqual({ name: null, email: 'e@x.test' });
  });

  // A bare host gains https and loses its final slash, while a whole address stays exactly as
  // written, because the issuer claim is compared character for character.
  it.each([
    ['tenant.example', 'https://tenant.example'],
    ['tenant.example/', 'https://tenant.example'],
    ['https://tenant.example/', 'https://tenant.example/'],
    ['http://127.0.0.1:8787/oidc', 'http://127.0.0.1:8787/oidc'],
  ])('the issuer of %s is %s', (domain, issuer) => {
    expect(issuerFor(domain)).toBe(issuer);
  });
});

describe('restoring at start', () => {
  it('has no user and loads nothing when no credentials are stored', async () => {
    const { made, loads, settled } = client(fakeLibrary().library);
    // Restoring waits on the store, so a new client is still loading when it is handed back.
    expect(made.getState().isLoading).toBe(true);
    await settled();
    expect(made.getState()).toEqual({ user: null, isLoading: false, error: null });
    // With nothing stored the restore ends before it needs the provider, so the library is not
    // even fetched.
    expect(loads).not.toHaveBeenCalled();
  });

  it('restores the user of fresh credentials without the network', async () => {
    stored(tokens());
    const { made, loads, settled } = client(fakeLibrary().library);
    await settled();
    expect(made.getState().user).toEqual({ name: 'Dana Reyes', email: 'dana@example.test' });
    expect(loads).not.toHaveBeenCalled();
  });

  it('renews run-out credentials first, keeping the ID and refresh tokens the answer leaves out', async () => {
    // Issued 7200 seconds ago for 3600, so the access token ran out an hour before NOW and must be
    // renewed.
    stored(tokens({ issuedAt: NOW - 7200 }));
    const { lib, library } = fakeLibrary();
    const { made, settled } = client(library);
    await settled();
    expect(lib.refresh).toHaveBeenCalledWith({ clientId: CLIENT, refreshToken: 'rt-1' }, expect.anything());
    expect(made.getState().user?.name).toBe('Dana Reyes');
    // The default refresh answer has neither an ID token nor a refresh token. Losing the old ones
    // here would leave the next start with no user and no way to renew.
    expect(JSON.parse(secureValues.get(CREDENTIALS_KEY)!)).toMatchObject({ accessToken: 'at-2', refreshToken: 'rt-1', idToken: idToken() });
  });

  // A TokenError means the provider answered no, so the stored record is useless. A plain Error
  // may be a lost connection, and the record is kept for another try.
  it.each([
    ['refused by the provider', () => new TokenError('invalid_grant'), false],
    ['not answered', () => new Error('Network request failed'), true],
  ])('has no user when the renewal is %s, forgetting refused credentials only', async (_label, error, kept) => {
    stored(tokens({ issuedAt: NOW - 7200 }));
    const { lib, library } = fakeLibrary();
    lib.refresh.mockRejectedValue(error());
    const { made, settled } = client(library);
    await settled();
    expect(made.getState().user).toBeNull();
    expect(made.getState().error).toBe(error().message);
    expect(secureValues.has(CREDENTIALS_KEY)).toBe(kept);
  });

  // The first record is fresh but fails the audience check; the second has run out and carries no
  // refresh token, so it is dropped without a renewal.
  it.each([
    ['another client', { idToken: idToken({ aud: 'client-2' }) }],
    ['run-out credentials that cannot be renewed', { issuedAt: NOW - 7200, refreshToken: undefined }],
  ])('forgets the credentials of %s', async (_label, overrides) => {
    stored(tokens(overrides));
    const { made, settled } = client(fakeLibrary().library);
    await settled();
    expect(made.getState().user).toBeNull();
    expect(secureValues.has(CREDENTIALS_KEY)).toBe(false);
  });
});

describe('sign-in', () => {
  it('opens the prepared page, trades the code with its verifier and keeps the credentials', async () => {
    const { lib, library } = fakeLibrary();
    const { made, settled } = client(library);
    await settled();
    // Starts the preparation without waiting; the sign-in below picks up the same pending one.
    made.prepare();
    fakeAuthSession.next = { type: 'success', url: `${FAKE_REDIRECT_ADDRESS}?code=code-1&state=state-1` };
    await made.authorize();
    expect(authSessions).toEqual([{ address: 'https://op.test/oidc/auth?state=state-1&nonce=nonce-1', redirectAddress: FAKE_REDIRECT_ADDRESS }]);
    // One discovery and one page address in total show that authorize reused what prepare had
    // started instead of building a second request.
    expect(lib.calls).toEqual(['discovery', 'url openid profile email offline_access']);
    // The verifier goes along with the code, which lets the provider match the exchange to the
    // sign-in page this client opened.
    expect(lib.exchange.mock.calls[0][0]).toEqual({
      clientId: CLIENT,
      code: 'code-1',
      redirectUri: FAKE_REDIRECT_ADDRESS,
      extraParams: { code_verifier: 'verifier-1' },
    });
    expect(made.getState()).toEqual({ user: { name: 'Dana Reyes', email: 'dana@example.test' }, isLoading: false, error: null });
    // Everything the provider sent is kept, the refresh token included, so a later start can
    // renew.
    expect(JSON.parse(secureValues.get(CREDENTIALS_KEY)!)).toEqual(tokens());
  });

  // The endings stop at three different points: the browser result, the state check, and the
  // missing code. The last one has no error text of its own, so the general message is used.
  it.each<[string, () => void, string]>([
    ['closed by hand', () => (fakeAuthSession.next = { type: 'dismiss' }), CANCELLED],
    ['sent back with another state', () => (fakeAuthSession.next = { type: 'success', url: `${FAKE_REDIRECT_ADDRESS}?code=c&state=forged` }), 'state mismatch'],
    ['sent back without a code', () => (fakeAuthSession.next = { type: 'success', url: `${FAKE_REDIRECT_ADDRESS}?state=state-1` }), 'Sign-in failed'],
  ])('sets the error and trades nothing when %s', async (_label, arrange, error) => {
    const { lib, library } = fakeLibrary();
    const { made, settled } = client(library);
    await settled();
    arrange();
    await made.authorize();
    expect(made.getState()).toMatchObject({ user: null, error });
    expect(lib.exchange).not.toHaveBeenCalled();
    expect(secureValues.has(CREDENTIALS_KEY)).toBe(false);
  });

  it('refuses an ID token of another sign-in', async () => {
    const { lib, library } = fakeLibrary();
    // The request carries nonce-1, so a token with another nonce belongs to a different sign-in
    // even though its issuer, audience and lifetime are right.
    lib.exchange.mockResolvedValue(tokens({ idToken: idToken({ nonce: 'nonce-old' }) }));
    const { made, settled } = client(library);
    await settled();
    fakeAuthSession.next = { type: 'success', url: `${FAKE_REDIRECT_ADDRESS}?code=c&state=state-1` };
    await made.authorize();
    expect(made.getState()).toMatchObject({ user: null, error: 'ID token refused: wrong nonce' });
    expect(secureValues.has(CREDENTIALS_KEY)).toBe(false);
  });
});

describe('sign-out', () => {
  it('ends the provider session in the browser, then forgets the credentials', async () => {
    stored(tokens());
    const { made, settled } = client(fakeLibrary().library);
    await settled();
    // Coming back to the redirect address is what counts as a finished sign-out; it needs no code
    // or state.
    fakeAuthSession.next = { type: 'success', url: FAKE_REDIRECT_ADDRESS };
    await made.clearSession();
    const address = new URL(authSessions[0].address);
    expect(address.origin + address.pathname).toBe('https://op.test/oidc/session/end');
    // Reading the query through URL also proves that each value was percent-encoded, as the
    // redirect address contains a colon and slashes.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      client_id: CLIENT,
      post_logout_redirect_uri: FAKE_REDIRECT_ADDRESS,
      id_token_hint: idToken(),
    });
    expect(made.getState().user).toBeNull();
    expect(secureValues.has(CREDENTIALS_KEY)).toBe(false);
  });

  it('rejects and keeps the user when the browser is closed first', async () => {
    stored(tokens());
    const { made, settled } = client(fakeLibrary().library);
    await settled();
    // No next result is set, so the fake browser answers as closed by hand. The client throws
    // before it reaches the step that forgets the credentials.
    await expect(made.clearSession()).rejects.toThrow(SIGN_OUT_CANCELLED);
    expect(made.getState()).toMatchObject({ user: { name: 'Dana Reyes' }, error: SIGN_OUT_CANCELLED });
    expect(secureValues.has(CREDENTIALS_KEY)).toBe(true);
  });
});
