import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent, PointerEvent } from 'react-native';
import { useEffect, useMemo, useRef } from 'react';

import type { DragEndProps, UseDragEndProps } from './types';

export type { DragEndProps, ScrollEndHandlers, ScrollHandler, UseDragEndProps } from './types';

/** How long the list must stay still before it counts as at rest. */
export const SETTLE_MS = 150;
/** A touch or pointer that moves less than this is a tap, not a drag. */
export const DRAG_SLOP = 10;

type Point = { x: number; y: number };

const offsetEvent = (x: number, y: number) => ({ nativeEvent: { contentOffset: { x, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

// react-native-web reports no drag end, and its scroll events do not say what moved
// the list. A drag end is the lifting of a touch (or a mouse or pen button) that
// moved on the list; wheel, key and programmatic scrolls only come to rest.
export const useDragEndProps: UseDragEndProps = (handlers) => {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const gesture = useRef<{ start: Point | null; moved: boolean; lastOffset: Point }>({ start: null, moved: false, lastOffset: { x: 0, y: 0 } });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useMemo(() => {
    const press = (at: Point | undefined) => {
      gesture.current.start = at ?? null;
      gesture.current.moved = false;
    };
    const move = (at: Point | undefined) => {
      const { start } = gesture.current;
      if (start && at && Math.hypot(at.x - start.x, at.y - start.y) >= DRAG_SLOP) gesture.current.moved = true;
    };
    const release = (target: unknown) => {
      const { start, moved, lastOffset } = gesture.current;
      press(undefined);
      if (!start || !moved) return;
      // the scroll events are throttled: the list's own offset is the one it was let go at
      const node = target as { scrollLeft?: unknown; scrollTop?: unknown } | null;
      const x = typeof node?.scrollLeft === 'number' ? node.scrollLeft : lastOffset.x;
      const y = typeof node?.scrollTop === 'number' ? node.scrollTop : lastOffset.y;
      latest.current.onDragEnd(offsetEvent(x, y));
    };
    const touchesOf = (event: GestureResponderEvent) => event.nativeEvent.touches as unknown as ArrayLike<{ pageX: number; pageY: number }>;
    const touchCount = (event: GestureResponderEvent) => touchesOf(event).length;
    const touchPoint = (event: GestureResponderEvent): Point | undefined => {
      const touch = touchesOf(event)[0];
      return touch ? { x: touch.pageX, y: touch.pageY } : undefined;
    };
    // touches have their own handlers: a touch pointer is cancelled once the browser scrolls
    const isTouchPointer = (event: PointerEvent) => event.nativeEvent.pointerType === 'touch';
    const pointerPoint = (event: PointerEvent): Point => ({ x: event.nativeEvent.clientX, y: event.nativeEvent.clientY });

    const props: DragEndProps = {
      onScroll(event) {
        latest.current.onScroll?.(event);
        const { x, y } = event.nativeEvent.contentOffset;
        gesture.current.lastOffset = { x, y };
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          latest.current.onRest?.(offsetEvent(x, y));
        }, SETTLE_MS);
      },
      onTouchStart(event) {
        // the first finger starts afresh, even when a lost touch never reported its end
        if (touchCount(event) === 1) press(touchPoint(event));
      },
      onTouchMove(event) {
        move(touchPoint(event));
      },
      onTouchEnd(event) {
        if (touchCount(event) === 0) release(event.currentTarget);
      },
      onTouchCancel() {
        press(undefined);
      },
      onPointerDown(event) {
        if (!isTouchPointer(event)) press(pointerPoint(event));
      },
      onPointerMove(event) {
        if (!isTouchPointer(event)) move(pointerPoint(event));
      },
      onPointerUp(event) {
        if (!isTouchPointer(event)) release(event.currentTarget);
      },
      onPointerCancel(event) {
        if (!isTouchPointer(event)) press(undefined);
      },
    };
    return props;
  }, []);
};
