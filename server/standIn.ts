/*
 * Runs a local HTTP server that answers an app's requests from fixtures, a route table and a
 * switchable scenario. A request is split into path and query, journaled, held back if the
 * scenario says so, then checked for route, API key and body size before a handler's result goes
 * out through the shared reply writer. The scenario, the origin and the sets of stalled replies
 * and running delays live in the closure of the start function, so each started server has its
 * own. Closing ends those delays and stalled replies itself rather than waiting for them.
 */
import { createServer, IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { keyKindOf } from './apiKey';
import { compressJson } from './compression';
import { CORS_HEADERS, PREFLIGHT_HEADERS } from './cors';
import { FixtureStore } from './fixtureStore';
import { defaultContentSources } from './fixtures/sources';
import { Journal, DEFAULT_JOURNAL_LIMIT, redactQuery, redactSearch } from './journal';
import { BadPathError, ConfigDocument, errorReply, findRoute, HANG, HandlerResult, Reply, RequestContext, Route } from './router';
import { routes as defaultRoutes } from './routes';
import { createOidcStandIn, OIDC_PATH } from './oidc/oidcStandIn';
import { findScenario, Scenario, scenarioNames } from './scenarios';

export interface StandInOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Scenario at start; "default" when absent. */
  scenario?: string;
  /** STAND_IN_FIXTURES: a directory whose JSON files add to or replace the fixtures. */
  fixturesDir?: string;
  /** The route table; the full one when absent (tests may pass their own). */
  routes?: readonly Route[];
  journalLimit?: number;
  /** Largest request body accepted, in bytes. */
  bodyLimit?: number;
}

export interface StandIn {
  /** http://127.0.0.1:<port>, no trailing "/". */
  url: string;
  port: number;
  journal: Journal;
  store: FixtureStore;
  scenario(): string;
  /** Throws for an unknown name. */
  setScenario(name: string): void;
  /** Stops listening and cuts every open connection, stalled replies included. */
  close(): Promise<void>;
}

export const DEFAULT_BODY_LIMIT = 256 * 1024;

/** Starts the stand-in on 127.0.0.1; resolves once it listens. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  // An unknown name rejects the returned promise here, before a port is opened.
  const initial = findScenario(options.scenario ?? 'default');
  if (!initial) throw new Error(`Unknown stand-in scenario "${options.scenario}". Known: ${scenarioNames().join(', ')}`);
  const store = FixtureStore.load({ fixturesDir: options.fixturesDir, defaults: defaultContentSources });
  const journal = new Journal(options.journalLimit ?? DEFAULT_JOURNAL_LIMIT);
  const routeTable = options.routes ?? defaultRoutes;
  const bodyLimit = options.bodyLimit ?? DEFAULT_BODY_LIMIT;

  let scenario: Scenario = initial;
  let origin = '';
  let closing = false;
  // Replies deliberately left unanswered. They are kept so that closing can destroy them, and each
  // leaves the set when its connection closes.
  const stalled = new Set<ServerResponse>();
  const oidc = createOidcStandIn();
  // One cancel function per running delay, so closing can end a delay early instead of waiting out
  // its timer.
  const waits = new Set<() => void>();

  // Reports an unknown name with false and leaves the scenario as it was. Handlers get this form
  // through their context, while the method on the returned object turns false into an exception.
  const setScenario = (name: string): boolean => {
    const found = findScenario(name);
    if (found) scenario = found;
    return Boolean(found);
  };

  const configFor = (current: Scenario): ConfigDocument => {
    const doc = store.config(origin);
    // A scenario may return a replacement document or return nothing, in which case the document
    // it was handed is used, including any change made to it in place.
    return current.config ? (current.config(doc, origin) ?? doc) : doc;
  };

  /** Resolves true after `ms`, or false at once when the stand-in closes meanwhile. */
  const wait = (ms: number) =>
    new Promise<boolean>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        waits.delete(done);
        resolve(false);
      };
      const timer = setTimeout(() => {
        waits.delete(done);
        resolve(!closing);
      }, ms);
      waits.add(done);
    });

  const stall = (res: ServerResponse) => {
    stalled.add(res);
    res.on('close', () => stalled.delete(res));
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    // For "/a/b?x=1" q is 4, giving the path "/a/b" and the search "?x=1". Without a "?" the
    // search is empty.
    const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const search = q < 0 ? '' : rawUrl.slice(q);
    const query = new URLSearchParams(search);
    const keyKind = keyKindOf(req.headers['x-api-key']);
    // Taken once per request: a switch during a delay or a body read does not change the scenario
    // this request is answered with.
    const current = scenario;

    let match: ReturnType<typeof findRoute>;
    try {
      // A target that doesn't begin with "/" skips the lookup and ends as a 404. A malformed path
      // is answered with 400 at once, ahead of the journal and the scenario's delay or hang.
      match = path.startsWith('/') && method !== 'OPTIONS' ? findRoute(routeTable, method, path) : null;
    } catch (e) {
      if (!(e instanceof BadPathError)) throw e;
      return send(res, errorReply(400, e.message));
    }
    // The "/__" prefix counts even when no route matches. Control requests skip the journal, the
    // delay and the hang, so a test can still switch away from a scenario that stalls everything
    // else.
    const control = path.startsWith('/__') || (match !== null && match !== 'methodMismatch' && match.route.control === true);

    // Preflights are the browser's, not the app's: answered, not journaled.
    if (method === 'OPTIONS') {
      res.writeHead(204, PREFLIGHT_HEADERS);
      res.end();
      return;
    }
    if (!control) {
      journal.add({
        source: 'stand-in',
        kind: 'request',
        data: { method, path, query: redactQuery(query), search: redactSearch(search), keyKind, host: req.headers.host ?? null },
      });
    }

    if (!control) {
      if (current.hang) return stall(res);
      // A false result means the server closed during the delay, so nothing is written.
      if (current.delayMs && !(await wait(current.delayMs))) return;
    }

    // the OpenID Connect provider reads its own bodies and writes its own replies
    if (path === OIDC_PATH || path.startsWith(`${OIDC_PATH}/`)) return oidc(req, res, origin);
    if (match === null) return send(res, errorReply(404, `no such path: ${method} ${path}`));
    if (match === 'methodMismatch') return send(res, errorReply(405, `method ${method} not allowed here`));
    const { route, params } = match;
    // A key of another kind gets "wrong", an absent kind gets "missing". This comes before the
    // body is read, so a refused request costs no buffering.
    if (route.apiKey && keyKind !== 'production' && keyKind !== 'development') {
      return send(res, errorReply(403, keyKind ? 'wrong x-api-key' : 'missing x-api-key'));
    }

    const body = method === 'GET' || method === 'HEAD' ? Buffer.alloc(0) : await readBody(req, bodyLimit);
    if (body === 'tooLarge') {
      // The request is destroyed only once the 413 has been handed over, which stops the rest of
      // the upload without cutting off the reply.
      res.on('finish', () => req.destroy());
      return send(res, errorReply(413, `request body above ${bodyLimit} bytes`), { connection: 'close' });
    }

    const ctx: RequestContext = {
      req,
      method,
      path,
      query,
      params,
      body,
      origin,
      keyKind,
      store,
      journal,
      scenario: current,
      setScenario,
      config: () => configFor(current),
    };
    // A scenario can replace a handler by route name, but not that of a control route, so the
    // controls work the same under each scenario.
    const handler = (!route.control && current.routes?.[route.name]) || route.handler;
    const result: HandlerResult = await handler(ctx);
    if (result === HANG) return stall(res);
    send(res, result);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error(`stand-in: ${req.method} ${req.url?.split('?')[0]} failed: ${(e as Error)?.message ?? e}`);
      // Once headers are out the status can't change, so cutting the connection is the only way
      // left to signal the failure.
      if (!res.headersSent) send(res, errorReply(500, 'stand-in error'));
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // This listener serves the start alone: a port already in use rejects the promise. It is
    // removed once listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // Known only now, because port 0 is replaced by the one the system picked. Configuration
  // documents read it at request time.
  origin = `http://127.0.0.1:${port}`;

  let closed: Promise<void> | null = null;
  return {
    url: origin,
    port,
    journal,
    store,
    scenario: () => scenario.name,
    setScenario(name) {
      if (!setScenario(name)) throw new Error(`Unknown stand-in scenario "${name}"`);
    },
    close() {
      // Repeated calls share one promise, so the shutdown runs once.
      closed ??= new Promise<void>((resolve) => {
        closing = true;
        for (const done of [...waits]) done();
        for (const res of stalled) res.destroy();
        server.close(() => resolve());
        // The close callback waits for open connections to end, so idle keep-alive ones must be
        // cut for the promise to resolve.
        server.closeAllConnections();
      });
      return closed;
    },
  };
}

function send(res: ServerResponse, reply: Reply, extra: Record<string, string> = {}): void {
  if (res.destroyed) return;
  // Later spreads win: CORS headers replace a reply's own of the same spelling, and the extra ones
  // replace both.
  const headers = { ...(reply.headers ?? {}), ...CORS_HEADERS, ...extra };
  let body: string | Buffer | undefined;
  // A null body is sent as an empty one, not as the JSON text "null".
  if (reply.body === undefined || reply.body === null) body = undefined;
  else if (typeof reply.body === 'string' || Buffer.isBuffer(reply.body)) body = reply.body;
  else {
    body = JSON.stringify(reply.body);
    if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) headers['content-type'] = 'application/json; charset=utf-8';
  }
  if (body !== undefined) {
    const type = Object.entries(headers).find(([h]) => h.toLowerCase() === 'content-type')?.[1];
    const compressed = compressJson(body, type, res.req?.headers['accept-encoding']);
    body = compressed.body;
    Object.assign(headers, compressed.headers);
  }
  res.writeHead(reply.status, headers);
  res.end(body);
}

/**
 * Collects the body up to and including the limit: with 262144, exactly that many bytes pass and
 * one more gives 'tooLarge'. After that, chunks still arrive but are dropped, so memory stays
 * bounded.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | 'tooLarge'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        resolve('tooLarge');
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}
