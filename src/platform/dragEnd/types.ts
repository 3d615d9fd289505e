import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent, PointerEvent } from 'react-native';

export type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export interface ScrollEndHandlers {
  /** Every scroll event, as the list reports it. */
  onScroll?: ScrollHandler;
  /** The reader's own drag of the list ended, at this offset; never a wheel, key or programmatic scroll. */
  onDragEnd: ScrollHandler;
  /**
   * The list came to rest at this offset, however it was scrolled. Native lists are moved only by
   * drags, whose end they report: they leave this out.
   */
  onRest?: ScrollHandler;
}

/** Props for a list that report the ends of its scrolls. */
export interface DragEndProps {
  onScroll?: ScrollHandler;
  onScrollEndDrag?: ScrollHandler;
  onTouchStart?: (event: GestureResponderEvent) => void;
  onTouchMove?: (event: GestureResponderEvent) => void;
  onTouchEnd?: (event: GestureResponderEvent) => void;
  onTouchCancel?: (event: GestureResponderEvent) => void;
  onPointerDown?: (event: PointerEvent) => void;
  onPointerMove?: (event: PointerEvent) => void;
  onPointerUp?: (event: PointerEvent) => void;
  onPointerCancel?: (event: PointerEvent) => void;
}

export type UseDragEndProps = (handlers: ScrollEndHandlers) => DragEndProps;
