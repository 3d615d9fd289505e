/*
 * Drives the web drag-end hook with hand-made scroll, touch and pointer events and checks which of
 * them count as a drag end or a rest. Fake timers stand in for the settling time, and one shared
 * list object plays the scroll node whose offset a release reads. Each gesture calls the returned
 * props in the order a browser would send the events.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent, PointerEvent } from 'react-native';

import { DRAG_SLOP, SETTLE_MS, useDragEndProps, type DragEndProps } from './index.web';

const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;
// the list's own scroll node, as the browser hands it to the handlers
const list = { scrollLeft: 0, scrollTop: 0 };
/**
 * One finger per number, its pageY. pageX stays at 40, so the distance moved is the vertical
 * difference alone; an empty array means that the last finger has lifted.
 */
const touch = (fingers: number[]) =>
  ({ currentTarget: list, nativeEvent: { touches: fingers.map((pageY) => ({ pageX: 40, pageY })) } }) as unknown as GestureResponderEvent;
const pointer = (clientY: number, pointerType = 'mouse') =>
  ({ currentTarget: list, nativeEvent: { pointerType, clientX: 40, clientY } }) as unknown as PointerEvent;

type Props = () => DragEndProps;

/**
 * Renders the hook with fresh spies. dragEnds lists the vertical offset of each reported drag end,
 * so an empty list means none was reported.
 */
function setUp() {
  const handlers = { onScroll: jest.fn(), onDragEnd: jest.fn(), onRest: jest.fn() };
  const hook = renderHook(() => useDragEndProps(handlers));
  const dragEnds = () => handlers.onDragEnd.mock.calls.map(([event]) => event.nativeEvent.contentOffset.y);
  return { handlers, props: () => hook.result.current, unmount: hook.unmount, dragEnds };
}

describe('web scroll ends', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The list is shared by all cases and one of them scrolls it, so it goes back to the top each
    // time.
    list.scrollTop = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('passes every scroll on and reports one rest, at the resting offset, but no drag end', () => {
    const { handlers, props, dragEnds } = setUp();
    act(() => {
      props().onScroll?.(at(100));
      // One millisecond short of settling: the second scroll must cancel the first timer and start
      // a new one.
      jest.advanceTimersByTime(SETTLE_MS - 1);
      props().onScroll?.(at(0));
    });
    expect(handlers.onScroll).toHaveBeenCalledTimes(2);
    expect(handlers.onRest).not.toHaveBeenCalled();
    // Counted from the second scroll, so only its offset, 0, is reported.
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(handlers.onRest).toHaveBeenCalledTimes(1);
    expect(handlers.onRest.mock.calls[0][0].nativeEvent.contentOffset.y).toBe(0);
    expect(dragEnds()).toEqual([]);
  });

  it.each([
    [
      'a touch pulled down at the top',
      (p: Props) => {
        p().onTouchStart?.(touch([200]));
        // 60 from the start, past DRAG_SLOP, so the release counts although the list itself never
        // moved from 0.
        p().onTouchMove?.(touch([260]));
        p().onTouchEnd?.(touch([]));
      },
      [0],
    ],
    [
      'a tap',
      (p: Props) => {
        p().onTouchStart?.(touch([200]));
        // A move of 9 stays under the limit of 10.
        p().onTouchMove?.(touch([200 + DRAG_SLOP - 1]));
        p().onTouchEnd?.(touch([]));
      },
      [],
    ],
    [
      'two fingers, lifted one after the other',
      (p: Props) => {
        p().onTouchStart?.(touch([200]));
        p().onTouchStart?.(touch([200, 300]));
        p().onTouchMove?.(touch([260, 360]));
        // One finger is still down, so nothing is released yet; the drag ends once, with the next
        // event.
        p().onTouchEnd?.(touch([260]));
        p().onTouchEnd?.(touch([]));
      },
      [0],
    ],
    [
      'a touch the browser cancelled',
      (p: Props) => {
        p().onTouchStart?.(touch([200]));
        p().onTouchMove?.(touch([260]));
        // The cancel forgets the starting point, so the touch end after it finds no gesture to
        // finish.
        p().onTouchCancel?.(touch([]));
        p().onTouchEnd?.(touch([]));
      },
      [],
    ],
    [
      'a tap after a drag whose end was lost',
      (p: Props) => {
        p().onTouchStart?.(touch([200]));
        p().onTouchMove?.(touch([260]));
        // A single touch starts a new gesture and clears the moved mark left by the lost one;
        // otherwise this tap would report a drag.
        p().onTouchStart?.(touch([300]));
        p().onTouchEnd?.(touch([]));
      },
      [],
    ],
    [
      'a mouse drag',
      (p: Props) => {
        p().onPointerDown?.(pointer(200));
        p().onPointerMove?.(pointer(240));
        p().onPointerUp?.(pointer(240));
      },
      [0],
    ],
    [
      'a mouse that only moves over the list',
      (p: Props) => {
        // With no pointer down there is no starting point, so the moves are not measured.
        p().onPointerMove?.(pointer(200));
        p().onPointerMove?.(pointer(240));
        p().onPointerUp?.(pointer(240));
      },
      [],
    ],
    [
      'the pointer events of a touch (its touch events carry the drag)',
      (p: Props) => {
        // Pointer events of type touch are ignored; counting them as well would report the same
        // drag twice.
        p().onPointerDown?.(pointer(200, 'touch'));
        p().onPointerMove?.(pointer(260, 'touch'));
        p().onPointerUp?.(pointer(260, 'touch'));
      },
      [],
    ],
  ])('%s', (_label, gesture, expected) => {
    const drag = setUp();
    act(() => gesture(drag.props));
    expect(drag.dragEnds()).toEqual(expected);
  });

  it('reports a drag end at the offset the list was let go at, not the last throttled scroll', () => {
    const { props, dragEnds } = setUp();
    act(() => {
      props().onTouchStart?.(touch([600]));
      props().onScroll?.(at(120));
      props().onTouchMove?.(touch([300]));
      // The node moves on without a scroll event, as under throttling. The release reads 310 from
      // the node, not the 120 last reported.
      list.scrollTop = 310;
      props().onTouchEnd?.(touch([]));
    });
    expect(dragEnds()).toEqual([310]);
  });

  it('reports nothing after the list is gone', () => {
    const { handlers, props, unmount } = setUp();
    act(() => props().onScroll?.(at(50)));
    unmount();
    // Twice the settling time, so a timer that outlived the unmount would have fired by now.
    jest.advanceTimersByTime(SETTLE_MS * 2);
    expect(handlers.onRest).not.toHaveBeenCalled();
  });
});
