/** Where a floating panel wants to stand, from its anchor's top-left corner, and how wide it wants to be. */
export interface PanelWish {
  top: number;
  left: number;
  width: number;
}

export interface PanelPlace {
  top: number;
  left: number;
  width: number;
  /** A window shorter than the panel gets all of it, and the panel's text scrolls. */
  maxHeight: number;
}

const within = (value: number, low: number, high: number) => Math.max(low, Math.min(value, high));

/**
 * The panel's place in the window: where it wants to stand next to its anchor
 * (at `anchor` in window coordinates) while it fits, else moved up or aside
 * until all of its `height` lies inside the window.
 */
export function debugPanelPlace(anchor: { x: number; y: number }, wish: PanelWish, height: number, window: { width: number; height: number }): PanelPlace {
  const width = Math.max(0, Math.min(wish.width, window.width));
  const drawn = Math.min(height, window.height);
  return {
    top: within(anchor.y + wish.top, 0, window.height - drawn),
    left: within(anchor.x + wish.left, 0, window.width - width),
    width,
    maxHeight: window.height,
  };
}
