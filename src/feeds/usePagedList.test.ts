/*
 * Drives the hook through renderHook with a page fetcher supplied by each test, and checks when a
 * selection resets the list, what is drawn meanwhile and where a late answer goes. The store is
 * shared between the cases, so its `cached` array is emptied before each of them. The empty async
 * act calls let pending answers settle before anything is asserted.
 */
import { act, renderHook } from '@testing-library/react-native';

import { store, updateListsData } from '../core/state';
import type { StoryRecord } from './storyRecord';
import { usePagedList } from './usePagedList';

const page = (prefix: string) => Array.from({ length: 20 }, (_, i) => ({ id: `${prefix}-${i}` }) as StoryRecord);

beforeEach(() => {
  store.dispatch(updateListsData({ cached: [] }));
});

it('loads again from page 0 at every new selection record, even of the same list', async () => {
  const fetchPage = jest.fn(async (listId: string | null, _pager: number) => page(String(listId)));
  const options = { fetchPage, failureLog: 'Issues with fetching Discover Feeds: ' };
  const { result, rerender } = renderHook(({ token }: { token: object }) => usePagedList('across', options, token), { initialProps: { token: {} } });
  await act(async () => undefined);
  expect(result.current.data).toHaveLength(20);
  // with the cache emptied, the reset has to ask the server again
  store.dispatch(updateListsData({ cached: [] }));
  // A fresh object literal differs by identity, which is enough for a reset although the list id
  // stays `across`.
  rerender({ token: {} });
  await act(async () => undefined);
  expect(fetchPage).toHaveBeenCalledTimes(2);
  expect(fetchPage.mock.calls.map(([, pager]) => pager)).toEqual([0, 0]);
});

it.each([
  ['another list', 'dunmere-sports'],
  ['the same list stored again', 'dunmere-news'],
])('never draws the old stories under the new selection: %s', async (_label, nextList) => {
  // every answer is told apart by its call
  let calls = 0;
  // The call number is part of the id, so a refetch of the same list can be told from its first
  // answer: `dunmere-news@1-0`, then `dunmere-news@2-0`.
  const fetchPage = jest.fn(async (listId: string | null) => page(`${listId}@${(calls += 1)}`));
  const options = { fetchPage, failureLog: 'Issues with fetching Home Feeds: ' };
  const drawn: (string | undefined)[] = [];
  const { rerender } = renderHook(
    ({ listId, token }: { listId: string; token: object }) => {
      const paged = usePagedList(listId, options, token);
      // Recorded during every render, so even one passing frame with stale rows is caught.
      drawn.push(paged.data[0]?.id);
      return paged;
    },
    { initialProps: { listId: 'dunmere-news', token: {} } },
  );
  await act(async () => undefined);
  expect(drawn.at(-1)).toBe('dunmere-news@1-0');
  store.dispatch(updateListsData({ cached: [] }));
  drawn.length = 0;
  rerender({ listId: nextList, token: {} });
  await act(async () => undefined);
  // An undefined id is a render without rows, which may come between the two selections; an id
  // from call 1 would survive the filter and fail.
  expect(drawn.filter((id) => id !== undefined && id !== `${nextList}@2-0`)).toEqual([]);
  expect(drawn.at(-1)).toBe(`${nextList}@2-0`);
});

it('writes a first page that arrives after unmount to the cache only', async () => {
  // The promise hands its resolve out through this variable, so the test decides when the answer
  // comes.
  let answer: (p: StoryRecord[]) => void = () => undefined;
  const fetchPage = jest.fn(() => new Promise<StoryRecord[] | null>((resolve) => (answer = resolve)));
  const { unmount } = renderHook(() => usePagedList('dunmere-news', { fetchPage, failureLog: 'x: ' }));
  await act(async () => undefined);
  unmount();
  await act(async () => answer(page('late')));
  expect(store.getState().listsData.cached.map((e) => e.key)).toEqual(['dunmere-news']);
});
