// The identity service's REST calls: the account profile of an access token and
// token invalidation, over the stand-in's own users and tokens. Each stand-in
// instance keeps its own token table, so an invalidation lasts until it closes.
import { LOGINRADIUS_KEY } from '../fixtures/config';
import type { FixtureStore } from '../fixtureStore';
import { json, Reply, RequestContext, Route } from '../router';

/** Where the configuration document's `pages.loginradius.baseUrl` points. */
export const IDENTITY_BASE_PATH = '/loginradius';

export interface IdentityUser {
  uid: string;
  fullName: string;
  /** Empty for a reader who gave no address. */
  emails: string[];
  /** What the hosted sign-in page asks for. */
  password: string;
}

/** The password of every built-in reader on the hosted sign-in page. */
export const READER_PASSWORD = 'reader-pass-7';

export const identityUsers: readonly IdentityUser[] = [
  { uid: 'u-reader-1', fullName: 'Ada Quill', emails: ['ada.quill@reader.example'], password: READER_PASSWORD },
  { uid: 'u-reader-2', fullName: 'Ben Marsh', emails: ['ben.marsh@reader.example', 'ben@work.example'], password: READER_PASSWORD },
  { uid: 'u-no-email', fullName: 'Cora Finch', emails: [], password: READER_PASSWORD },
];

/** Tokens every stand-in knows from the start, by user id. */
export const knownTokens: Readonly<Record<string, string>> = {
  'tok-reader-1': 'u-reader-1',
  'tok-reader-2': 'u-reader-2',
  'tok-no-email': 'u-no-email',
};

export class IdentityStore {
  private readonly tokens = new Map<string, string>(Object.entries(knownTokens));
  private readonly users: IdentityUser[] = identityUsers.map((u) => ({ ...u, emails: [...u.emails] }));
  private issued = 0;

  userFor(token: string): IdentityUser | undefined {
    const uid = this.tokens.get(token);
    return uid ? this.users.find((u) => u.uid === uid) : undefined;
  }

  /** The reader whose first address and password these are (the address compared without case). */
  signIn(email: string, password: string): IdentityUser | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((u) => u.emails[0]?.toLowerCase() === wanted && u.password === password);
  }

  /** A new reader from the register page; undefined when the address is taken. */
  register(fullName: string, email: string, password: string): IdentityUser | undefined {
    const address = email.trim();
    if (this.users.some((u) => u.emails.some((e) => e.toLowerCase() === address.toLowerCase()))) return undefined;
    const user = { uid: `u-registered-${this.users.length + 1}`, fullName: fullName.trim(), emails: [address], password };
    this.users.push(user);
    return user;
  }

  /** A fresh token for a user (the hosted sign-in pages hand one back). */
  issue(uid: string): string {
    if (!this.users.some((u) => u.uid === uid)) throw new Error(`no identity user ${uid}`);
    this.issued += 1;
    const token = `tok-${uid}-${this.issued}-${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.set(token, uid);
    return token;
  }

  /** False when the token was not live. */
  invalidate(token: string): boolean {
    return this.tokens.delete(token);
  }
}

const stores = new WeakMap<FixtureStore, IdentityStore>();

/** The identity store of the stand-in instance serving this request. */
export function identityStoreFor(ctx: Pick<RequestContext, 'store'>): IdentityStore {
  let found = stores.get(ctx.store);
  if (!found) {
    found = new IdentityStore();
    stores.set(ctx.store, found);
  }
  return found;
}

function identityError(status: number, errorCode: number, description: string): Reply {
  return json(status, { Description: description, ErrorCode: errorCode, Message: description, IsProviderError: false, ProviderErrorResponse: null });
}

/** The key check and the token lookup every call starts with. */
function authorise(ctx: RequestContext): { token: string } | Reply {
  const key = ctx.query.get('apikey');
  if (!key) return identityError(400, 900, 'The API key is missing.');
  if (key !== LOGINRADIUS_KEY) return identityError(403, 901, 'The provided API key is invalid.');
  const token = ctx.query.get('access_token');
  if (!token) return identityError(400, 902, 'The access token is missing.');
  return { token };
}

function profileOf(user: IdentityUser) {
  const [firstName, ...rest] = user.fullName.split(' ');
  return {
    Uid: user.uid,
    ID: user.uid,
    FullName: user.fullName,
    FirstName: firstName,
    LastName: rest.join(' ') || null,
    Email: user.emails.map((address, i) => ({ Type: i === 0 ? 'Primary' : 'Secondary', Value: address })),
    EmailVerified: user.emails.length > 0,
  };
}

function account(ctx: RequestContext): Reply {
  const auth = authorise(ctx);
  if (!('token' in auth)) return auth;
  const user = identityStoreFor(ctx).userFor(auth.token);
  if (!user) return identityError(401, 906, 'The access token is invalid or has expired.');
  return json(200, profileOf(user));
}

function invalidate(ctx: RequestContext): Reply {
  const auth = authorise(ctx);
  if (!('token' in auth)) return auth;
  if (!identityStoreFor(ctx).invalidate(auth.token)) return identityError(401, 906, 'The access token is invalid or has expired.');
  return json(200, { IsPosted: true });
}

export const identityRoutes: Route[] = [
  { name: 'identity-account', method: 'GET', path: `${IDENTITY_BASE_PATH}/identity/v2/auth/account`, handler: account },
  {
    name: 'identity-invalidate',
    method: 'GET',
    path: `${IDENTITY_BASE_PATH}/identity/v2/auth/access_token/invalidate`,
    handler: invalidate,
  },
];
