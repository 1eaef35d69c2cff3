import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';

import { loopbackApi, okText as ok, renderStack, stackNames } from '../../test/screen_harness';
import { NavigatorUtil } from '../navigation/navigator_util';
import { WebViewPage } from './webview/WebViewPage';
import { MainPage } from './main/MainPage';

jest.mock('../config', () => ({ settings: { ...jest.requireActual('../config').settings } }));

const api = loopbackApi();
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 100))));

/** The icon style the platform was last told to show. */
let shown: string[] = [];
beforeEach(() => {
  shown = [];
  jest.spyOn(StatusBar, 'setBarStyle').mockImplementation((style) => void shown.push(style));
});
afterEach(() => jest.restoreAllMocks());
const lastStyle = () => shown.at(-1);
const shellTop = () => StyleSheet.flatten(screen.getByTestId('shell-status-bar').props.style);

describe('status bars', () => {
  beforeEach(() => api.answer({ 'v1/wiki/index': () => ok('{"data":[]}') }));

  it('the wiki tab paints the bar golden brown under light icons; a web page over it is dark', async () => {
    renderStack([{ name: 'MainPage' }], { MainPage, WebViewPage });
    expect(shellTop().backgroundColor).toBe('#FFFFFF');
    // The home tab's code comes with the later chunk (in the app the splash waits for it).
    await waitFor(() => expect(lastStyle()).toBe('dark-content'));

    fireEvent.press(screen.getByRole('tab', { name: '百科' }));
    await screen.findByTestId('wiki-page');
    await waitFor(() => expect(api.sent('v1/wiki/index')).toHaveLength(1));
    // Once the tab has drawn what it got, the bar is its colour.
    await waitFor(() => expect(shellTop().backgroundColor).toBe('#957034'));
    expect(lastStyle()).toBe('light-content');

    act(() =>
      NavigatorUtil.pushPage('WebViewPage', {
        pageUrl: 'https://web.test/app/wiki/region/bordeaux',
        pageTitle: '醇享百科',
      }),
    );
    await waitFor(() => expect(stackNames()).toEqual(['MainPage', 'WebViewPage']));
    await waitFor(() => expect(lastStyle()).toBe('dark-content'));

    await act(async () => NavigatorUtil.goBack());
    await waitFor(() => expect(lastStyle()).toBe('light-content'));
    expect(shellTop().backgroundColor).toBe('#957034');
  });
});
