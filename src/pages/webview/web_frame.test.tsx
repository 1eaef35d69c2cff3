import { render, screen } from '@testing-library/react-native';

import { WebFrame } from './web_frame';
import type { NavigationFrame } from './web_frame_types';

const FIRST = 'https://web.test/app/about_us';

/** The request the native web view sends for a navigation it offers for decision. */
function offer(request: Record<string, unknown>): boolean {
  const view = screen.getByTestId('frame');
  return view.props.onShouldStartLoadWithRequest({ loading: true, title: '', ...request });
}

/** The frame on its first address; what it asks before navigating is refused. */
function renderFrame() {
  const shouldNavigate = jest.fn(() => false);
  render(
    <WebFrame
      url={FIRST}
      onProgress={() => undefined}
      shouldNavigate={shouldNavigate}
      testID="frame"
    />,
  );
  return shouldNavigate;
}

describe('native web frame', () => {
  it.each<[string, Record<string, unknown>, NavigationFrame]>([
    [
      'a tap on iOS',
      { isTopFrame: true, navigationType: 'click' },
      { subFrame: false, byUser: true },
    ],
    [
      'a redirect of the page on iOS',
      { isTopFrame: true, navigationType: 'other' },
      { subFrame: false, byUser: false },
    ],
    [
      'a tap inside a frame on iOS',
      { isTopFrame: false, navigationType: 'click' },
      { subFrame: true, byUser: true },
    ],
    [
      'a form sent inside a frame on iOS',
      { isTopFrame: false, navigationType: 'formsubmit' },
      { subFrame: true, byUser: true },
    ],
    [
      'a frame loading by itself on iOS',
      { isTopFrame: false, navigationType: 'other' },
      { subFrame: true, byUser: false },
    ],
    ['any navigation on Android', {}, { subFrame: false, byUser: true }],
  ])('%s is asked about with its frame', (_case, request, frame) => {
    const shouldNavigate = renderFrame();
    const url = 'https://item.jd.com/1.html';
    expect(offer({ url, canGoBack: false, ...request })).toBe(false);
    expect(shouldNavigate).toHaveBeenCalledWith(url, frame);
  });

  it('loads its first address without asking', () => {
    const shouldNavigate = renderFrame();
    expect(offer({ url: FIRST, canGoBack: false, isTopFrame: true })).toBe(true);
    expect(shouldNavigate).not.toHaveBeenCalled();
  });
});
