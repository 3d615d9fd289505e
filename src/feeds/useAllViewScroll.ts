import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { AppState, type FlatList, type NativeScrollEvent, type NativeSyntheticEvent, type ViewToken } from 'react-native';

import { createAdBoxRegistry, repositionAdOnScroll, type AdBoxRegistry } from '../ads/adBoxRegistry';
import { store, updateListsData, updateScreensState } from '../core/state';
import { useDragEndProps, type DragEndProps } from '../platform/dragEnd';
import { growthStep, ReloadGate, scrollPercent, visibleSetOf, type HomeRow } from './homeRules';
import { createVisibleRows, type VisibleRows } from './visibleRows';

/** The front page's activation array and the scroll field of the screen. */
const SCROLL_FIELD = { home: 'scrollHome', discover: 'scrollDiscoverFeed' } as const;

export interface AllViewScroll {
  allView: RefObject<FlatList<HomeRow> | null>;
  /** Rows whose ad slot may hold a banner: those on screen and two on each side; each row follows its own flag. */
  visible: VisibleRows;
  onViewableItemsChanged: (info: { viewableItems: ViewToken[] }) => void;
  allRegistry: AdBoxRegistry;
  sectionRegistry: AdBoxRegistry;
  /** Scroll props of the All view: activation growth, the top reload, ad boxes, the scroll field. */
  allViewScroll: DragEndProps;
  /** Scroll props of the section list: ad boxes, the top reload, the scroll field. */
  sectionScroll: DragEndProps;
}

/**
 * The scrolling rules a brand front page shares on Home and Discover: the
 * feed cards' activation array grows every 900 px and is reset by a drag to
 * the top (at most once per 5000 ms) and by a return to the foreground, the list
 * coming to rest stores how far it went, and ad boxes follow every scroll.
 */
export function useAllViewScroll(screen: 'home' | 'discover', rowCount: number, windowHeight: number): AllViewScroll {
  const allView = useRef<FlatList<HomeRow>>(null);
  const [visible] = useState(createVisibleRows);
  const growthBase = useRef(0);
  const [reloadGate] = useState(() => new ReloadGate());
  const [allRegistry] = useState(createAdBoxRegistry);
  const [sectionRegistry] = useState(createAdBoxRegistry);

  useEffect(() => () => reloadGate.dispose(), [reloadGate]);

  // Back from the background: top of the All view, every card waits for row 0.
  useEffect(() => {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') {
        allView.current?.scrollToOffset({ offset: 0, animated: true });
        store.dispatch(updateListsData({ [screen]: [0] }));
        growthBase.current = 0;
      }
      previous = next;
    });
    return () => subscription.remove();
  }, [screen]);

  // the list takes this callback once
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      visible.set(visibleSetOf(viewableItems.map((token) => token.index).filter((i): i is number => typeof i === 'number')));
    },
    [visible],
  );

  const onAllScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const step = growthStep(event.nativeEvent.contentOffset.y, growthBase.current, store.getState().listsData[screen], rowCount);
      if (step) {
        store.dispatch(updateListsData({ [screen]: step.array }));
        growthBase.current = step.base;
      }
      repositionAdOnScroll(allRegistry);
    },
    [screen, rowCount, allRegistry],
  );

  // Where the list rests is how far it was read, however it got there.
  const onRest = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      store.dispatch(updateScreensState({ [SCROLL_FIELD[screen]]: scrollPercent(event.nativeEvent.contentOffset.y, windowHeight) }));
    },
    [screen, windowHeight],
  );

  // Only the reader's own pull at the top resets the cards.
  const onDragEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      reloadGate.trigger(event.nativeEvent.contentOffset.y, () => {
        growthBase.current = 0;
        store.dispatch(updateListsData({ [screen]: [0] }));
      });
      onRest(event);
    },
    [screen, reloadGate, onRest],
  );

  const onSectionScroll = useCallback(() => repositionAdOnScroll(sectionRegistry), [sectionRegistry]);
  const allViewScroll = useDragEndProps({ onScroll: onAllScroll, onDragEnd, onRest });
  const sectionScroll = useDragEndProps({ onScroll: onSectionScroll, onDragEnd, onRest });

  return { allView, visible, onViewableItemsChanged, allRegistry, sectionRegistry, allViewScroll, sectionScroll };
}
