/*
 * Covers what a pressed link does: its address is sorted into a kind of route, and the press then
 * opens the system's mail handling, a story, the web page screen or nothing. The content lookup,
 * the system opener and the audience event are mocks, so a test decides what the lookup finds and
 * whether the system can open the address, then reads the outcome from the calls made. The
 * audience event gets the address as it was pressed, while lookups and the web page screen get its
 * normalised form.
 */
import * as contentClient from '../feeds/contentClient';
import type { StoryRecord } from '../feeds/storyRecord';
import { addressOpener } from '../platform/addressOpener';
import { normaliseLinkAddress, onLinkPress, routeLink, type LinkRoute } from './onLinkPress';
import * as audienceClient from '../ads/audienceClient';

// Jest lifts these mock calls above the imports, so the link code receives the mocked modules
// although its import stands earlier. The bare mocks return undefined until a test gives them a
// result; the audience event resolves by default.
jest.mock('../feeds/contentClient', () => ({ getItem: jest.fn() }));
jest.mock('../platform/addressOpener', () => ({ addressOpener: { openAddress: jest.fn() } }));
jest.mock('../ads/audienceClient', () => ({ linkClickedEvent: jest.fn(() => Promise.resolve()) }));

/**
 * These are the mocked functions themselves; the casts only give them types on which results can
 * be set.
 */
const getItem = contentClient.getItem as jest.MockedFunction<typeof contentClient.getItem>;
const openAddress = addressOpener.openAddress as jest.MockedFunction<typeof addressOpener.openAddress>;
const linkClickedEvent = audienceClient.linkClickedEvent as jest.MockedFunction<typeof audienceClient.linkClickedEvent>;

/**
 * Two distinct records, so a test can tell the story that holds the link, which goes into the
 * audience event, from the story the lookup returns, which is opened.
 */
const story = { id: 'open-story', title: 'Open' } as StoryRecord;
const found = { id: 'found-story', title: 'Found' } as StoryRecord;

describe('routeLink', () => {
  // The start of the address matters first: "mailto" further along does not make a mail link, and
  // a script address leads to nothing even with a brand host and a "wcm" value inside it. A "wcm"
  // id counts on any web host, but an empty one is ignored, so that brand address is looked up as
  // a whole. A relative path is not matched by the brand name it contains.
  it.each<[string, LinkRoute]>([
    ['mailto:desk@dunmere.example', { kind: 'mail' }],
    [' MAILTO:desk@dunmere.example', { kind: 'mail' }],
    ['https://www.wexbury.example/contact?to=mailto:desk', { kind: 'storyByAddress' }],
    ['https://outside.example/page?next=mailto', { kind: 'web' }],
    ['https://outside.example/story?wcm=abc-123', { kind: 'storyById', id: 'abc-123' }],
    ['https://www.halsworn.example/news/a?wcm=', { kind: 'storyByAddress' }],
    ['https://www.halsworn.example/news/local/a-story', { kind: 'storyByAddress' }],
    ['http://outside.example/', { kind: 'web' }],
    ['javascript:alert(document.cookie)', { kind: 'nothing' }],
    ['javascript:void(0)//https://www.dunmere.example/?wcm=1', { kind: 'nothing' }],
    ['tel:5551234', { kind: 'nothing' }],
    ['/news/relative-dunmere', { kind: 'nothing' }],
    ['intent://scan#Intent;scheme=dunmere;end', { kind: 'nothing' }],
  ])('%s', (url, route) => {
    expect(routeLink(url)).toEqual(route);
  });
});

describe('onLinkPress', () => {
  const navigate = jest.fn();
  const press = (url: string) => onLinkPress(url, { navigation: { navigate }, story, mpid: 'mp-1' });
  let consoleLog: jest.SpyInstance;

  beforeEach(() => {
    // Keeps the output quiet and records it for the mail test below; the restore after each test
    // gives other tests the real console back.
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => consoleLog.mockRestore());

  it.each([
    'mailto:desk@dunmere.example',
    'https://outside.example/',
    'https://outside.example/?wcm=x',
    'javascript:alert(1)',
  ])('reports the click on %s to the audience service', async (url) => {
    // The rows take different ways, the "wcm" one through the lookup and the mail one through the
    // opener, so both get a result whichever row runs.
    getItem.mockResolvedValue(null);
    openAddress.mockResolvedValue(true);
    await press(url);
    expect(linkClickedEvent).toHaveBeenCalledWith(story, 'mp-1', url);
  });

  it('hands a mail link to the system and nothing else', async () => {
    openAddress.mockResolvedValue(true);
    await press('mailto:desk@dunmere.example');
    expect(openAddress).toHaveBeenCalledWith('mailto:desk@dunmere.example');
    expect(navigate).not.toHaveBeenCalled();
    expect(getItem).not.toHaveBeenCalled();
  });

  it('writes only the fixed text when the system cannot open a mail link', async () => {
    openAddress.mockResolvedValue(false);
    await press('mailto:desk@dunmere.example');
    expect(consoleLog).toHaveBeenCalledWith('Failed to open URL:');
    // Searches the arguments of all recorded calls, so the mail address cannot slip into the log
    // as a further argument either.
    expect(JSON.stringify(consoleLog.mock.calls)).not.toContain('desk@');
  });

  it('opens a "wcm" story found by id as a story from the feed, even off the brands', async () => {
    getItem.mockResolvedValue(found);
    await press('https://outside.example/story?wcm=abc-123');
    expect(getItem).toHaveBeenCalledWith({ id: 'abc-123' });
    // The fixed origin "feed" makes a story reached by a link open like one chosen from a feed,
    // and merge: false asks for the new parameters to replace old ones, not mix with them.
    expect(navigate).toHaveBeenCalledWith('Story', { single: found, origin: 'feed' }, { merge: false });
  });

  it('opens a brand address as a story when the content service knows it', async () => {
    getItem.mockResolvedValue(found);
    await press('https://www.wexbury.example/news/a-story');
    expect(getItem).toHaveBeenCalledWith({ url: 'https://www.wexbury.example/news/a-story' });
    expect(navigate).toHaveBeenCalledWith('Story', { single: found, origin: 'feed' }, { merge: false });
  });

  // One address is looked up by its URL and the other by its id; a lookup that finds nothing ends
  // the same way for both.
  it.each(['https://www.wexbury.example/news/unknown', 'https://outside.example/?wcm=missing'])(
    'opens %s in the web page screen once the lookup finds nothing',
    async (url) => {
      getItem.mockResolvedValue(null);
      await press(url);
      // Counted as well as matched, so the web page screen must come instead of a story screen,
      // not in addition to one.
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('WebScreen', { url }, { merge: false });
    },
  );

  it('opens an outside address in the web page screen without a lookup', async () => {
    await press('https://outside.example/page');
    expect(getItem).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('WebScreen', { url: 'https://outside.example/page' }, { merge: false });
  });

  it('opens nothing for a script address', async () => {
    await press('javascript:alert(1)');
    expect(getItem).not.toHaveBeenCalled();
    expect(openAddress).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('does not wait for the audience event', async () => {
    // This promise never settles. If the press waited for the event, the await below would hang
    // until the test timed out.
    linkClickedEvent.mockReturnValueOnce(new Promise(() => undefined));
    await press('https://outside.example/page');
    expect(navigate).toHaveBeenCalled();
  });
});

describe('link addresses in route parameters', () => {
  const navigate = jest.fn();
  const press = (url: string) => onLinkPress(url, { navigation: { navigate }, story, mpid: 'mp-1' });

  // A lone surrogate is not a valid character, so URL parsing puts U+FFFD in its place, and its
  // UTF-8 bytes appear as %EF%BF%BD; in the same way é becomes %C3%A9. Blanks around the address
  // are dropped, but one inside the host makes parsing fail, which gives undefined and not the raw
  // text.
  it.each([
    ['a lone surrogate becomes U+FFFD', 'https://outside.example/a\uD800b', 'https://outside.example/a%EF%BF%BDb'],
    ['the host is lower-cased and the path encoded', ' https://Outside.EXAMPLE/caf\u00e9 ', 'https://outside.example/caf%C3%A9'],
    ['a mail address keeps its form', 'mailto:desk@dunmere.example', 'mailto:desk@dunmere.example'],
    ['a host with a blank does not parse', 'https://out side.example/', undefined],
    ['a relative address does not parse', '/news/relative-dunmere', undefined],
  ])('%s', (_label, url, expected) => {
    expect(normaliseLinkAddress(url)).toBe(expected);
  });

  it('opens the web page screen with the normalised address, which encodes without throwing', async () => {
    await press('https://outside.example/a\uD800b');
    expect(navigate).toHaveBeenCalledWith('WebScreen', { url: 'https://outside.example/a%EF%BF%BDb' }, { merge: false });
    // encodeURIComponent throws a URIError on a lone surrogate, so the address as pressed would
    // fail here.
    expect(() => encodeURIComponent(navigate.mock.calls[0][1].url)).not.toThrow();
  });

  it('looks a brand address up by its normalised form', async () => {
    getItem.mockResolvedValue(null);
    await press('https://www.wexbury.example/news/\uDC00story');
    // The stray half is a low surrogate this time, and it is replaced just as the high one is.
    expect(getItem).toHaveBeenCalledWith({ url: 'https://www.wexbury.example/news/%EF%BF%BDstory' });
  });

  it('opens nothing for an address that does not parse, and still reports the click', async () => {
    await press('https://out side.example/');
    expect(navigate).not.toHaveBeenCalled();
    expect(getItem).not.toHaveBeenCalled();
    // With no normalised form to send, the event still carries the text exactly as pressed.
    expect(linkClickedEvent).toHaveBeenCalledWith(story, 'mp-1', 'https://out side.example/');
  });
});
