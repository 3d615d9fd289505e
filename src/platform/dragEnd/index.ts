import type { UseDragEndProps } from './types';

export type { DragEndProps, ScrollEndHandlers, ScrollHandler, UseDragEndProps } from './types';

/** Native lists report the end of every drag themselves. */
export const useDragEndProps: UseDragEndProps = ({ onScroll, onDragEnd }) => ({ onScroll, onScrollEndDrag: onDragEnd });
