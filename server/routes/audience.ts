// The audience-segments service: identify, the geo lookup, page-view
// segmentation (answering cohorts) and events. Every call is journaled with
// what it received, so end-to-end tests read the bodies the app sent.
import { createHash } from 'node:crypto';

import { PERMUTIVE_KEYS } from '../fixtures/config';
import { errorReply, json, Reply, RequestContext, Route, RouteHandler } from '../router';

/** Where the app's default settings point the two bases (src/settings.ts). */
export const AUDIENCE_CLASSIFY_PATH = '/audience/classify';
export const AUDIENCE_EVENTS_PATH = '/audience/events';

/** Cohorts of every page view, and the one a story page view adds. */
export const LIST_COHORTS: readonly string[] = ['18733', '20412'];
export const STORY_COHORT = '31027';

export type AudienceCall = 'identify' | 'geoip' | 'segmentation' | 'event';

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function keyOk(ctx: RequestContext): boolean {
  const header = ctx.req.headers['x-api-key'];
  const key = Array.isArray(header) ? header[0] : header;
  return key !== undefined && Object.values(PERMUTIVE_KEYS).includes(key);
}

/**
 * The common steps of every call: the journal entry (the key's validity, never
 * the key), the key check and the body.
 */
function audienceRoute(name: AudienceCall, answer: (body: Json | undefined, ctx: RequestContext) => Reply): RouteHandler {
  return (ctx) => {
    let body: Json | undefined;
    let readable = true;
    if (ctx.method === 'POST') {
      try {
        const parsed: unknown = JSON.parse(ctx.body.toString('utf8'));
        if (isRecord(parsed)) body = parsed;
        else readable = false;
      } catch {
        readable = false;
      }
    }
    const valid = keyOk(ctx);
    ctx.journal.add({ source: 'stand-in', kind: 'audience', data: { call: name, keyOk: valid, ...(body ? { body } : {}) } });
    if (!valid) return errorReply(403, 'invalid or missing x-api-key');
    if (!readable) return errorReply(400, 'expected a JSON object');
    return answer(body, ctx);
  };
}

/** The same service user for the same analytics id, so a reader keeps one across calls. */
function userFor(body: Json | undefined): string {
  const alias = Array.isArray(body?.aliases) ? body.aliases.find(isRecord) : undefined;
  const id = alias?.id;
  if (typeof id === 'string' && id !== '') return `aud-${createHash('sha256').update(id).digest('hex').slice(0, 16)}`;
  return typeof body?.user_id === 'string' ? body.user_id : 'aud-anonymous';
}

function pageviewOf(body: Json | undefined): Json | undefined {
  const events = Array.isArray(body?.events) ? body.events : [];
  return events.find((event): event is Json => isRecord(event) && event.name === 'Pageview');
}

/** List page views belong to the base cohorts; story page views (those with a page type) to one more. */
export function cohortsFor(pageview: Json | undefined): string[] {
  const properties = isRecord(pageview?.properties) ? pageview.properties : {};
  return typeof properties.page_type === 'string' ? [...LIST_COHORTS, STORY_COHORT] : [...LIST_COHORTS];
}

export const audienceHandlers: Record<AudienceCall, RouteHandler> = {
  identify: audienceRoute('identify', (body) => json(200, { user_id: userFor(body), aliases: body?.aliases ?? [] })),
  geoip: audienceRoute('geoip', () =>
    json(200, {
      geo_info: { continent: 'North America', country: 'Canada', province: 'Nova Scotia', city: 'Dunmere', postal_code: 'B0X' },
      isp_info: { autonomous_system_number: 64512, autonomous_system_organization: 'Stand-in Net', isp: 'Stand-in Net', organization: 'Stand-in Net' },
    }),
  ),
  segmentation: audienceRoute('segmentation', (body) => {
    const pageview = pageviewOf(body);
    if (!pageview) return errorReply(400, 'expected a Pageview event');
    return json(200, { user_id: body?.user_id ?? null, cohorts: cohortsFor(pageview), activations: {} });
  }),
  event: audienceRoute('event', (body) => json(201, { id: `ev-${Date.now().toString(36)}`, name: body?.name ?? null, accepted: true })),
};

export const audienceRoutes: Route[] = [
  { name: 'audience-identify', method: 'POST', path: `${AUDIENCE_EVENTS_PATH}/v2.0/identify`, handler: audienceHandlers.identify },
  { name: 'audience-events', method: 'POST', path: `${AUDIENCE_EVENTS_PATH}/v2.0/events`, handler: audienceHandlers.event },
  { name: 'audience-geoip', method: 'GET', path: `${AUDIENCE_CLASSIFY_PATH}/v2.0/geoip`, handler: audienceHandlers.geoip },
  {
    name: 'audience-segmentation',
    method: 'POST',
    path: `${AUDIENCE_CLASSIFY_PATH}/ccs/v1/segmentation`,
    handler: audienceHandlers.segmentation,
  },
];
