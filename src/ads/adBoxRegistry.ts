// The mounted ad boxes of one scrolling list, and the rule that moves each
// banner to the top, middle or bottom of its box as the list scrolls.
import { allowTabletAds } from './adConfig';

export type BoxAlignment = 'flex-start' | 'center' | 'flex-end';

/** One ad box, as its slot hands it to the registry. */
export interface AdBox {
  /** False once the box has left the screen's tree. */
  isMounted(): boolean;
  /** The box in window coordinates; answers later, or never for a box that has gone. */
  measure(answer: (y: number, width: number, height: number) => void): void;
  /** Moves the box's content without drawing the list again. */
  setAlignment(alignment: BoxAlignment): void;
}

export interface AdBoxRegistry {
  readonly boxes: readonly AdBox[];
  /** Adds a box once, however often it is laid out. */
  add(box: AdBox): void;
  remove(box: AdBox): void;
}

export function createAdBoxRegistry(): AdBoxRegistry {
  const boxes: AdBox[] = [];
  return {
    boxes,
    add(box) {
      if (!boxes.includes(box)) boxes.push(box);
    },
    remove(box) {
      const at = boxes.indexOf(box);
      if (at >= 0) boxes.splice(at, 1);
    },
  };
}

/**
 * Where the banner of a box whose top stands `y` down the window and which is
 * `height` high belongs; nothing when it keeps its place. Tablet thresholds
 * apply only where tablet ad sizes do.
 */
export function boxAlignment(y: number, height: number, tabletAds: boolean): BoxAlignment | null {
  const a = tabletAds ? 215 : 185;
  const b = (tabletAds ? 195 : 165) - height;
  const c = (tabletAds ? 230 : 200) - height / 2;
  if (y < a && y > c) return 'center';
  if (y > b && y > c) return 'flex-start';
  if (y < a && y > b) return 'flex-end';
  return null;
}

/** On each (throttled) scroll event: measures every mounted box and sets its banner's place. */
export function repositionAdOnScroll(registry: AdBoxRegistry): void {
  for (const box of [...registry.boxes]) {
    if (!box.isMounted()) continue;
    box.measure((y, width, height) => {
      const alignment = boxAlignment(y, height, allowTabletAds(width));
      if (alignment) box.setAlignment(alignment);
    });
  }
}
