/*
 * Tests the address rewriting as a plain function, then the time limit of both request functions
 * with fake timers and a fetch that never answers. No request leaves the process.
 */
import { articleAddressPath, CONTENT_TIMEOUT_MS, getFeeds, getItem, resetContentClient } from './contentClient';

describe('articleAddressPath', () => {
  // Segments are decoded and encoded again: %61b becomes ab and a space %20, while a%2Fb stays one
  // segment. A single "." is kept, and so is the case of scheme and host.
  it.each([
    ['https://www.dunmere.example/news/local/story/', '/content/url/https://www.dunmere.example/news/local/story/'],
    ['HTTP://Www.Dunmere.example:8080/a', '/content/url/HTTP://Www.Dunmere.example:8080/a'],
    ['https://www.dunmere.example', '/content/url/https://www.dunmere.example'],
    ['https://www.dunmere.example/caf%C3%A9 royal/%61b', '/content/url/https://www.dunmere.example/caf%C3%A9%20royal/ab'],
    ['https://www.dunmere.example/café/a%2Fb?x=1#top', '/content/url/https://www.dunmere.example/caf%C3%A9/a%2Fb'],
    ['https://www.dunmere.example/./a', '/content/url/https://www.dunmere.example/./a'],
  ])('sends %s as %s', (address, path) => {
    expect(articleAddressPath(address)).toBe(path);
  });

  // %E0%A4%A is cut short, so decodeURIComponent throws; in the last address the host contains
  // "%", which is not allowed there.
  it.each([['ftp://www.dunmere.example/a'], ['//www.dunmere.example/a'], ['https://www.dunmere.example/%E0%A4%A'], ['https://a/..'], ['https://a%2F../x']])(
    'refuses %s',
    (address) => {
      expect(articleAddressPath(address)).toBeNull();
    },
  );
});

describe('time limit', () => {
  const realFetch = global.fetch;
  let log: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    resetContentClient();
    // Never settles, so only the time limit can end the call.
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it.each([
    ['getFeeds', () => getFeeds({ listId: 'dunmere-news', pager: 0, appConfig: [] }), 'Feeds fetching failed: '],
    ['getItem', () => getItem({ id: 'story-1' }), 'Story fetching failed: '],
  ])('%s gives up after 20 s with null and a log line', async (_, call, prefix) => {
    // A marker other than null, so "not finished" and "gave up" can be told apart.
    let result: unknown = 'pending';
    void call().then((r: unknown) => (result = r));
    // Stops 1 ms short of the limit; the next single millisecond must bring the result.
    await jest.advanceTimersByTimeAsync(CONTENT_TIMEOUT_MS - 1);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${prefix}Request timed out`)));
  });
});
