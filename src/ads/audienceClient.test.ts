/*
 * Drives the audience client with injected state, ids, clock, addresses and transport, so each
 * request can be compared exactly and nothing reaches a network. A call first identifies the
 * reader, and the user id in that answer goes into the page view or event sent next; a story page
 * view puts a geo lookup in between. The fake transport records requests in order, which is why
 * the tests pick them by index. The later blocks cover failing steps, the key being read per
 * request, and the extraction of cohorts from a reply.
 */
import type { HttpRequest, HttpResponse } from '../core/http';
import { HttpError } from '../core/http';
import { defaultState } from '../core/state';
import type { AppSlices } from '../core/state/types';
import { cohortsOf, createAudienceClient, type AudienceStory } from './audienceClient';

const CLASSIFY = 'http://audience.test/classify';
const EVENTS = 'http://audience.test/events';
const AUDIENCE_KEY = 'aud-key-1';

/**
 * One recorded request, with its body parsed back from JSON. Fields that were undefined are gone
 * by then, so the key checks see what was really sent.
 */
interface Sent {
  url: string;
  method: string | undefined;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * An answer may be a plain reply, a rejected promise or a throw; the async transport turns a throw
 * into a rejection as well.
 */
type Answer = (url: string) => HttpResponse | Promise<HttpResponse>;

const jsonReply = (data: unknown, status = 200): HttpResponse => ({ status, text: JSON.stringify(data), isJson: true, data });

/** Answers identify, geoip, segmentation and events as the service does, unless told otherwise. */
function serviceAnswers(url: string): HttpResponse {
  // Replies are chosen by URL alone. The geo reply carries a surplus field, `other`, so the page
  // view test shows that just `geo_info` and `isp_info` are passed on.
  if (url.endsWith('/v2.0/identify')) return jsonReply({ user_id: 'aud-user-7' });
  if (url.endsWith('/v2.0/geoip')) return jsonReply({ geo_info: { country: 'Canada', city: 'Dunmere' }, isp_info: { isp: 'Harbour Net' }, other: 1 });
  if (url.includes('/segmentation')) return jsonReply({ cohorts: ['18733', '20412'], extra: true });
  return jsonReply({ ok: true });
}

/**
 * For `key`, null and undefined differ: null builds settings without a key entry, while leaving it
 * out gives the standard test key. Slices in `state` replace the default ones whole, so callers
 * spread the default slice themselves.
 */
function setup(options: { answer?: Answer; state?: Partial<AppSlices>; key?: string | null } = {}) {
  const sent: Sent[] = [];
  const logged: string[] = [];
  let ids = 0;
  const state = {
    ...defaultState,
    appConfig: { settings: options.key === null ? { pages: {} } : { pages: { permutive: { android: { apikey: options.key ?? AUDIENCE_KEY } } } } },
    ...options.state,
  } as AppSlices;
  const client = createAudienceClient({
    // Hands out the same object each time, and `setup` returns it too, so a test can change the
    // state between two calls.
    getState: () => state,
    // Counting ids makes each one predictable: the first is "uuid-1", the second "uuid-2".
    newId: () => `uuid-${++ids}`,
    now: () => Date.parse('2024-05-06T07:08:09.123Z'),
    request: async (url: string, request: HttpRequest) => {
      // The request is recorded before it is answered, so requests that fail are in `sent` too and
      // count towards the indexes.
      sent.push({ url, method: request.method, headers: request.headers ?? {}, body: request.body === undefined ? undefined : JSON.parse(request.body) });
      return (options.answer ?? serviceAnswers)(url);
    },
    bases: () => ({ classificationUrl: CLASSIFY, eventUrl: EVENTS }),
    log: (line) => logged.push(line),
  });
  return { client, sent, logged, state };
}

/**
 * The story's address lies on another site than the one expected as `domain` in page views and
 * link clicks, so the tests can tell the two sources apart.
 */
const story: AudienceStory = {
  id: 'st-1',
  title: 'Harbour bridge reopens',
  type: 'story',
  origin_url: 'https://www.wexbury.example/news/harbour-bridge',
  main_category: { name: 'Local', path: '/News/Local/' },
};

const IDENTIFY = { url: `${EVENTS}/v2.0/identify`, method: 'POST', headers: { 'x-api-key': AUDIENCE_KEY, 'Content-Type': 'application/json' } };
/**
 * `n` is the number of the generated id. With a null analytics id the alias keeps its tag and
 * priority but has no `id` key.
 */
const identifyBody = (n: number, mpid: string | null = 'mp-42') => ({
  user_id: `uuid-${n}`,
  aliases: [{ ...(mpid === null ? {} : { id: mpid }), tag: 'mpId', priority: 0 }],
});
const TIME = '2024-05-06T07:08:09.123Z';

describe('page views', () => {
  // The user id from the identify reply, not the generated "uuid-1", must appear as both `user_id`
  // and `session_id` of the page view. The segmentation reply comes back whole, including its
  // extra field.
  it('segmentPageview: identify, geo lookup, then the story page view with its fields in order', async () => {
    const { client, sent } = setup();
    const reply = await client.segmentPageview(story, 'mp-42', { isLoggedIn: true });
    expect(reply).toEqual({ cohorts: ['18733', '20412'], extra: true });
    expect(sent).toEqual([
      { ...IDENTIFY, body: identifyBody(1) },
      { url: `${CLASSIFY}/v2.0/geoip`, method: 'GET', headers: { 'x-api-key': AUDIENCE_KEY, 'Accept-Encoding': 'gzip' }, body: undefined },
      {
        url: `${CLASSIFY}/ccs/v1/segmentation?activations=false&synchronous-validation=false`,
        method: 'POST',
        headers: IDENTIFY.headers,
        body: {
          user_id: 'aud-user-7',
          events: [
            {
              name: 'Pageview',
              session_id: 'aud-user-7',
              time: TIME,
              view_id: 'st-1',
              properties: {
                client: { url: story.origin_url, domain: 'https://www.dunmere.example/', title: story.title, type: 'android' },
                geo_info: { country: 'Canada', city: 'Dunmere' },
                isp_info: { isp: 'Harbour Net' },
                page_type: 'story',
                main_category: '/News/Local/',
                user_status: 'registered',
                article_title: story.title,
              },
            },
          ],
        },
      },
    ]);
    // Index 2 is the page view, after identify and the geo lookup. Key order is compared on its
    // own because `toEqual` does not look at it.
    const body = sent[2].body as { events: { properties: object }[] };
    expect(Object.keys(body)).toEqual(['user_id', 'events']);
    expect(Object.keys(body.events[0])).toEqual(['name', 'session_id', 'time', 'view_id', 'properties']);
    expect(Object.keys(body.events[0].properties)).toEqual([
      'client',
      'geo_info',
      'isp_info',
      'page_type',
      'main_category',
      'user_status',
      'article_title',
    ]);
  });

  // The key has to be left out entirely; this story is also sent for a signed-out reader, which
  // gives "anonymous".
  it('a story without a main category sends no main_category', async () => {
    const { client, sent } = setup();
    await client.segmentPageview({ ...story, main_category: undefined }, 'mp-42', { isLoggedIn: false });
    const properties = (sent[2].body as { events: { properties: Record<string, unknown> }[] }).events[0].properties;
    expect('main_category' in properties).toBe(false);
    expect(properties.user_status).toBe('anonymous');
  });

  it('nonStoryPageview sends the given view id and empty properties, with no geo lookup', async () => {
    const { client, sent } = setup();
    expect(cohortsOf(await client.nonStoryPageview('view-9', 'mp-42'))).toEqual(['18733', '20412']);
    // Comparing the full list of URLs is what proves that no geo lookup was made between the two
    // requests.
    expect(sent.map((s) => s.url)).toEqual([IDENTIFY.url, `${CLASSIFY}/ccs/v1/segmentation?activations=false&synchronous-validation=false`]);
    expect(sent[1].body).toEqual({
      user_id: 'aud-user-7',
      events: [{ name: 'Pageview', session_id: 'aud-user-7', time: TIME, view_id: 'view-9', properties: {} }],
    });
  });

  // The ids run from 1 to 2 over two calls, so each call takes exactly one new id and no earlier
  // identify reply is reused.
  it('each call makes its own identify with a fresh id; no analytics id leaves the alias without one', async () => {
    const { client, sent } = setup();
    await client.nonStoryPageview('v1', null);
    await client.nonStoryPageview('v2', 'mp-42');
    const identifies = sent.filter((s) => s.url === IDENTIFY.url).map((s) => s.body);
    expect(identifies).toEqual([identifyBody(1, null), identifyBody(2)]);
  });
});

describe('events', () => {
  // Events take their `user_id` and `view_id` from the current story in the state, so it has to be
  // set for these tests.
  const screensState = { ...defaultState.screensState, currentStoryId: 'st-1' };

  // Scroll is a percentage and is divided by 100. The time on screen is 2200 ms, or 2.2 s, and is
  // rounded up to 3; rounding to the nearest second would give 2.
  it('pageViewComplete after 2.2 s on a story scrolled to 75 %: completion 0.75, engaged time 3', async () => {
    const now = Date.parse(TIME);
    const { client, sent } = setup({ state: { screensState: { ...screensState, scrollSingleStory: 75, screenTimestamp: now - 2200 } } });
    await client.pageViewComplete('mp-42');
    expect(sent[1].url).toBe(`${EVENTS}/v2.0/events`);
    // In events the identified reader goes into `id` and `session_id`, whereas `user_id` holds the
    // story id. In page views `user_id` holds the reader.
    expect(sent[1].body).toEqual({
      id: 'aud-user-7',
      name: 'PageviewComplete',
      session_id: 'aud-user-7',
      time: TIME,
      user_id: 'st-1',
      view_id: 'st-1',
      properties: { aggregations: { PageviewEngagement: { completion: 0.75, engaged_time: 3 } } },
    });
    expect(Object.keys(sent[1].body as object)).toEqual(['id', 'name', 'session_id', 'time', 'user_id', 'view_id', 'properties']);
  });

  // Unlike the link click, `domain` repeats the story's address here, and `time` follows the ids
  // where the completion event has it before them. The interaction flag travels as text, not as a
  // boolean.
  it('a video event: the story\'s own address as domain, the time after the ids', async () => {
    const { client, sent } = setup({ state: { screensState } });
    await client.postVideoEvent(story, 'mp-42', 'play', 'false');
    expect(sent[1].body).toEqual({
      id: 'aud-user-7',
      name: 'video',
      session_id: 'aud-user-7',
      user_id: 'st-1',
      view_id: 'st-1',
      time: TIME,
      properties: {
        action: 'play',
        client: { url: story.origin_url, domain: story.origin_url, title: story.title, type: 'android' },
        user_interaction: 'false',
      },
    });
    expect(Object.keys(sent[1].body as object)).toEqual(['id', 'name', 'session_id', 'user_id', 'view_id', 'time', 'properties']);
  });

  // `domain` matches the one in the story page view and differs from the site in the story's own
  // `url`.
  it('a link click: the variant brand\'s site as domain, then the destination', async () => {
    const { client, sent } = setup({ state: { screensState } });
    await client.linkClickedEvent(story, 'mp-42', 'https://elsewhere.example/page');
    const body = sent[1].body as { name: string; properties: Record<string, unknown> };
    expect(body.name).toBe('LinkClick');
    expect(body.properties).toEqual({
      client: { url: story.origin_url, domain: 'https://www.dunmere.example/', title: story.title, type: 'android' },
      dest_url: 'https://elsewhere.example/page',
    });
    expect(Object.keys(body.properties)).toEqual(['client', 'dest_url']);
  });
});

describe('failures and the key', () => {
  // Each of the two calls sends two requests, the failed identify included, so index 1 is the page
  // view and index 3 the link click.
  it('a failed identify is logged and the call goes on without the user fields', async () => {
    const { client, sent, logged } = setup({
      answer: (url) => {
        if (url.endsWith('/identify')) throw new HttpError('network', 'Network request failed: offline');
        return serviceAnswers(url);
      },
      state: { screensState: { ...defaultState.screensState, currentStoryId: 'st-1' } },
    });
    await client.nonStoryPageview('v1', 'mp-42');
    await client.linkClickedEvent(story, 'mp-42', 'https://elsewhere.example/');
    expect(logged).toEqual(['Error getting identify: Network request failed: offline', 'Error getting identify: Network request failed: offline']);
    expect(sent[1].body).toEqual({ events: [{ name: 'Pageview', time: TIME, view_id: 'v1', properties: {} }] });
    // Just `id` and `session_id` drop out of the event; its `user_id` stays, since that comes from
    // the current story and not from identify.
    expect(Object.keys(sent[3].body as object)).toEqual(['name', 'user_id', 'view_id', 'time', 'properties']);
  });

  // Identify still succeeds here, so the failure hits the segmentation request of the first call
  // and the geo lookup of the second. Such a failure rejects the call, whereas a failed identify
  // is just logged.
  it.each([
    ['no connection', () => Promise.reject(new HttpError('network', 'Network request failed'))],
    ['an unreadable reply', () => ({ status: 200, text: '<html>', isJson: false, data: undefined })],
  ])('%s on a later step fails the call', async (_name, failure) => {
    const { client } = setup({ answer: (url) => (url.endsWith('/identify') ? serviceAnswers(url) : failure()) });
    await expect(client.nonStoryPageview('v1', 'mp-42')).rejects.toThrow();
    await expect(client.segmentPageview(story, 'mp-42', null)).rejects.toThrow();
  });

  // The 403 answers both requests, so identify yields no user id either, and the call still
  // resolves. Callers notice the refusal through `cohortsOf`, which gives null.
  it('a refusal with a JSON body is the answer, and has no cohorts', async () => {
    const { client } = setup({ answer: () => jsonReply({ error: 'forbidden' }, 403) });
    const reply = await client.nonStoryPageview('v1', 'mp-42');
    expect(reply).toEqual({ error: 'forbidden' });
    expect(cohortsOf(reply)).toBeNull();
  });

  it('reads the key at every request; without one the requests still go, with no key header', async () => {
    const withKey = setup();
    await withKey.client.nonStoryPageview('v1', null);
    // Changes the state the client already holds; a key remembered from creation or from the first
    // call would show up in the last two headers.
    (withKey.state.appConfig as { settings: unknown }).settings = { pages: { permutive: { android: { apikey: 'rotated' } } } };
    await withKey.client.nonStoryPageview('v2', null);
    expect(withKey.sent.map((s) => s.headers['x-api-key'])).toEqual([AUDIENCE_KEY, AUDIENCE_KEY, 'rotated', 'rotated']);

    const without = setup({ key: null });
    await without.client.nonStoryPageview('v1', null);
    expect(without.sent).toHaveLength(2);
    // The `in` test makes sure the header is left out and not sent with an undefined value.
    expect(without.sent.every((s) => !('x-api-key' in s.headers))).toBe(true);
  });
});

describe('cohortsOf', () => {
  // An empty list is a valid answer and stays a list, while null means the reply held no cohort
  // list. A bare array gives null too, because the list must sit under `cohorts`.
  it.each([
    [{ cohorts: ['a', 'b'] }, ['a', 'b']],
    [{ cohorts: [] }, []],
    [{ cohorts: 'a' }, null],
    [{}, null],
    [['a'], null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (reply, cohorts) => {
    expect(cohortsOf(reply)).toEqual(cohorts);
  });
});
