import { act, renderHook } from '@testing-library/react-native';

import { usePaintedAfter } from './use_painted_after';

/** Animation frames that come only when a test paints one. */
let frames: Map<number, FrameRequestCallback>;
let lastFrame = 0;
const realFrame = { request: global.requestAnimationFrame, cancel: global.cancelAnimationFrame };

beforeEach(() => {
  jest.useFakeTimers();
  frames = new Map();
  global.requestAnimationFrame = (callback) => {
    frames.set(++lastFrame, callback);
    return lastFrame;
  };
  global.cancelAnimationFrame = (id) => {
    if (id != null) frames.delete(id);
  };
});
afterEach(() => {
  jest.useRealTimers();
  global.requestAnimationFrame = realFrame.request;
  global.cancelAnimationFrame = realFrame.cancel;
});

/** One frame: its callbacks before it is painted, then the tasks queued once it has been. */
const paintFrame = () =>
  act(() => {
    const due = [...frames.values()];
    frames.clear();
    due.forEach((callback) => callback(0));
    jest.advanceTimersByTime(0);
  });
const wait = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('usePaintedAfter', () => {
  it('turns true only once `ready` has held through two painted frames, and stays true', () => {
    const { result, rerender } = renderHook(
      ({ ready }: { ready: boolean }) => usePaintedAfter(ready, 1000),
      {
        initialProps: { ready: false },
      },
    );
    paintFrame();
    wait(200);
    expect(result.current).toBe(false);
    rerender({ ready: true });
    expect(result.current).toBe(false);
    paintFrame();
    expect(result.current).toBe(false);
    paintFrame();
    expect(result.current).toBe(true);
    rerender({ ready: false });
    paintFrame();
    wait(1000);
    expect(result.current).toBe(true);
    expect(frames.size).toBe(0);
  });

  it('a `ready` that goes before its frames are painted starts the wait over', () => {
    const { result, rerender } = renderHook(
      ({ ready }: { ready: boolean }) => usePaintedAfter(ready, 1000),
      {
        initialProps: { ready: true },
      },
    );
    paintFrame();
    rerender({ ready: false });
    paintFrame();
    paintFrame();
    expect(result.current).toBe(false);
    rerender({ ready: true });
    paintFrame();
    expect(result.current).toBe(false);
    paintFrame();
    expect(result.current).toBe(true);
  });

  it('turns true at the limit when `ready` never comes', () => {
    const { result } = renderHook(() => usePaintedAfter(false, 800));
    wait(799);
    expect(result.current).toBe(false);
    wait(1);
    expect(result.current).toBe(true);
  });

  it('leaves nothing running once unmounted', () => {
    const { unmount } = renderHook(() => usePaintedAfter(true, 800));
    paintFrame();
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(frames.size).toBe(0);
  });
});
