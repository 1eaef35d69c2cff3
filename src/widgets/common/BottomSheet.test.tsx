import { act, render } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { BottomSheet } from './BottomSheet';

const sheet = (visible: boolean, onClosed: () => void) => (
  <BottomSheet
    visible={visible}
    label="标题"
    onClose={() => undefined}
    onClosed={onClosed}
    closeLabel="关闭"
  >
    <Text>内容</Text>
  </BottomSheet>
);

describe('BottomSheet onClosed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports once per closing, after the sheet has gone, and never while it shows', () => {
    const onClosed = jest.fn();
    const view = render(sheet(true, onClosed));
    act(() => jest.advanceTimersByTime(5000));
    expect(onClosed).not.toHaveBeenCalled();
    view.rerender(sheet(false, onClosed));
    // No dismissal report from this platform's modal: the fallback time is the limit.
    act(() => jest.advanceTimersByTime(599));
    expect(onClosed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClosed).toHaveBeenCalledTimes(1);
    view.rerender(sheet(true, onClosed));
    view.rerender(sheet(false, onClosed));
    act(() => jest.advanceTimersByTime(600));
    expect(onClosed).toHaveBeenCalledTimes(2);
  });

  it('on Android, whose modal reports nothing and closes at once, reports straight away', () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      const onClosed = jest.fn();
      const view = render(sheet(true, onClosed));
      view.rerender(sheet(false, onClosed));
      expect(onClosed).toHaveBeenCalledTimes(1);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
