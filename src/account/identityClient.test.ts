/*
 * Checks the identity requests and the reading of their replies without a network. Requests run
 * through the real client down to a mocked `fetch`, so address, headers, time limit and failure
 * values are tested together, while the two parsing functions are fed bodies directly. The hooks
 * install the mock before each test and undo it after, and the crash log is a fake whose recorded
 * lines and errors the tests read.
 */
import { crashLog } from '../platform/crashLog/fake';
import {
  IDENTITY_TIMEOUT_MS,
  accessTokenInvalidate,
  isRestFailure,
  profileFromBody,
  profileOutcome,
  readAllProfilesByToken,
  type RestReply,
} from './identityClient';

// jest hoists this call above the imports, so the client logs into the same fake that this test
// reads.
jest.mock('../platform/crashLog', () => jest.requireActual('../platform/crashLog/fake'));

const fetchMock = jest.fn();
const realFetch = global.fetch;

function reply(status: number, text: string) {
  return { status, text: async () => text } as unknown as Response;
}

/** Calls the operation and resolves with the one reply its callback gets. */
function call(
  op: typeof readAllProfilesByToken,
  token = 'tok',
  base = 'https://id.test',
  key = 'key',
): { done: Promise<RestReply>; callback: jest.Mock } {
  // The promise executor runs synchronously, so `resolve` is set before `op` can call back; the
  // `!` tells the compiler so.
  let resolve!: (r: RestReply) => void;
  const done = new Promise<RestReply>((r) => (resolve = r));
  // A promise settles once, so `done` alone would hide a second call; the mock counts them.
  const callback = jest.fn((r: RestReply) => resolve(r));
  op(token, base, key, callback);
  return { done, callback };
}

beforeEach(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockReset();
  crashLog.reset();
});
afterEach(() => {
  global.fetch = realFetch;
  // Only the time limit test fakes timers. Undoing it here also covers a failure midway, after
  // which later `setImmediate` waits would hang.
  jest.useRealTimers();
});

describe('identity requests', () => {
  it.each([
    ['readAllProfilesByToken', readAllProfilesByToken, 'https://id.test/identity/v2/auth/account?access_token=tok-1&apikey=key-1'],
    [
      'accessTokenInvalidate',
      accessTokenInvalidate,
      'https://id.test/identity/v2/auth/access_token/invalidate?access_token=tok-1&apikey=key-1',
    ],
  ])('%s sends a JSON GET to its address', async (_name, op, address) => {
    fetchMock.mockResolvedValue(reply(200, '{}'));
    await call(op, 'tok-1', 'https://id.test', 'key-1').done;
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(address);
    expect(init).toMatchObject({ method: 'GET', headers: { Accept: 'application/json', 'Content-Type': 'application/json' } });
    expect(init.body).toBeUndefined();
  });

  // The token goes out as `a%26apikey%3Devil%23x%20y`. Unencoded, its `&` would start a second
  // `apikey` and its `#` would cut off the rest as a fragment; the full entry list and the empty
  // hash rule out both.
  it('sends the token and key as query values, so "&", "#" and "=" stay inside them', async () => {
    fetchMock.mockResolvedValue(reply(200, '{}'));
    await call(readAllProfilesByToken, 'a&apikey=evil#x y', 'https://id.test', 'k/+&#').done;
    const url = new URL(fetchMock.mock.calls[0][0]);
    expect(url.pathname).toBe('/identity/v2/auth/account');
    expect(url.hash).toBe('');
    expect([...url.searchParams.entries()]).toEqual([
      ['access_token', 'a&apikey=evil#x y'],
      ['apikey', 'k/+&#'],
    ]);
  });

  // An HTTP error status is no failure here: a 401 body has to arrive as text because
  // `profileOutcome` reads the error code from it. An empty 200 body is also text, not the failure
  // value.
  it.each([
    [200, '{"FullName":"Ada"}'],
    [401, '{"ErrorCode":906,"Description":"token expired"}'],
    [500, 'Internal error'],
    [200, ''],
  ])('hands over the body of a %i reply as text, once', async (status, body) => {
    fetchMock.mockResolvedValue(reply(status, body));
    const { done, callback } = call(readAllProfilesByToken);
    expect(await done).toBe(body);
    // Gives a repeated callback a turn of the event loop to show up before the count.
    await new Promise((r) => setImmediate(r));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an unreadable body', () => Promise.resolve({ status: 200, text: () => Promise.reject(new Error('aborted')) })],
  ])('gives the failure value, never text, for %s', async (_label, impl) => {
    fetchMock.mockImplementation(impl);
    const { done, callback } = call(accessTokenInvalidate, 'tok-secret', 'https://id.test', 'key-secret');
    const result = await done;
    expect(typeof result).not.toBe('string');
    expect(isRestFailure(result)).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(crashLog.lines.join('\n')).not.toMatch(/tok-secret|key-secret|id\.test/);
  });

  it('fails a request that gets no reply within the time limit', async () => {
    // Has to precede the call, or the time limit would be set on a real timer that advancing
    // cannot reach.
    jest.useFakeTimers();
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const { done, callback } = call(readAllProfilesByToken);
    await jest.advanceTimersByTimeAsync(IDENTITY_TIMEOUT_MS - 1);
    expect(callback).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(await done).toEqual({ failed: true, reason: 'timeout' });
    expect(callback).toHaveBeenCalledTimes(1);
    // The steps above follow the constant and would pass with another value; this pins the number.
    expect(IDENTITY_TIMEOUT_MS).toBe(20000);
  });

  it('keeps a throwing callback from being called again', async () => {
    fetchMock.mockResolvedValue(reply(200, '{}'));
    // The throw must not reach the request's own `catch`, which would answer it with a failure
    // value and so a second call; it goes to the crash log instead.
    const callback = jest.fn(() => {
      throw new Error('boom');
    });
    readAllProfilesByToken('t', 'https://id.test', 'k', callback);
    await new Promise((r) => setImmediate(r));
    await new Promise((r) => setImmediate(r));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(crashLog.errors).toEqual(['Identity reply handling failed: boom']);
  });
});

describe('profileFromBody', () => {
  // Bodies come parsed or as text. A non-zero `ErrorCode` outweighs a name or e-mail beside it,
  // while 0 counts as no error. Just the first `Email` entry is read, so a `Value` in the second
  // gives null. An empty `FullName` becomes null, and the e-mail alone still makes a profile.
  it.each<[string, unknown, ReturnType<typeof profileFromBody>]>([
    ['null', null, null],
    ['the text "null"', 'null', null],
    ['an empty list', [], null],
    ['a list holding a profile', [{ FullName: 'Ada' }], null],
    ['an empty object', {}, null],
    ['the failure value', { failed: true, reason: 'network' }, null],
    ['text that is not JSON', '<html>', null],
    ['an empty text', '', null],
    ['a number', 42, null],
    ['an error document', { ErrorCode: 906, FullName: 'Ada', Email: [{ Value: 'ada@example.test' }] }, null],
    ['an error document as text', '{"ErrorCode":1,"Description":"x"}', null],
    ['FullName only', { FullName: 'Ada Quill' }, { name: 'Ada Quill', email: null }],
    ['Email only', { Email: [{ Type: 'Primary', Value: 'ada@example.test' }] }, { name: null, email: 'ada@example.test' }],
    [
      'both, as text',
      '{"FullName":"Ada Quill","Email":[{"Value":"ada@example.test"},{"Value":"other@example.test"}]}',
      { name: 'Ada Quill', email: 'ada@example.test' },
    ],
    ['an empty FullName and no e-mail', { FullName: '', Email: [] }, null],
    ['an empty FullName with an e-mail', { FullName: '', Email: [{ Value: 'ada@example.test' }] }, { name: null, email: 'ada@example.test' }],
    ['a first Email entry without Value', { Email: [{}, { Value: 'late@example.test' }] }, null],
    ['an Email that is not a list', { FullName: 'Ada', Email: 'ada@example.test' }, { name: 'Ada', email: null }],
    ['ErrorCode 0 with a profile', { ErrorCode: 0, FullName: 'Ada' }, { name: 'Ada', email: null }],
  ])('%s', (_label, body, expected) => {
    expect(profileFromBody(body)).toEqual(expected);
  });
});

describe('profileOutcome', () => {
  // `signOut` needs a parsed object with an error code. Network failures, HTML pages and empty
  // bodies are `ignore`, so `lrProfileCallback` leaves the login state alone when the service is
  // merely unreachable. `null` and lists are valid JSON but no plain object, so they are ignored
  // too.
  it.each<[string, unknown, ReturnType<typeof profileOutcome>]>([
    ['the failure value', { failed: true, reason: 'network' }, { kind: 'ignore' }],
    ['an empty body', '', { kind: 'ignore' }],
    ['text that is not JSON', '<html>oops</html>', { kind: 'ignore' }],
    ['a list', '[{"FullName":"Ada"}]', { kind: 'ignore' }],
    ['JSON null', 'null', { kind: 'ignore' }],
    ['an object without a profile', '{"Uid":"u-1"}', { kind: 'ignore' }],
    ['an error document', '{"ErrorCode":906,"FullName":"Ada"}', { kind: 'signOut' }],
    ['a profile', '{"FullName":"Ada","Email":[{"Value":"ada@example.test"}]}', { kind: 'signIn', profile: { name: 'Ada', email: 'ada@example.test' } }],
    ['a profile without Email', '{"FullName":"Ada"}', { kind: 'signIn', profile: { name: 'Ada', email: null } }],
    ['a profile without FullName', '{"Email":[{"Value":"ada@example.test"}]}', { kind: 'signIn', profile: { name: null, email: 'ada@example.test' } }],
  ])('%s', (_label, reply, outcome) => {
    expect(profileOutcome(reply)).toEqual(outcome);
  });
});
