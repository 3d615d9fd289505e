import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useEffect, useMemo, useRef } from 'react';

import type { UseDragEndProps } from './types';

export type { DragEndProps, ScrollHandler, UseDragEndProps } from './types';

/** How long the list must stay still before a scroll counts as ended. */
export const SETTLE_MS = 150;

// react-native-web never reports the end of a drag: the end of a run of scroll
// events stands in for it, with the offset the list came to rest at.
export const useDragEndProps: UseDragEndProps = (onScroll, onDragEnd) => {
  const handlers = useRef({ onScroll, onDragEnd });
  useEffect(() => {
    handlers.current = { onScroll, onDragEnd };
  }, [onScroll, onDragEnd]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useMemo(
    () => ({
      onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
        handlers.current.onScroll?.(event);
        const { x, y } = event.nativeEvent.contentOffset;
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          handlers.current.onDragEnd({ nativeEvent: { contentOffset: { x, y } } } as NativeSyntheticEvent<NativeScrollEvent>);
        }, SETTLE_MS);
      },
    }),
    [],
  );
};
