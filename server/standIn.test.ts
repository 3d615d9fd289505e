/** @jest-environment node */
import { settings } from '../src/settings';
import { HANG, json, Route } from './router';
import { routes as fullRoutes } from './routes';
import { startStandIn, StandIn } from './standIn';
import { request, TestResponse } from './testClient';

const CONFIG = '/configs/skellan-2.0/all/all/2.0';
const PROD = settings.hadal.productionKey;
const DEV = settings.hadal.developmentKey;

/**
 * Undefined between tests, so the teardown also works after a test that never got a server
 * running.
 */
let standIn: StandIn | undefined;
afterEach(async () => {
  // Real timers come back before the close, so a test that faked them leaves neither the shutdown
  // nor the next test with a frozen clock.
  jest.useRealTimers();
  await standIn?.close();
  standIn = undefined;
});

/**
 * Remembers the server for call and for the teardown. Starting twice in one test would lose the
 * first one, which would then stay open.
 */
async function start(options: Parameters<typeof startStandIn>[0] = {}): Promise<StandIn> {
  standIn = await startStandIn({ port: 0, ...options });
  return standIn;
}

function call(path: string, init: Parameters<typeof request>[1] = {}): Promise<TestResponse> {
  return request(`${standIn!.url}${path}`, init);
}

/**
 * A string is sent exactly as given, which lets tests post malformed JSON under a JSON content
 * type. Other values are serialised.
 */
function post(path: string, body: unknown): Promise<TestResponse> {
  return call(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify(body) });
}

/**
 * The body stays null when the reply cannot be parsed, so a test can still check the status.
 */
async function getConfig(key = PROD): Promise<{ status: number; body: any }> {
  const res = await call(CONFIG, { headers: { 'x-api-key': key } });
  let body: any = null;
  try {
    body = res.json();
  } catch {
    // not JSON
  }
  return { status: res.status, body };
}

/** Lets the server's I/O run until `check` holds (no timers involved). */
async function until(check: () => boolean): Promise<void> {
  // The limit of 1000 turns takes the place of a timeout, since setTimeout may be faked while this
  // runs. The check after the loop turns giving up into a clear error.
  for (let i = 0; i < 1000 && !check(); i++) await new Promise((r) => setImmediate(r));
  if (!check()) throw new Error('condition never held');
}

describe('x-api-key on content-services paths', () => {
  it.each([
    ['no key', undefined, 403, null],
    ['a wrong key', 'f'.repeat(40), 403, 'other'],
    ['the production key', PROD, 200, 'production'],
    ['the development key', DEV, 200, 'development'],
  ])('%s: answered and journaled by kind', async (_, key, status, kind) => {
    await start();
    // With no key the header is left out altogether, which is a different case from a wrong value:
    // it is journaled as null, not "other".
    const res = await call(CONFIG, { headers: key ? { 'x-api-key': key } : {} });
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(/application\/json/);
    const body = res.json();
    if (status === 403) expect(body).toEqual({ error: expect.any(String) });
    else expect(body.sections).toHaveLength(12);

    // Refused requests are journaled as well, so all four rows expect an entry.
    const [entry] = standIn!.journal.list();
    expect(entry).toMatchObject({
      source: 'stand-in',
      kind: 'request',
      data: { method: 'GET', path: CONFIG, keyKind: kind, host: standIn!.url.replace('http://', '') },
    });
    // The whole journal is searched as text, so a key that slipped into any field would fail the
    // test.
    const recorded = JSON.stringify(standIn!.journal.list());
    expect(recorded).not.toContain(PROD);
    expect(recorded).not.toContain(DEV);
  });

  it('leaves paths outside the content services open', async () => {
    // No key is sent: the site routes do not set apiKey, the flag that the lists route further
    // down carries.
    await start();
    expect((await call('/site/dunmere/faq')).status).toBe(200);
  });
});

describe('CORS', () => {
  it('answers a preflight from any origin with the methods and headers the app uses', async () => {
    await start();
    // A browser sends its preflight without the x-api-key header itself and only names it, so this
    // must be answered before any key is asked for.
    const res = await call(CONFIG, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'GET', 'access-control-request-headers': 'x-api-key' },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // The header is one comma-separated string. It may list more than these three names.
    const allowed = String(res.headers['access-control-allow-headers']).split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['x-api-key', 'content-type', 'authorization']));
    expect(res.headers['access-control-allow-methods']).toEqual(expect.stringContaining('POST'));
    expect(res.headers['access-control-allow-methods']).toEqual(expect.stringContaining('DELETE'));
    // the browser's preflight is not one of the app's requests
    expect(standIn!.journal.list()).toEqual([]);
  });

  // Errors need the header as much as successes do: without it a browser hides even the status
  // from the calling page.
  it.each([
    ['a success', CONFIG, { 'x-api-key': PROD }, 200],
    ['a refused key', CONFIG, {}, 403],
    ['an unknown path', '/nowhere', {}, 404],
    ['a control route', '/__journal', {}, 200],
  ])('marks %s as readable from any origin', async (_, path, headers, status) => {
    await start();
    const res = await call(path, { headers });
    expect(res.status).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('configuration scenarios', () => {
  // Each row gives a scenario, the expected status and a check that receives the parsed body.
  it.each([
    ['default', 200, (d: any) => expect(d.pages.force_update).toMatchObject({ lowest_force_version: '3.0.0', lowest_gentle_version: '3.0.0' })],
    ['hard-lock', 200, (d: any) => expect(d.pages.force_update.lowest_force_version).toBe('9.0.0')],
    ['gentle-lock', 200, (d: any) => expect(d.pages.force_update).toMatchObject({ lowest_force_version: '3.0.0', lowest_gentle_version: '3.5.0' })],
    ['config-error', 500, (d: any) => expect(d).toEqual({ error: expect.any(String) })],
    [
      'config-bad-shape',
      200,
      (d: any) => {
        expect(d.sections[0].sections).toEqual([]);
        // The second tree shows that the damage stays within the first.
        expect(d.sections[1].sections.length).toBeGreaterThan(0);
      },
    ],
    [
      'no-ads',
      200,
      (d: any) => {
        expect(d.ads).toEqual({});
        // The rest of the document survives, so clearing the ads did not take the pages with it.
        expect(d.pages.thumbor).toBeDefined();
      },
    ],
    ['empty-lists', 200, (d: any) => expect(d.ads.phone.anonymous.category).toBeDefined()],
    [
      'no-variant-ad-keys',
      200,
      (d: any) => {
        for (const device of [d.ads.phone, d.ads.tablet]) {
          // The variant's key is gone while another brand's remains, along with the placements
          // beside the keys.
          expect(device.keys.dunmere).toBeUndefined();
          expect(device.keys.wexbury).toBeDefined();
          expect(device.anonymous.story.stickyAdEnabled).toBe(true);
        }
      },
    ],
  ])('%s', async (name, status, check) => {
    await start({ scenario: name });
    const { status: got, body } = await getConfig();
    expect(got).toBe(status);
    check(body);
  });

  it('builds the document for the origin the stand-in listens on', async () => {
    await start();
    const { body } = await getConfig();
    // The backslash keeps the environment placeholder as literal text. The origin in front of it
    // has a port chosen at start, so the document cannot be a fixed one.
    expect(body.pages.thumbor.url).toBe(`${standIn!.url}/thumbor/\${environment}`);
    expect(body.pages.loginradius.baseUrl).toBe(`${standIn!.url}/loginradius`);
  });

  it('slow: the reply comes 3 s late', async () => {
    await start({ scenario: 'slow' });
    // The clock is faked only after the server is up. setImmediate and nextTick stay real because
    // network I/O and the until helper depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance', 'Date'] });
    let answered = false;
    const reply = call(CONFIG, { headers: { 'x-api-key': PROD } }).then((res) => {
      answered = true;
      return res;
    });
    // The clock may move only once the request has reached the server, otherwise the time would
    // pass before the 3 s delay had begun.
    await until(() => standIn!.journal.list().length === 1);
    await jest.advanceTimersByTimeAsync(2999);
    // These turns give a reply sent too early the chance to arrive, so the false below means that
    // nothing was sent.
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
    expect(answered).toBe(false);
    // 2999 + 1 makes the full 3000 ms.
    await jest.advanceTimersByTimeAsync(1);
    expect((await reply).status).toBe(200);
  });

  it('hang: the reply never comes, the request can be aborted, and the stand-in still closes', async () => {
    await start({ scenario: 'hang' });
    const aborter = new AbortController();
    const aborted = call(CONFIG, { headers: { 'x-api-key': PROD }, signal: aborter.signal });
    const stalled = call(CONFIG, { headers: { 'x-api-key': PROD } });
    // Both requests must be at the server before one is aborted, or the test would not show an
    // open reply being dropped.
    await until(() => standIn!.journal.list().length === 2);
    // control routes still answer
    expect((await call('/__scenario')).status).toBe(200);
    aborter.abort();
    await expect(aborted).rejects.toThrow();
    // One connection is still waiting here, and closing has to end it instead of waiting for it.
    // The teardown then closes again, so close must bear a second call.
    await standIn!.close();
    await expect(stalled).rejects.toThrow();
  });
});

describe('/__scenario', () => {
  it('switches the scenario at run time', async () => {
    await start();
    // The list of known names may hold more than these two.
    expect(await (await call('/__scenario')).json()).toMatchObject({ name: 'default', known: expect.arrayContaining(['hard-lock', 'hang']) });
    const res = await post('/__scenario', { name: 'hard-lock' });
    expect(res.status).toBe(200);
    expect((await getConfig()).body.pages.force_update.lowest_force_version).toBe('9.0.0');
    expect((await (await call('/__scenario')).json()).name).toBe('hard-lock');
    await post('/__scenario', { name: 'config-error' });
    expect((await getConfig()).status).toBe(500);
    // Going back to the default after a failing scenario shows that a replaced handler leaves
    // nothing behind.
    await post('/__scenario', { name: 'default' });
    expect((await getConfig()).status).toBe(200);
  });

  it.each([
    ['an unknown name', { name: 'no-such-scenario' }],
    ['no name', {}],
    ['a body that is not JSON', 'name=hang'],
  ])('refuses %s with 400 and keeps the scenario', async (_, body) => {
    // Starting from a scenario other than the default tells "kept" apart from "reset to the
    // default".
    await start({ scenario: 'gentle-lock' });
    const res = await post('/__scenario', body);
    expect(res.status).toBe(400);
    expect(res.json()).toMatchObject({ error: expect.any(String) });
    expect(standIn!.scenario()).toBe('gentle-lock');
  });

  it('refuses an unknown scenario at start', async () => {
    // Calls startStandIn directly, so a refused start leaves standIn undefined and the teardown
    // has nothing to close.
    await expect(startStandIn({ port: 0, scenario: 'nope' })).rejects.toThrow(/Unknown stand-in scenario "nope"/);
  });
});

describe('/__journal', () => {
  it('keeps what the app posts beside what the stand-in saw, and clears both', async () => {
    await start();
    await getConfig();
    // The entry brings its own time, which has to come back unchanged.
    const res = await post('/__journal', { source: 'analytics', kind: 'event', data: { name: 'screen_view' }, at: 1234 });
    expect(res.status).toBe(201);
    await call('/lists/none?video_platform=jwplayer&from=20', { headers: { 'x-api-key': PROD } });

    const { entries } = await (await call('/__journal')).json();
    // Both sources share one numbering, so the posted entry is number 2. The post itself leaves no
    // request entry: three calls give three entries, not four.
    expect(entries).toEqual([
      expect.objectContaining({ source: 'stand-in', kind: 'request', data: expect.objectContaining({ path: CONFIG, keyKind: 'production' }) }),
      { seq: 2, source: 'analytics', kind: 'event', data: { name: 'screen_view' }, at: 1234 },
      expect.objectContaining({
        data: expect.objectContaining({
          method: 'GET',
          path: '/lists/none',
          query: { video_platform: 'jwplayer', from: '20' },
          search: 'video_platform=jwplayer&from=20',
        }),
        at: expect.any(Number),
      }),
    ]);

    expect((await call('/__journal', { method: 'DELETE' })).status).toBe(204);
    // The list is empty even after the DELETE and this GET, because control calls are not
    // journaled.
    expect((await (await call('/__journal')).json()).entries).toEqual([]);
  });

  it.each([
    ['a body that is not JSON', '{"source":'],
    ['an array', [{ source: 'ads', kind: 'request' }]],
    ['an entry without kind', { source: 'ads' }],
    ['an entry with a non-text source', { source: 3, kind: 'request' }],
  ])('refuses %s with 400', async (_, body) => {
    await start();
    expect((await post('/__journal', body)).status).toBe(400);
    // A refused body must leave no partial entry behind.
    expect(standIn!.journal.list()).toEqual([]);
  });

  it('refuses a body above the limit with 413', async () => {
    // A limit of 1024 bytes keeps the test small: the 2048 characters of data exceed it on their
    // own.
    await start({ bodyLimit: 1024 });
    const res = await post('/__journal', { source: 'ads', kind: 'request', data: 'x'.repeat(2048) });
    expect(res.status).toBe(413);
    expect(standIn!.journal.list()).toEqual([]);
  });

  it('never records credentials carried in a query', async () => {
    await start();
    await call('/loginradius/identity/v2/auth/account?access_token=tok-123&apikey=key-456&from=0');
    const [entry] = standIn!.journal.list();
    // Only the values are masked. The parameter names and the harmless from stay readable.
    expect(entry.data).toMatchObject({ query: { access_token: '[redacted]', apikey: '[redacted]', from: '0' } });
    // The entry also keeps the raw query text, so the search covers the whole entry and not just
    // the parsed parameters.
    expect(JSON.stringify(entry)).not.toMatch(/tok-123|key-456/);
  });
});

describe('routes plugged in by other services', () => {
  const items = [{ _id: 'a' }, { _id: 'b' }];
  // Ahead of the full table, whose own lists route would otherwise answer first.
  const testRoutes: Route[] = [
    { name: 'lists', method: 'GET', path: '/lists/:id', apiKey: true, handler: ({ params }) => json(200, { id: params.id, items }) },
    { name: 'stall', method: 'GET', path: '/stall', handler: () => HANG },
    ...fullRoutes,
  ];

  it('gets decoded path parameters and is replaced by a scenario of the same route name', async () => {
    await start({ routes: testRoutes });
    // The %20 reaches the handler as a space.
    const res = await call('/lists/dunmere%20news', { headers: { 'x-api-key': DEV } });
    expect(res.json()).toEqual({ id: 'dunmere news', items });
    await post('/__scenario', { name: 'empty-lists' });
    // The scenario finds the route by its name "lists", so it replaces this test's handler just as
    // it would the standard one.
    expect(await (await call('/lists/dunmere-news', { headers: { 'x-api-key': DEV } })).json()).toEqual([]);
  });

  // /lists alone lacks the id segment and fits no route. The last path ends in a cut-off escape,
  // which cannot be decoded and counts as a bad request, not an unknown path.
  it.each([
    ['an unknown path', 'GET', '/lists', 404],
    ['another method on a known path', 'PUT', '/__journal', 405],
    ['a parameter that is not valid percent-encoding', 'GET', '/lists/%E0%A4%A', 400],
  ])('answers %s', async (_, method, path, status) => {
    await start({ routes: testRoutes });
    expect((await call(path, { method, headers: { 'x-api-key': PROD } })).status).toBe(status);
  });

  it('lets a handler stall its reply until the stand-in closes', async () => {
    await start({ routes: testRoutes });
    const stalled = call('/stall');
    // Waits until the request has arrived, so that the close meets a reply that is really stalled.
    await until(() => standIn!.journal.list().length === 1);
    await standIn!.close();
    await expect(stalled).rejects.toThrow();
  });
});
