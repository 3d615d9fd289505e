// The OpenID Connect provider of the stand-in: a standards-compliant provider
// (oidc-provider) under /oidc, with the app's two public clients (authorization
// code with PKCE, refresh tokens), its own sign-in page and the readers of
// oidcUsers.ts. Made at the first request, when the stand-in's origin is known.
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Configuration, KoaContextWithOIDC, Provider } from 'oidc-provider';
import { encode } from 'html-entities';

import { settings } from '../../src/settings';
import { APP_CALLBACKS } from '../fixtures/appCallbacks';
import { findOidcUser, oidcUsers } from './oidcUsers';

export const OIDC_PATH = '/oidc';

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${encode(title)}</title></head><body style="font-family: sans-serif; margin: 24px">` +
    `<h1>${encode(title)}</h1>${body}</body></html>`
  );
}

function loginPage(uid: string, problem?: string): string {
  return page(
    'Sign in',
    (problem ? `<p role="alert">${encode(problem)}</p>` : '') +
      `<form method="post" action="${OIDC_PATH}/interaction/${encode(uid)}/login">` +
      '<p><label>E-mail <input name="email" type="email" required></label></p>' +
      '<p><label>Password <input name="password" type="password" required></label></p>' +
      '<p><button type="submit">Continue</button></p></form>',
  );
}

function configuration(): Configuration {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const jwk = { ...privateKey.export({ format: 'jwk' }), kid: 'stand-in-1', use: 'sig', alg: 'RS256' };
  const clientIds = [settings.auth0.androidClientId, settings.auth0.iosClientId];
  return {
    clients: clientIds.map((client_id) => ({
      client_id,
      application_type: 'native',
      token_endpoint_auth_method: 'none',
      grant_types: ['authorization_code', 'refresh_token'],
      response_types: ['code'],
      redirect_uris: [...APP_CALLBACKS],
      post_logout_redirect_uris: [...APP_CALLBACKS],
    })),
    jwks: { keys: [jwk as never] },
    cookies: { keys: [randomBytes(32).toString('hex')] },
    claims: { openid: ['sub'], profile: ['name'], email: ['email', 'email_verified'] },
    // the app reads name and e-mail from the ID token, as from its tenant
    conformIdTokenClaims: false,
    pkce: { required: () => true },
    features: {
      devInteractions: { enabled: false },
      revocation: { enabled: true },
      rpInitiatedLogout: {
        enabled: true,
        logoutSource: (ctx: KoaContextWithOIDC, form: string) => {
          ctx.body = page(
            'Sign out',
            `${form}<p><button type="submit" form="op.logoutForm" value="yes" name="logout">Yes, sign me out</button></p>`,
          );
        },
        postLogoutSuccessSource: (ctx: KoaContextWithOIDC) => {
          ctx.body = page('Signed out', '<p>You are signed out.</p>');
        },
      },
    },
    interactions: { url: (_ctx, interaction) => `${OIDC_PATH}/interaction/${interaction.uid}` },
    issueRefreshToken: async (_ctx, client) => client.grantTypeAllowed('refresh_token'),
    clientBasedCORS: (_ctx, origin) => LOOPBACK_ORIGIN.test(origin),
    findAccount: async (_ctx, sub) => {
      const user = oidcUsers.find((u) => u.accountId === sub);
      if (!user) return undefined;
      return { accountId: sub, claims: async () => ({ sub, name: user.name, email: user.email, email_verified: true }) };
    },
    renderError: (ctx: KoaContextWithOIDC, out: { error?: string; error_description?: string }) => {
      ctx.type = 'html';
      ctx.body = page('Sign-in error', `<p>${encode(String(out.error ?? 'error'))}: ${encode(String(out.error_description ?? ''))}</p>`);
    },
    ttl: { AccessToken: 3600, AuthorizationCode: 60, IdToken: 3600, RefreshToken: 14 * 86400, Grant: 14 * 86400, Session: 14 * 86400, Interaction: 600 },
  };
}

async function createProvider(origin: string): Promise<Provider> {
  // The library notes at load that it prefers a newer Node.js release and an
  // own data store; neither concerns a test stand-in, and tests print nothing.
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (!String(args[0]).startsWith('oidc-provider WARNING')) warn(...args);
  };
  try {
    const { default: OidcProvider } = await import('oidc-provider');
    const { createMemoryAdapter } = (await import('oidc-provider/lib/adapters/memory_adapter.js' as string)) as {
      createMemoryAdapter: () => Configuration['adapter'];
    };
    return new OidcProvider(`${origin}${OIDC_PATH}`, { ...configuration(), adapter: createMemoryAdapter() });
  } finally {
    console.warn = warn;
  }
}

function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= 16 * 1024) chunks.push(chunk);
    });
    req.on('end', () => resolve(new URLSearchParams(Buffer.concat(chunks).toString('utf8'))));
    req.on('error', reject);
  });
}

function html(res: ServerResponse, status: number, body: string) {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8' });
  res.end(body);
}

/** Serves every request under /oidc: the sign-in page itself, the rest by the provider. */
export function createOidcStandIn() {
  let provider: Promise<Provider> | null = null;

  async function interaction(op: Provider, req: IncomingMessage, res: ServerResponse, uid: string, action: string | undefined) {
    const details = await op.interactionDetails(req, res);
    if (details.uid !== uid) return html(res, 400, page('Sign-in error', '<p>This sign-in has expired.</p>'));
    if (details.prompt.name === 'consent') {
      // the app is the publisher's own: its scopes are granted without asking
      const grant = details.grantId
        ? await op.Grant.find(details.grantId)
        : new op.Grant({ accountId: details.session?.accountId, clientId: String(details.params.client_id) });
      if (!grant) return html(res, 400, page('Sign-in error', '<p>This sign-in has expired.</p>'));
      const missing = details.prompt.details.missingOIDCScope;
      if (Array.isArray(missing)) grant.addOIDCScope(missing.join(' '));
      const claims = details.prompt.details.missingOIDCClaims;
      if (Array.isArray(claims)) grant.addOIDCClaims(claims);
      return op.interactionFinished(req, res, { consent: { grantId: await grant.save() } }, { mergeWithLastSubmission: true });
    }
    if (req.method === 'POST' && action === 'login') {
      const form = await readForm(req);
      const user = findOidcUser(form.get('email') ?? '', form.get('password') ?? '');
      if (!user) return html(res, 401, loginPage(uid, 'Wrong e-mail or password.'));
      return op.interactionFinished(req, res, { login: { accountId: user.accountId } }, { mergeWithLastSubmission: false });
    }
    return html(res, 200, loginPage(uid));
  }

  return async function handle(req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
    provider ??= createProvider(origin);
    const op = await provider;
    const path = (req.url ?? '/').split('?')[0];
    const match = /^\/oidc\/interaction\/([^/]+)(?:\/([a-z]+))?$/.exec(path);
    if (match) return interaction(op, req, res, match[1], match[2]);
    // mounted under a path: the provider tells its own addresses from the original one
    (req as IncomingMessage & { originalUrl?: string }).originalUrl = req.url;
    req.url = (req.url ?? '/').slice(OIDC_PATH.length) || '/';
    op.callback()(req, res);
  };
}
