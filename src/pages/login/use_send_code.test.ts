import { act, renderHook } from '@testing-library/react-native';

import { overlayStore } from '../../platform/toast';
import { userApi } from '../../api/user';
import type { ApiResult } from '../../utils/request';
import { loginTexts as t } from './texts';
import { useSendCode } from './use_send_code';

type Answer = ApiResult<true>;
let send: jest.SpiedFunction<typeof userApi.sendSmsCode>;

const answers: ((info: Answer) => void)[] = [];
const okAnswer: Answer = { ok: true, value: true };

/** Countdown timers still running: intervals started and not yet cleared. */
let liveIntervals: Set<unknown>;

beforeEach(() => {
  jest.useFakeTimers();
  liveIntervals = new Set();
  const realSet = globalThis.setInterval;
  const realClear = globalThis.clearInterval;
  jest.spyOn(globalThis, 'setInterval').mockImplementation(((
    ...args: Parameters<typeof setInterval>
  ) => {
    const id = realSet(...args);
    liveIntervals.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(globalThis, 'clearInterval').mockImplementation((id) => {
    liveIntervals.delete(id);
    realClear(id);
  });
  overlayStore.reset();
  answers.length = 0;
  send = jest
    .spyOn(userApi, 'sendSmsCode')
    .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function setup() {
  const hook = renderHook(() => useSendCode(() => 1767000000123.9));
  const press = () =>
    act(async () => {
      hook.result.current.send('13800138000');
    });
  const answer = async (info: Answer, index = answers.length - 1) => {
    await act(async () => answers[index](info));
  };
  const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
  return { hook, press, answer, tick, label: () => hook.result.current.label };
}

describe('send-code button', () => {
  it('sends once per countdown and offers a new code 61 s after the answer', async () => {
    const s = setup();
    await s.press();
    await s.press(); // still unanswered: the same request
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('13800138000', 1767000000123);

    await s.answer(okAnswer);
    expect(overlayStore.getState().toast?.text).toBe(t.codeSent);
    // Counting from the answer, yet the label moves only with the first tick, to 59s.
    expect(s.label()).toBe(t.sendCode);
    await s.press();
    expect(send).toHaveBeenCalledTimes(1);
    s.tick(1);
    expect(s.label()).toBe('59s');
    await s.press();
    s.tick(59);
    expect(s.label()).toBe('0s');
    await s.press(); // 0s is still counting
    expect(send).toHaveBeenCalledTimes(1);

    s.tick(1);
    expect(s.label()).toBe(t.resend);
    expect(liveIntervals.size).toBe(0);
    await s.press();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('keeps one timer across redraws', async () => {
    const s = setup();
    await s.press();
    await s.answer(okAnswer);
    s.hook.rerender({});
    s.hook.rerender({});
    expect(liveIntervals.size).toBe(1);
    s.tick(3);
    expect(s.label()).toBe('57s');
  });

  it('stops the countdown when the page closes', async () => {
    const s = setup();
    await s.press();
    await s.answer(okAnswer);
    expect(liveIntervals.size).toBe(1);
    s.hook.unmount();
    expect(liveIntervals.size).toBe(0);
  });

  it('starts nothing for an answer that arrives after the page closed', async () => {
    const s = setup();
    await s.press();
    s.hook.unmount();
    await act(async () => answers[0](okAnswer));
    expect(liveIntervals.size).toBe(0);
    expect(overlayStore.getState().toast).toBeNull();
  });

  it.each([
    [{ ok: false, code: 100003, message: '发送太频繁，请稍后再试' } as const],
    [{ ok: false, code: 200, message: '网络请求异常' } as const],
  ])('shows a refusal and stays ready: %j', async (info) => {
    const s = setup();
    await s.press();
    await s.answer(info);
    expect(overlayStore.getState().toast).toMatchObject({ kind: 'error', text: info.message });
    expect(s.label()).toBe(t.sendCode);
    await s.press();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('does not send a number that cannot be one', async () => {
    const hook = renderHook(() => useSendCode());
    await act(async () => hook.result.current.send('1380013'));
    expect(send).not.toHaveBeenCalled();
    expect(overlayStore.getState().toast).toMatchObject({ kind: 'error', text: t.mobileInvalid });
  });
});
