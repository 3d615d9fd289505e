// The identity service's hosted sign-in and register pages: a form, and on a
// good answer a redirect back to the app's callback with a fresh token.
import { encode } from 'html-entities';

import { isAppCallback } from '../fixtures/appCallbacks';
import { errorReply, Reply, RequestContext, Route, text } from '../router';
import { identityStoreFor } from './identity';

/** Where `pages.loginradius.webLoginUrl` points, before the brand's name is filled in. */
export const HOSTED_LOGIN_PATH = '/hosted-login';

type Page = 'sign-in' | 'register';

const TITLES: Record<Page, { heading: string; button: string }> = {
  'sign-in': { heading: 'Sign in', button: 'Sign In' },
  register: { heading: 'Create your account', button: 'Create Account' },
};

function form(page: Page, brand: string, redirectUri: string, problem?: string): string {
  const { heading, button } = TITLES[page];
  const field = (label: string, name: string, type: string) =>
    `<p><label>${label} <input name="${name}" type="${type}" required></label></p>`;
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${encode(heading)}</title></head><body style="font-family: sans-serif; margin: 24px">` +
    `<h1>${encode(heading)}</h1><p>${encode(brand)} reader account</p>` +
    (problem ? `<p role="alert">${encode(problem)}</p>` : '') +
    '<form method="post">' +
    `<input type="hidden" name="redirect_uri" value="${encode(redirectUri)}">` +
    (page === 'register' ? field('Full name', 'name', 'text') : '') +
    field('E-mail', 'email', 'email') +
    field('Password', 'password', 'password') +
    `<p><button type="submit">${encode(button)}</button></p></form></body></html>`
  );
}

const html = (status: number, body: string) => text(status, body, 'text/html; charset=utf-8');

function show(page: Page) {
  return (ctx: RequestContext): Reply => {
    // the address is not percent-encoded by the app: it is the rest of the query
    const redirectUri = ctx.query.get('redirect_uri');
    if (!isAppCallback(redirectUri)) return errorReply(400, 'redirect_uri is not a registered callback');
    return html(200, form(page, ctx.params.domain, redirectUri));
  };
}

function submit(page: Page) {
  return (ctx: RequestContext): Reply => {
    const fields = new URLSearchParams(ctx.body.toString('utf8'));
    const redirectUri = fields.get('redirect_uri');
    if (!isAppCallback(redirectUri)) return errorReply(400, 'redirect_uri is not a registered callback');
    const email = fields.get('email') ?? '';
    const password = fields.get('password') ?? '';
    const identity = identityStoreFor(ctx);
    const user =
      page === 'sign-in'
        ? identity.signIn(email, password)
        : email && password && fields.get('name')
          ? identity.register(fields.get('name') ?? '', email, password)
          : undefined;
    if (!user) {
      const problem = page === 'sign-in' ? 'Wrong e-mail or password.' : 'That account cannot be created.';
      return html(page === 'sign-in' ? 401 : 409, form(page, ctx.params.domain, redirectUri, problem));
    }
    const token = identity.issue(user.uid);
    return { status: 303, headers: { location: `${redirectUri}?token=${encodeURIComponent(token)}` }, body: '' };
  };
}

// Under the development template, and under a brand's site root on the stand-in
// (a production template opens the pages at the brand's site root).
const BASES = [`${HOSTED_LOGIN_PATH}/:env/:domain`, '/site/:domain'];

export const hostedLoginRoutes: Route[] = BASES.flatMap((base) =>
  (['sign-in', 'register'] as const).flatMap((page): Route[] => [
    { name: `hosted-${page}`, method: 'GET', path: `${base}/${page}/`, handler: show(page) },
    { name: `hosted-${page}-submit`, method: 'POST', path: `${base}/${page}/`, handler: submit(page) },
  ]),
);
