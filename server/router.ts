import type { IncomingMessage } from 'node:http';

import type { FixtureStore } from './fixtureStore';
import type { Journal } from './journal';
import type { Scenario } from './scenarios/scenario';

/** Which content-services key a request carried, by environment; never the key itself. */
export type KeyKind = 'production' | 'development' | 'other' | null;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** What a route hands back; the core adds the CORS headers and writes it. */
export interface Reply {
  status: number;
  headers?: Record<string, string>;
  /** A string or bytes go out as they are; anything else as JSON. */
  body?: unknown;
}

/** Returned by a handler whose reply must never come (the connection stays open until close). */
export const HANG: unique symbol = Symbol('hang');
export type Hang = typeof HANG;

export type HandlerResult = Reply | Hang;

export interface RequestContext {
  req: IncomingMessage;
  method: string;
  /** Path as it arrived, still percent-encoded. */
  path: string;
  query: URLSearchParams;
  /** Named path parameters, percent-decoded; `rest` holds the raw remainder of a "*" pattern. */
  params: Record<string, string>;
  /** The raw request body (bounded), for methods that send one. */
  body: Buffer;
  /** The stand-in's own origin, e.g. http://127.0.0.1:8787. */
  origin: string;
  keyKind: KeyKind;
  store: FixtureStore;
  journal: Journal;
  scenario: Scenario;
  /** Switches the scenario at run time; false for an unknown name. */
  setScenario(name: string): boolean;
  /** The configuration document as the current scenario serves it (a fresh copy). */
  config(): ConfigDocument;
}

export type RouteHandler = (ctx: RequestContext) => HandlerResult | Promise<HandlerResult>;

export interface Route {
  /** Scenarios replace a route's behaviour by this name (see scenarios/scenario.ts). */
  name: string;
  method: HttpMethod;
  /**
   * Literal segments, `:name` for one segment, and a final `*` for the rest of the path
   * (given raw as `params.rest`). Example: "/lists/:id", "/content/url/*".
   */
  path: string;
  /** Requires the content-services x-api-key (production or development key). */
  apiKey?: boolean;
  /** Control routes (/__scenario, /__journal): no scenario delay or hang, not journaled. */
  control?: boolean;
  handler: RouteHandler;
}

/** The configuration document: plain JSON. */
export type ConfigDocument = Record<string, unknown> & { sections?: unknown; pages?: unknown; ads?: unknown };

export function json(status: number, body: unknown, headers: Record<string, string> = {}): Reply {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8', ...headers }, body: JSON.stringify(body) };
}

export function text(status: number, body: string, contentType = 'text/plain; charset=utf-8'): Reply {
  return { status, headers: { 'content-type': contentType }, body };
}

export function bytes(status: number, body: Buffer, contentType: string): Reply {
  return { status, headers: { 'content-type': contentType }, body };
}

export function errorReply(status: number, message: string): Reply {
  return json(status, { error: message });
}

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

/** Thrown for a path parameter that is not valid percent-encoding. */
export class BadPathError extends Error {}

function splitPath(path: string): string[] {
  return path.split('/').slice(1);
}

/** Matches one route pattern against a raw path; null when it does not fit. */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = splitPath(pattern);
  const got = splitPath(path);
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i];
    if (w === '*' && i === want.length - 1) {
      const rest = got.slice(i).join('/');
      if (!rest) return null;
      params.rest = rest;
      return params;
    }
    const g = got[i];
    if (g === undefined) return null;
    if (w.startsWith(':')) {
      if (!g) return null;
      try {
        params[w.slice(1)] = decodeURIComponent(g);
      } catch {
        throw new BadPathError(`bad percent-encoding in ${w.slice(1)}`);
      }
    } else if (w !== g) {
      return null;
    }
  }
  return got.length === want.length ? params : null;
}

/**
 * The first route whose method and path fit; `methodMismatch` when a path fits
 * only with another method (the core answers 405).
 */
export function findRoute(routes: readonly Route[], method: string, path: string): RouteMatch | 'methodMismatch' | null {
  let pathFits = false;
  for (const route of routes) {
    const params = matchPath(route.path, path);
    if (!params) continue;
    if (route.method === method) return { route, params };
    pathFits = true;
  }
  return pathFits ? 'methodMismatch' : null;
}
