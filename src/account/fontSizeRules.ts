import type { FontSize } from '../core/state/types';

export interface PreviewSize {
  label: string;
  fontSize: number;
  lineHeight: number;
}

export const FONT_SIZES: Readonly<Record<FontSize, PreviewSize>> = {
  1: { label: 'Small', fontSize: 16, lineHeight: 24 },
  2: { label: 'Medium', fontSize: 20, lineHeight: 28 },
  3: { label: 'Large', fontSize: 24, lineHeight: 30 },
};

export const FONT_SETTINGS: readonly FontSize[] = [1, 2, 3];

/** The preview size of a setting; none for any other value. */
export function getFontSize(setting: unknown): PreviewSize | null {
  return FONT_SETTINGS.includes(setting as FontSize) ? FONT_SIZES[setting as FontSize] : null;
}

/** Quick taps beyond this many on the description unlock the debug menu. */
export const DEBUG_TAP_THRESHOLD = 5;
/** The window, from the first tap of a run, in which they must come. */
export const DEBUG_TAP_WINDOW_MS = 3000;

export interface DebugGesture {
  tap(): void;
  /** Ends the window and forgets the count. */
  cancel(): void;
}

/**
 * The hidden gesture: the first tap opens a window; the first tap beyond the
 * threshold within it unlocks. When the window ends the count starts again.
 */
export function createDebugGesture(
  onUnlock: () => void,
  threshold = DEBUG_TAP_THRESHOLD,
  windowMs = DEBUG_TAP_WINDOW_MS,
): DebugGesture {
  let count = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    count = 0;
  };
  return {
    tap() {
      count += 1;
      timer ??= setTimeout(() => {
        timer = null;
        count = 0;
      }, windowMs);
      if (count > threshold) {
        cancel();
        onUnlock();
      }
    },
    cancel,
  };
}
