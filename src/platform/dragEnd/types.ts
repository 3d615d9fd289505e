import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** Scroll props that report the end of a drag, with the offset it ended at. */
export interface DragEndProps {
  onScroll?: ScrollHandler;
  onScrollEndDrag?: ScrollHandler;
}

export type UseDragEndProps = (onScroll: ScrollHandler | undefined, onDragEnd: ScrollHandler) => DragEndProps;
