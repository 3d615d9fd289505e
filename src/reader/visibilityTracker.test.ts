/*
 * Checks the tracker through its public methods alone: layouts and scroll positions go in, and the
 * visible set or its notifications are read back. Each test builds its own tracker, so no offsets
 * carry over.
 */
import { createVisibilityTracker } from './visibilityTracker';

describe('visibility tracker', () => {
  it('marks an observed view visible while any part of it is in the band', () => {
    const tracker = createVisibilityTracker();
    tracker.setOffset('column', 250);
    tracker.setOffset('body', 50);
    tracker.setRowOffset(2, 1000);
    tracker.setObserved(2, 24, 200); // spans 1324..1524 in the content
    tracker.setViewport(0, 844);
    expect(tracker.isVisible(2)).toBe(false);
    tracker.setViewport(500, 844); // band 500..1344
    expect(tracker.isVisible(2)).toBe(true);
    // The band now starts at 1524, exactly the view's bottom edge; touching edges do not count as
    // visible.
    tracker.setViewport(1524, 844);
    expect(tracker.isVisible(2)).toBe(false);
  });

  it('keeps the scroll offset when the scroll view is laid out again', () => {
    const tracker = createVisibilityTracker();
    tracker.setObserved(0, 100, 100); // 100..200 in the content
    tracker.setViewport(500, 800);
    expect(tracker.isVisible(0)).toBe(false);
    // Had the scroll offset fallen back to 0, the band 0..900 would take in 100..200.
    tracker.setViewportHeight(900);
    expect(tracker.isVisible(0)).toBe(false);
  });

  it('follows rows that move when the body above them grows', () => {
    const tracker = createVisibilityTracker();
    tracker.setViewport(0, 800);
    tracker.setObserved(0, 500, 100);
    expect([...tracker.visible()]).toEqual([0]);
    // The view's top moves from 500 to 900, below the band's end at 800.
    tracker.setRowOffset(0, 400);
    expect([...tracker.visible()]).toEqual([]);
  });

  it('tells its subscribers of each change of the set, and only of changes', () => {
    const tracker = createVisibilityTracker();
    const heard: number[][] = [];
    const stop = tracker.subscribe(() => heard.push([...tracker.visible()]));
    tracker.setObserved(0, 500, 100);
    tracker.setViewport(0, 800); // 0 comes into view
    tracker.setViewport(100, 800); // still in view
    tracker.setViewport(700, 800); // gone
    stop();
    tracker.setViewport(0, 800);
    // Neither the scroll to 100, which leaves the set unchanged, nor the one after stop() is
    // heard.
    expect(heard).toEqual([[0], []]);
  });
});
