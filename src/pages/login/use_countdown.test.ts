import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from './use_countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(seconds: number) {
  const hook = renderHook((props: { seconds: number }) => useCountdown(props.seconds), {
    initialProps: { seconds },
  });
  const tick = (count: number) => act(() => jest.advanceTimersByTime(count * 1000));
  const start = () => {
    let started = false;
    act(() => {
      started = hook.result.current.start();
    });
    return started;
  };
  const now = () => {
    const { running, left, finishedOnce } = hook.result.current;
    return { running, left, finishedOnce };
  };
  return { hook, tick, start, now };
}

describe('useCountdown', () => {
  it('refuses a second start while running, and still ticks once a second', () => {
    const c = setup(5);
    expect(c.start()).toBe(true);
    expect(c.start()).toBe(false);
    expect(jest.getTimerCount()).toBe(1);
    c.tick(1);
    expect(c.now()).toEqual({ running: true, left: 4, finishedOnce: false });
  });

  it('counts a new countdown from the full time again', () => {
    const c = setup(3);
    c.start();
    c.tick(4);
    expect(c.now()).toEqual({ running: false, left: null, finishedOnce: true });
    expect(jest.getTimerCount()).toBe(0);
    expect(c.start()).toBe(true);
    c.tick(1);
    expect(c.now()).toEqual({ running: true, left: 2, finishedOnce: true });
  });

  it('counts the time it is given when the countdown starts, not when it first drew', () => {
    const c = setup(60);
    c.hook.rerender({ seconds: 30 });
    c.start();
    c.tick(1);
    expect(c.now().left).toBe(29);
  });
});
