import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { SETTLE_MS, useDragEndProps } from './index.web';

const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('web drag end', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes every scroll on and reports one end, at the resting offset, once the list is still', () => {
    const onScroll = jest.fn();
    const onDragEnd = jest.fn();
    const { result } = renderHook(() => useDragEndProps(onScroll, onDragEnd));
    act(() => {
      result.current.onScroll?.(at(100));
      jest.advanceTimersByTime(SETTLE_MS - 1);
      result.current.onScroll?.(at(420));
    });
    expect(onScroll).toHaveBeenCalledTimes(2);
    expect(onDragEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(onDragEnd).toHaveBeenCalledTimes(1);
    expect(onDragEnd.mock.calls[0][0].nativeEvent.contentOffset.y).toBe(420);
  });

  it('reports nothing after the list is gone', () => {
    const onDragEnd = jest.fn();
    const { result, unmount } = renderHook(() => useDragEndProps(undefined, onDragEnd));
    act(() => result.current.onScroll?.(at(50)));
    unmount();
    jest.advanceTimersByTime(SETTLE_MS * 2);
    expect(onDragEnd).not.toHaveBeenCalled();
  });
});
