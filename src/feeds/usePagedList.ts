import { useEffect, useState, useSyncExternalStore } from 'react';

import { PagedListLoader, PagedListOptions, PagedListState } from './listCache';

export interface PagedList extends PagedListState {
  /** Hand to the list view's end-of-list report. */
  onEndReached: () => void;
}

/**
 * A paged story list for a screen. It starts again from page 0 whenever
 * `listId` or `resetToken` changes (pass the stored selection record as the
 * token so that every store of it resets the list).
 */
export function usePagedList(listId: string | null, options: PagedListOptions, resetToken?: unknown): PagedList {
  const [loader] = useState(() => new PagedListLoader(options));

  useEffect(() => {
    loader.setOptions(options);
  });

  const state = useSyncExternalStore(loader.subscribe, loader.getState, loader.getState);

  useEffect(() => {
    loader.open(listId);
  }, [loader, listId, resetToken]);

  useEffect(() => () => loader.close(), [loader]);

  return { ...state, onEndReached: loader.endReached };
}
