import { act, render, renderHook, screen } from '@testing-library/react-native';

import { loading, overlayStore } from '../platform/toast';
import { ToastHost } from '../widgets/common/ToastHost';
import { useLoadingOverlay } from './use_loading_overlay';

beforeEach(() => overlayStore.reset());

const overlayText = () => overlayStore.getState().loadingText;

describe('the loading overlay has owners', () => {
  it("an overlay survives another owner's hide, and shows the newest holder's text", () => {
    render(<ToastHost />);
    const held: ReturnType<typeof loading.show>[] = [];
    act(() => {
      held.push(loading.show('头像上传中...'), loading.show('加载中...'));
    });
    const [upload, list] = held;
    expect(screen.getByLabelText('加载中...')).toBeTruthy();
    act(() => list.hide());
    act(() => list.hide());
    expect(screen.getByLabelText('头像上传中...')).toBeTruthy();
    act(() => upload.hide());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a page that closes lets go of what it still holds, and only that', () => {
    const elsewhere = loading.show('正在识别中');
    const page = renderHook(() => useLoadingOverlay());
    const first = page.result.current('加载中...');
    page.result.current('提交中...');
    first.hide();
    expect(overlayText()).toBe('提交中...');
    page.unmount();
    expect(overlayText()).toBe('正在识别中');
    elsewhere.hide();
    expect(overlayText()).toBeNull();
  });
});
