/*
 * Exercises the request helper against a mocked global fetch, so the cases send no network
 * traffic. The fetchWithTimeout cases first set how the mock answers (a ready reply, a rejection,
 * a hang or a body that never finishes) and then check the resolved value or the HttpError's kind.
 * The real fetch is swapped out before each test and put back after it, together with the real
 * timers.
 */
import { HttpError, fetchWithTimeout, statusError } from './http';

const fetchMock = jest.fn();
/**
 * Read at load, before the first beforeEach replaces the global; read any later, it could hold the
 * mock.
 */
const realFetch = global.fetch;

beforeEach(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
  // Undoes the fake clock of the time-limit test even when that test fails midway, so later tests
  // do not wait on a clock nobody advances.
  jest.useRealTimers();
});

function reply(status: number, text: string) {
  // fetchWithTimeout reads only status and text() from a reply, so this partial object is enough;
  // the double cast gets it past the type check.
  return { status, text: async () => text } as unknown as Response;
}

/** A fetch that answers only when its signal aborts, as a real one does. */
function hangingFetch(_url: string, init: RequestInit) {
  // Nothing but the abort event settles this promise, so a missing abort would leave it pending
  // for good.
  return new Promise((_, reject) => {
    init.signal?.addEventListener('abort', () => reject(new Error('The operation was aborted')));
  });
}

describe('fetchWithTimeout', () => {
  it('sends method and headers and gives status, text and parsed JSON', async () => {
    fetchMock.mockResolvedValue(reply(200, '{"a":[1]}'));
    const res = await fetchWithTimeout('https://api.test/x', { headers: { 'x-api-key': 'k' } });
    expect(fetchMock).toHaveBeenCalledWith(
      'https://api.test/x',
      expect.objectContaining({ method: 'GET', headers: { 'x-api-key': 'k' }, signal: expect.anything() }),
    );
    expect(res).toEqual({ status: 200, text: '{"a":[1]}', isJson: true, data: { a: [1] } });
  });

  it.each([
    ['an empty body', 204, '', { isJson: false, data: undefined }],
    ['a body that is not JSON', 200, '<html>', { isJson: false, data: undefined }],
    ['JSON null', 200, 'null', { isJson: true, data: null }],
    ['an error status', 500, '{"error":"x"}', { isJson: true, data: { error: 'x' } }],
  ])('resolves for %s', async (_label, status, text, expected) => {
    // isJson separates the two empty-looking results: 'null' parses, giving true with null data,
    // while '' and '<html>' give false with undefined data. The 500 case shows that an error
    // status still resolves.
    fetchMock.mockResolvedValue(reply(status, text));
    await expect(fetchWithTimeout('https://api.test/x')).resolves.toEqual({ status, text, ...expected });
  });

  it('maps a network failure to an HttpError without the original error object', async () => {
    // Imitates a failure object that carries request headers. The helper copies only its message
    // into a new HttpError, which the key and JSON checks below confirm.
    const original = Object.assign(new TypeError('Failed to fetch'), { headers: { 'x-api-key': 'secret' } });
    fetchMock.mockRejectedValue(original);
    const error = await fetchWithTimeout('https://api.test/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ kind: 'network', message: 'Network request failed: Failed to fetch' });
    expect(Object.keys(error as object)).not.toContain('headers');
    expect(JSON.stringify(error)).not.toContain('secret');
  });

  it('aborts and rejects when the time limit passes, also while the body is read', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(hangingFetch);
    // The catch is attached at once because the rejection happens while the clock is being
    // advanced, before anything awaits it; it also turns the error into a plain value to inspect.
    const pending = fetchWithTimeout('https://api.test/x', { timeoutMs: 20000 }).catch((e: unknown) => e);
    // Stops one millisecond short of the 20000 ms limit to show that the signal is still
    // untouched; the next single millisecond fires the timer.
    await jest.advanceTimersByTimeAsync(19999);
    expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // The abort makes the hanging fetch reject as well, but that failure must first pass through
    // the helper's own catch, so the timeout error settles the race.
    expect(await pending).toMatchObject({ kind: 'timeout', message: 'Request timed out after 20000 ms' });
    expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(true);

    // The reply arrives here but its text() never settles and ignores the signal, so only the race
    // against the timer can end the wait.
    fetchMock.mockResolvedValue({ status: 200, text: () => new Promise(() => undefined) });
    const slowBody = fetchWithTimeout('https://api.test/x', { timeoutMs: 50 }).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(50);
    expect(await slowBody).toMatchObject({ kind: 'timeout' });
  });

  it('rejects with the status when the body cannot be read', async () => {
    fetchMock.mockResolvedValue({ status: 200, text: () => Promise.reject(new Error('stream broke')) });
    await expect(fetchWithTimeout('https://api.test/x')).rejects.toMatchObject({ kind: 'body', status: 200 });
  });
});

it('statusError carries the status', () => {
  expect(statusError(503)).toMatchObject({ kind: 'status', status: 503, message: 'Unexpected status 503' });
});
