import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './use_single_flight';

describe('useSingleFlight', () => {
  it('runs one action per burst of taps, and again once it has finished, even after a failure', async () => {
    const finishers: ((ok: boolean) => void)[] = [];
    const action = jest.fn(
      () =>
        new Promise<void>((resolve, reject) =>
          finishers.push((ok) => (ok ? resolve() : reject(new Error('x')))),
        ),
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = renderHook(() => useSingleFlight(action));
    act(() => {
      result.current.run();
      result.current.run();
      result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => finishers[0](false));
    expect(result.current.busy).toBe(false);
    act(() => result.current.run());
    expect(action).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
