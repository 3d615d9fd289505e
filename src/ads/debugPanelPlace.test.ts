/*
 * Runs debugPanelPlace over a table of anchors, wishes and windows, each row naming the place
 * expected for a panel 226 high. The wish is built from a banner width, so a banner 390 wide asks
 * for 350.
 */
import { debugPanelPlace } from './debugPanelPlace';

// the content banner's panel: 10 above its frame, 20 in, 40 narrower than the banner
const wish = (bannerWidth: number) => ({ top: -10, left: 20, width: bannerWidth - 40 });
const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };

describe('debugPanelPlace', () => {
  // In the landscape row the panel wants top 250 - 10 = 240, but 226 of height in a window of 390
  // leaves 164 as the lowest top. Width is cut before left is placed: a wish of 804 becomes 390,
  // which leaves only left 0.
  it.each([
    ['fits: just above the frame', { x: 0, y: 300 }, wish(390), 226, PORTRAIT, { top: 290, left: 20, width: 350 }],
    ['a frame low in the window: the panel ends at its foot', { x: 0, y: 687 }, wish(390), 226, PORTRAIT, { top: 618, left: 20, width: 350 }],
    ['landscape, most slots', { x: 227, y: 250 }, wish(390), 226, LANDSCAPE, { top: 164, left: 247, width: 350 }],
    ['a frame partly above the window', { x: 0, y: 4 }, wish(390), 226, PORTRAIT, { top: 0, left: 20, width: 350 }],
    ['a landscape banner after a turn to portrait: as wide as the window', { x: 0, y: 300 }, wish(844), 226, PORTRAIT, { top: 290, left: 0, width: 390 }],
    ['a frame running off the right edge', { x: 300, y: 300 }, wish(390), 226, PORTRAIT, { top: 290, left: 40, width: 350 }],
    ['a window shorter than the panel', { x: 0, y: 100 }, wish(390), 226, { width: 390, height: 160 }, { top: 0, left: 20, width: 350 }],
    ['a banner not yet measured', { x: 0, y: 300 }, wish(0), 226, PORTRAIT, { top: 290, left: 20, width: 0 }],
  ])('%s', (_name, anchor, panel, height, window, expected) => {
    expect(debugPanelPlace(anchor, panel, height, window)).toEqual({ ...expected, maxHeight: window.height });
  });
});
