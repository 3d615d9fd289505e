// Which observed body views (the video players) are on screen. Views report
// their layout, the scroll view reports its offset. A change of the set
// redraws no screen; subscribers hear of it, so an observed view can tell its
// player at once that it came into or left the visible area.

export interface VisibilityTracker {
  /**
   * One of the nested offsets that together place the body in the scroll
   * content (the column within the content, the body within the column).
   */
  setOffset(name: string, y: number): void;
  /** Offset of a body row within the body. */
  setRowOffset(position: number, y: number): void;
  /** Offset (within its row) and height of the observed view of a position. */
  setObserved(position: number, y: number, height: number): void;
  /** The visible band of the scroll view changed. */
  setViewport(scrollY: number, height: number): void;
  /** The scroll view was laid out anew; where it is scrolled to stays as it was. */
  setViewportHeight(height: number): void;
  isVisible(position: number): boolean;
  /** Positions on screen now. */
  visible(): ReadonlySet<number>;
  /** `listener` runs after every change of the set; the result unsubscribes. */
  subscribe(listener: () => void): () => void;
}

export function createVisibilityTracker(): VisibilityTracker {
  const offsets = new Map<string, number>();
  let scrollY = 0;
  let viewportHeight = 0;
  const rows = new Map<number, number>();
  const observed = new Map<number, { y: number; height: number }>();
  const visibleSet = new Set<number>();
  const listeners = new Set<() => void>();

  const recompute = () => {
    let bodyY = 0;
    let changed = false;
    for (const y of offsets.values()) bodyY += y;
    for (const [position, view] of observed) {
      const top = bodyY + (rows.get(position) ?? 0) + view.y;
      const onScreen = viewportHeight > 0 && top < scrollY + viewportHeight && top + view.height > scrollY;
      if (onScreen === visibleSet.has(position)) continue;
      changed = true;
      if (onScreen) visibleSet.add(position);
      else visibleSet.delete(position);
    }
    if (changed) for (const listener of [...listeners]) listener();
  };

  return {
    setOffset(name, y) {
      offsets.set(name, y);
      recompute();
    },
    setRowOffset(position, y) {
      rows.set(position, y);
      recompute();
    },
    setObserved(position, y, height) {
      observed.set(position, { y, height });
      recompute();
    },
    setViewport(y, height) {
      scrollY = y;
      viewportHeight = height;
      recompute();
    },
    setViewportHeight(height) {
      viewportHeight = height;
      recompute();
    },
    isVisible: (position) => visibleSet.has(position),
    visible: () => visibleSet,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
