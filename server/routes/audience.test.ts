/** @jest-environment node */
import { settings } from '../../src/settings';
import { PERMUTIVE_KEYS } from '../fixtures/config';
import { startStandIn, StandIn } from '../standIn';
import { request } from '../testClient';
import { AUDIENCE_CLASSIFY_PATH, AUDIENCE_EVENTS_PATH, LIST_COHORTS, STORY_COHORT } from './audience';

const SEGMENTATION = `${AUDIENCE_CLASSIFY_PATH}/ccs/v1/segmentation?activations=false&synchronous-validation=false`;

let standIn: StandIn;
beforeEach(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterEach(async () => {
  await standIn.close();
});

function post(path: string, body: unknown, key: string | null = PERMUTIVE_KEYS.android) {
  return request(`${standIn.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(key === null ? {} : { 'x-api-key': key }) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

const identify = (mpid: string | undefined, userId = 'fresh-uuid') =>
  post(`${AUDIENCE_EVENTS_PATH}/v2.0/identify`, { user_id: userId, aliases: [{ ...(mpid ? { id: mpid } : {}), tag: 'mpId', priority: 0 }] });

const pageview = (properties: object) => ({
  user_id: 'aud-1',
  events: [{ name: 'Pageview', session_id: 'aud-1', time: '2024-05-06T07:08:09.123Z', view_id: 'v1', properties }],
});

const audienceEntries = () => standIn.journal.list().filter((e) => e.kind === 'audience');

it('the app\'s default settings point at these paths', () => {
  expect(new URL(settings.audience.classificationUrl).pathname).toBe(AUDIENCE_CLASSIFY_PATH);
  expect(new URL(settings.audience.eventUrl).pathname).toBe(AUDIENCE_EVENTS_PATH);
});

describe('audience service', () => {
  it('identify gives one user per analytics id, and the fresh id when there is none', async () => {
    const first = (await identify('mp-1', 'u1')).json().user_id;
    expect((await identify('mp-1', 'u2')).json().user_id).toBe(first);
    expect((await identify('mp-2', 'u3')).json().user_id).not.toBe(first);
    expect((await identify(undefined, 'u4')).json().user_id).toBe('u4');
  });

  it('answers cohorts to list page views and one more to story page views', async () => {
    expect((await post(SEGMENTATION, pageview({}))).json().cohorts).toEqual(LIST_COHORTS);
    expect((await post(SEGMENTATION, pageview({ page_type: 'story', main_category: '/news/' }))).json().cohorts).toEqual([
      ...LIST_COHORTS,
      STORY_COHORT,
    ]);
    expect((await post(SEGMENTATION, { user_id: 'aud-1', events: [] })).status).toBe(400);
  });

  it('gives the geo lookup\'s two parts', async () => {
    const res = await request(`${standIn.url}${AUDIENCE_CLASSIFY_PATH}/v2.0/geoip`, { headers: { 'x-api-key': PERMUTIVE_KEYS.ios } });
    expect(Object.keys(res.json())).toEqual(['geo_info', 'isp_info']);
  });

  it('journals what each call received, and whether its key held, never the key', async () => {
    await post(`${AUDIENCE_EVENTS_PATH}/v2.0/events`, { id: 'aud-1', name: 'PageviewComplete' });
    const refused = await post(`${AUDIENCE_EVENTS_PATH}/v2.0/events`, { id: 'aud-1', name: 'LinkClick' }, 'wrong');
    expect(refused.status).toBe(403);
    expect(refused.json()).toEqual({ error: 'invalid or missing x-api-key' });
    expect((await post(`${AUDIENCE_EVENTS_PATH}/v2.0/events`, {}, null)).status).toBe(403);
    expect(audienceEntries().map((e) => e.data)).toEqual([
      { call: 'event', keyOk: true, body: { id: 'aud-1', name: 'PageviewComplete' } },
      { call: 'event', keyOk: false, body: { id: 'aud-1', name: 'LinkClick' } },
      { call: 'event', keyOk: false, body: {} },
    ]);
    expect(JSON.stringify(standIn.journal.list())).not.toContain(PERMUTIVE_KEYS.android);
  });

  it('refuses a body that is not a JSON object', async () => {
    expect((await post(`${AUDIENCE_EVENTS_PATH}/v2.0/identify`, 'not json')).status).toBe(400);
    expect((await post(`${AUDIENCE_EVENTS_PATH}/v2.0/identify`, '[1]')).status).toBe(400);
  });

  it('audience-down: every call answers a page that is not JSON', async () => {
    standIn.setScenario('audience-down');
    const res = await identify('mp-1');
    expect(res.status).toBe(503);
    expect(() => JSON.parse(res.text)).toThrow();
  });
});
