/*
 * Exercises the row store without React: `has` gives the flags, and a mock listener counts the
 * notifications.
 */
import { createVisibleRows } from './visibleRows';

describe('rows near the screen', () => {
  it('tells each row its flag, and its listeners only of a change of the set', () => {
    const rows = createVisibleRows();
    const heard = jest.fn();
    const stop = rows.subscribe(heard);
    expect(rows.has(0)).toBe(false);

    rows.set(new Set([0, 1, 2]));
    expect([0, 1, 2, 3].map((i) => rows.has(i))).toEqual([true, true, true, false]);
    expect(heard).toHaveBeenCalledTimes(1);

    // the same rows again, in another set: nothing to draw again
    rows.set(new Set([2, 1, 0]));
    expect(heard).toHaveBeenCalledTimes(1);

    rows.set(new Set([1, 2, 3]));
    expect([0, 3].map((i) => rows.has(i))).toEqual([false, true]);
    expect(heard).toHaveBeenCalledTimes(2);

    stop();
    // Going from three rows to none is a real change, so a count still at 2 shows that the
    // listener was removed.
    rows.set(new Set());
    expect(heard).toHaveBeenCalledTimes(2);
    expect(rows.has(1)).toBe(false);
  });

  it('keeps its own copy: a later change to the set handed over changes nothing', () => {
    const rows = createVisibleRows();
    const next = new Set([4]);
    rows.set(next);
    // Had the store kept the reference instead of a copy, `has(5)` would now be true.
    next.add(5);
    expect(rows.has(5)).toBe(false);
  });
});
