import { useEffect, useMemo, useRef } from 'react';
import type { GestureResponderEvent, PointerEvent } from 'react-native';

import { useDragEndProps, type DragEndProps, type ScrollHandler } from '../platform/dragEnd';

export type RowDragEndProps = DragEndProps & { onScrollBeginDrag?: ScrollHandler };

/**
 * Drag-end props for a horizontal row inside a vertical list. `onSwiped` runs
 * when a drag of the row ends after moving it sideways; that release stops at
 * the row, so the list around it never takes the swipe for a drag of its own
 * (which, at the top, would reset every card).
 */
export function useRowDragEnd(onSwiped: () => void): RowDragEndProps {
  const latest = useRef(onSwiped);
  useEffect(() => {
    latest.current = onSwiped;
  });
  const offsetX = useRef(0);
  const startX = useRef(0);
  const swiped = useRef(false);
  const base = useDragEndProps({
    onScroll: (event) => {
      offsetX.current = event.nativeEvent.contentOffset.x;
    },
    onDragEnd: (event) => {
      if (event.nativeEvent.contentOffset.x === startX.current) return;
      swiped.current = true;
      latest.current();
    },
  });
  return useMemo(() => {
    const begin = (target?: unknown) => {
      const left = (target as { scrollLeft?: unknown } | null | undefined)?.scrollLeft;
      startX.current = typeof left === 'number' ? left : offsetX.current;
      swiped.current = false;
    };
    const release = <E extends { stopPropagation(): void }>(handler: ((event: E) => void) | undefined) =>
      handler &&
      ((event: E) => {
        swiped.current = false;
        handler(event);
        if (swiped.current) event.stopPropagation();
      });
    return {
      ...base,
      onScrollBeginDrag: () => begin(),
      onTouchStart: (event: GestureResponderEvent) => {
        begin(event.currentTarget);
        base.onTouchStart?.(event);
      },
      onPointerDown: (event: PointerEvent) => {
        begin(event.currentTarget);
        base.onPointerDown?.(event);
      },
      onTouchEnd: release(base.onTouchEnd),
      onPointerUp: release(base.onPointerUp),
    };
  }, [base]);
}
