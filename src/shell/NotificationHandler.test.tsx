/*
 * Exercises opening stories from push notifications, with push messaging, analytics, the web view
 * and the content client replaced by fakes. A test sets push.initial before draw() to imitate a
 * launch from a notification, or calls push.open() after it to imitate a tap while the app runs.
 * The outcome is then read from three places: the root navigation state, the call names recorded
 * in push.calls, and the lines sent to console.log. The fakes are shared by the tests, so they are
 * reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getItem } from '../feeds/contentClient';
import type { StoryRecord } from '../feeds/storyRecord';
import { pushMessaging as push } from '../platform/push/fake';
import { navigationRef } from './navigation/navigationRef';
import { draw, settle } from './navigation/navigationTesting';
import { store, updateAppState } from '../core/state';

// the audience service is not what these tests are about: every call answers at once
jest.mock('../ads/audienceClient', () => ({
  ...jest.requireActual('../ads/audienceClient'),
  pageViewComplete: jest.fn(async () => ({})),
  nonStoryPageview: jest.fn(async () => ({ cohorts: [] })),
  segmentPageview: jest.fn(async () => ({ cohorts: [] })),
}));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/fake'));
jest.mock('../platform/push', () => jest.requireActual('../platform/push/fake'));
jest.mock('../platform/webView', () => jest.requireActual('../platform/webView/fake'));
// Only getItem is replaced, since it is the one content call the handler makes; each test decides
// what it answers.
jest.mock('../feeds/contentClient', () => ({ getItem: jest.fn() }));
// icon fonts count as loaded, so icons draw at once
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// a story screen with the real header, as the story screen draws it
jest.mock('./navigation/screens', () => {
  const actual = jest.requireActual('./navigation/screens');
  const { createElement } = jest.requireActual('react');
  const { HeaderBar } = jest.requireActual('../ui/HeaderBar');
  return {
    ...actual,
    stackScreens: {
      ...actual.stackScreens,
      // The origin parameter is turned into fromNotification, so the back button under test gets
      // the same signal that the handler put into the route.
      Story: ({ navigation, route }: { navigation: unknown; route: { params: { origin: string } } }) =>
        createElement(HeaderBar, { navigation, title: 'Dunmere', fromFeed: true, fromNotification: route.params.origin === 'notification' }),
    },
  };
});

const mockGetItem = getItem as jest.MockedFunction<typeof getItem>;

const story = (id: string) => ({ id, title: `Story ${id}` }) as unknown as StoryRecord;

/**
 * Lists the root routes from bottom to top, adding the story id to story screens, for example
 * ['BottomTabNavigator', 'Story abc-123']. It needs a mounted navigation container, so call it
 * after draw().
 */
function stack() {
  const root = navigationRef.getRootState()!;
  return root.routes.map((route) => (route.name === 'Story' ? `Story ${(route.params as { single: StoryRecord }).single.id}` : route.name));
}

/**
 * Counts how often the handler reported a notification as finished, which it owes for each one
 * opened while running, whether or not a story was shown.
 */
const completions = () => push.calls.filter((call) => call === 'complete').length;

// time moves only inside act, so no tab transition or list batch ends outside it
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  push.reset();
  mockGetItem.mockReset();
  // Ids starting with "gone" resolve to null, as a missing story does; any other id resolves to a
  // story carrying that id.
  mockGetItem.mockImplementation(async ({ id }) => (id && id.startsWith('gone') ? null : story(id!)));
  store.dispatch(updateAppState({ isConfigured: true }));
  // Keeps the output quiet and also records the lines that several tests check.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('registers once and opens the story of the notification that launched the app; back leads to My Feed', async () => {
  // Has to be set before draw(), because the handler asks for the launch notification once, in its
  // mount effect.
  push.initial = { data: { story_id: 'abc-123' } };
  await draw();
  expect(push.calls.filter((c) => c === 'register')).toHaveLength(1);
  expect(mockGetItem).toHaveBeenCalledWith({ id: 'abc-123', url: undefined });
  expect(stack()).toEqual(['BottomTabNavigator', 'Story abc-123']);
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ origin: 'notification' });
  expect(console.log).toHaveBeenCalledWith('Notification opened: "abc-123"');

  fireEvent.press(screen.getByTestId('header-back'));
  await settle();
  expect(stack()).toEqual(['BottomTabNavigator']);
  // The tab navigator lies under the story, so going back uncovers its current tab instead of
  // leaving the app.
  expect(navigationRef.getCurrentRoute()?.name).toBe('My Feed');
});

it('pushes one story screen per notification opened while the app runs, completing each', async () => {
  await draw();
  await act(async () => {
    push.open({ story_id: 'first_1' });
  });
  await act(async () => {
    push.open({ story_id: 'second_2' });
  });
  await settle();
  // Both stories stay on the stack because the handler pushes; a navigation that reused the open
  // Story route would leave one.
  expect(stack()).toEqual(['BottomTabNavigator', 'Story first_1', 'Story second_2']);
  expect(completions()).toBe(2);
});

it.each([
  ['no longer exists', () => Promise.resolve(null)],
  ['cannot be fetched', () => Promise.reject(new Error('offline'))],
])('opens nothing for a story that %s, and still completes', async (_label, answer) => {
  // Replaces the default answer, so the id "gone-1" plays no part here: the row alone decides
  // between null and a rejection.
  mockGetItem.mockImplementation(answer);
  await draw();
  await act(async () => {
    push.open({ story_id: 'gone-1' });
  });
  await settle();
  // One call shows that the id passed the format check and that a failed fetch is not repeated.
  expect(mockGetItem).toHaveBeenCalledTimes(1);
  expect(stack()).toEqual(['BottomTabNavigator']);
  expect(completions()).toBe(1);
});

// The path, the query and the id with a space fail the allowed character set, while 42 and the
// object fail the string check.
it.each([[undefined], [''], ['../../lists/x'], ['abc?x=1'], ['a b'], [42], [{ id: 'x' }]])(
  'sends no request and opens nothing for the story id %p, and still completes',
  async (storyId) => {
    await draw();
    await act(async () => {
      push.open({ story_id: storyId });
    });
    await settle();
    // The id is checked before the fetch, so a malformed one never becomes part of a request.
    expect(mockGetItem).not.toHaveBeenCalled();
    expect(stack()).toEqual(['BottomTabNavigator']);
    expect(completions()).toBe(1);
  },
);

it('keeps listening when asking for the launch notification fails', async () => {
  push.initial = new Error('no service');
  await draw();
  expect(console.log).toHaveBeenCalledWith('getInitialNotifiation() failed', 'no service');
  await act(async () => {
    // Arrives after the launch request has failed, which shows that the listener is registered
    // independently of that promise.
    push.open({ story_id: 'later' });
  });
  await settle();
  expect(stack()).toEqual(['BottomTabNavigator', 'Story later']);
});

it('does not report a launch notification whose story fails to open as a failed request', async () => {
  push.initial = { data: { story_id: 'abc-123' } };
  mockGetItem.mockRejectedValue(new Error('offline'));
  await draw();
  expect(console.log).toHaveBeenCalledWith('Opening a notification failed', 'offline');
  // The opening has its own catch inside the success callback, so its failure must not reach the
  // handler for the request itself.
  expect(console.log).not.toHaveBeenCalledWith('getInitialNotifiation() failed', expect.anything());
  expect(stack()).toEqual(['BottomTabNavigator']);
});

it('logs a cut story id and error message, whatever lengths the payload and the failure come in', async () => {
  // All letters, so it passes the id check and reaches getItem; the rejection then repeats it,
  // which puts the long text into two different log lines.
  const id = 'a'.repeat(100000);
  mockGetItem.mockRejectedValue(new Error(`not found: ${id}`));
  await draw();
  await act(async () => {
    push.open({ story_id: id });
  });
  await settle();
  // Joins the arguments of each call as the console would, so prefix and message are measured as
  // one line.
  const lines = jest.mocked(console.log).mock.calls.map((call) => call.join(' '));
  expect(lines.find((line) => line.startsWith('Notification opened: "aaa'))).toBeDefined();
  expect(lines.find((line) => line.startsWith('Opening a notification failed not found: aaa'))).toBeDefined();
  expect(Math.max(...lines.map((line) => line.length))).toBeLessThan(300);
});
