import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { loading, overlayStore, toast } from '../../platform/toast';
import { ToastHost } from './ToastHost';

beforeEach(() => {
  jest.useFakeTimers();
  overlayStore.reset();
});
afterEach(() => jest.useRealTimers());

describe('toast and loading overlay', () => {
  it.each([
    ['show', 'toast-plain'],
    ['error', 'toast-error'],
    ['success', 'toast-success'],
  ] as const)('toast.%s shows its text for 2 s', (kind, testID) => {
    render(<ToastHost />);
    act(() => toast[kind]('已清除所有筛选项'));
    expect(screen.getByTestId(testID)).toHaveTextContent('已清除所有筛选项');
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByTestId(testID)).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId(testID)).toBeNull();
  });

  it('a newer toast replaces the older one and gets its own full time', () => {
    render(<ToastHost />);
    act(() => toast.show('第一条'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => toast.error('第二条', 3000));
    expect(screen.queryByText('第一条')).toBeNull();
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it('shows the loading overlay with its text until hidden, beside a toast', () => {
    render(<ToastHost />);
    let handle: ReturnType<typeof loading.show> | undefined;
    act(() => {
      handle = loading.show();
    });
    expect(screen.getByLabelText('加载中...')).toBeTruthy();
    act(() => toast.show('网络请求异常'));
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => handle?.hide());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('ignores an empty plain toast, but tells an error whose reason came back empty', () => {
    render(<ToastHost />);
    act(() => toast.show(''));
    expect(screen.queryByTestId('toast-plain')).toBeNull();
    act(() => toast.error('  '));
    expect(screen.getByTestId('toast-error')).toHaveTextContent('操作失败，请稍后重试');
  });

  describe('with a sheet open in a window of its own', () => {
    /** The root layer and, while open, a sheet that holds a layer of its own. */
    function App() {
      const [open, setOpen] = useState(false);
      return (
        <View>
          <View testID="root-layer">
            <ToastHost />
          </View>
          <Pressable testID="toggle" onPress={() => setOpen((o) => !o)}>
            <Text>toggle</Text>
          </Pressable>
          {open && (
            <View testID="sheet-layer">
              <ToastHost />
            </View>
          )}
        </View>
      );
    }
    const toggle = () => fireEvent.press(screen.getByTestId('toggle'));
    const toastIn = (layer: string) =>
      within(screen.getByTestId(layer)).queryByTestId('toast-plain');

    it('draws the toast in the sheet only, and back in the root once the sheet is gone', () => {
      render(<App />);
      toggle();
      act(() => toast.show('已清除所有筛选项'));
      expect(toastIn('sheet-layer')).toHaveTextContent('已清除所有筛选项');
      expect(toastIn('root-layer')).toBeNull();
      expect(screen.getAllByText('已清除所有筛选项')).toHaveLength(1);
      toggle();
      expect(toastIn('root-layer')).toHaveTextContent('已清除所有筛选项');
    });

    it('keeps one running time for a toast that moves between layers', () => {
      render(<App />);
      act(() => toast.show('请输入评论内容'));
      act(() => jest.advanceTimersByTime(1500));
      toggle();
      expect(toastIn('sheet-layer')).not.toBeNull();
      act(() => jest.advanceTimersByTime(500));
      expect(screen.queryByText('请输入评论内容')).toBeNull();
    });

    it('draws the loading overlay in front, over the sheet', () => {
      render(<App />);
      toggle();
      act(() => {
        loading.show('提交中...');
      });
      expect(within(screen.getByTestId('sheet-layer')).getByTestId('loading-overlay')).toBeTruthy();
      expect(within(screen.getByTestId('root-layer')).queryByTestId('loading-overlay')).toBeNull();
    });
  });
});
