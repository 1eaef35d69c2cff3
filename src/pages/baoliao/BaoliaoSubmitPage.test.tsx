import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeSecureStore } from '../../../test/fakes/platform';
import { overlayStore } from '../../platform/toast';
import {
  lastToast,
  loadingText,
  ok,
  refused,
  renderPages,
  loopbackApi,
} from '../../../test/screen_harness';
import { BaoliaoSubmitPage } from './BaoliaoSubmitPage';
import { baoliaoTexts as t } from './texts';

jest.mock('../../config', () => ({
  settings: { ...jest.requireActual('../../config').settings },
}));

const api = loopbackApi();
beforeEach(() => {
  overlayStore.reset();
  fakeSecureStore.data.set('user_token', 'tok');
});

const LINK = 'https://item.jd.com/100012043978.html';

function fill(url: string, reason = '') {
  fireEvent.changeText(screen.getByTestId('baoliao-url'), url);
  fireEvent.changeText(screen.getByTestId('baoliao-reason'), reason);
}
const value = (id: string) => screen.getByTestId(id).props.value;
const submit = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('baoliao-submit'));
  });

describe('BaoliaoSubmitPage', () => {
  it('finds the link in a pasted share text, says so under the field and sends the text as pasted', async () => {
    api.answer({ 'v1/baoliao/submit': () => ok(null) });
    renderPages('BaoliaoSubmitPage', { BaoliaoSubmitPage });
    const share = '【淘宝】https://m.tb.cn/h.5Xyz1Ab?tk=AbCd 「波尔多干红 750ml」点击链接直接打开';
    fill(share, '香气足');
    expect(screen.getByTestId('baoliao-link-note')).toHaveTextContent(
      t.linkFound('https://m.tb.cn/h.5Xyz1Ab?tk=AbCd'),
    );
    expect(value('baoliao-url')).toBe(share);
    await submit();
    await waitFor(() => expect(api.sent('v1/baoliao/submit')).toHaveLength(1));
    expect(api.sent('v1/baoliao/submit')[0].fields.baoliao_url).toBe(share);
  });

  it.each([LINK, ` ${LINK}\n`, 'item.jd.com/1.html'])(
    'has no note for %j, which is a link by itself or holds none',
    (text) => {
      renderPages('BaoliaoSubmitPage', { BaoliaoSubmitPage });
      fill(text);
      expect(screen.queryByTestId('baoliao-link-note')).toBeNull();
    },
  );

  it('sends the tip-off once however often it is tapped, then empties the form', async () => {
    let release: (body: string) => void = () => undefined;
    api.answer({
      'v1/baoliao/submit': () => ({ hold: new Promise<string>((r) => (release = r)) }),
    });
    renderPages('BaoliaoSubmitPage', { BaoliaoSubmitPage });
    fill(` ${LINK} `);
    await submit();
    await submit();
    await waitFor(() => expect(api.sent('v1/baoliao/submit')).toHaveLength(1));
    expect(loadingText()).toBe(t.submitting);
    await act(async () => release(ok(null)));
    await waitFor(() => expect(lastToast()?.text).toBe(t.success));
    expect(api.sent('v1/baoliao/submit')).toHaveLength(1);
    expect(api.sent('v1/baoliao/submit')[0].fields).toEqual({
      baoliao_url: ` ${LINK} `,
      baoliao_reason: '',
      token: 'tok',
    });
    expect(value('baoliao-url')).toBe('');
    expect(value('baoliao-reason')).toBe('');
    expect(loadingText()).toBeNull();

    // The emptied form cannot be sent again by accident.
    await submit();
    expect(lastToast()).toMatchObject({ kind: 'error', text: t.urlEmpty });
    expect(api.sent('v1/baoliao/submit')).toHaveLength(1);
  });

  it.each([
    ['a server refusal', () => refused(400, '该商品已被爆料'), '该商品已被爆料'],
    ['a server error', () => ({ status: 500 }), '响应错误'],
  ])('after %s the form keeps what was typed', async (_name, reply, message) => {
    api.answer({ 'v1/baoliao/submit': reply as () => string });
    renderPages('BaoliaoSubmitPage', { BaoliaoSubmitPage });
    fill(LINK, '香气足，价格低');
    await submit();
    await waitFor(() => expect(lastToast()).toMatchObject({ kind: 'error', text: message }));
    expect(value('baoliao-url')).toBe(LINK);
    expect(value('baoliao-reason')).toBe('香气足，价格低');
    expect(loadingText()).toBeNull();
  });

  it('refuses a link that is not a web address without sending it', async () => {
    api.answer({ 'v1/baoliao/submit': () => ok(null) });
    renderPages('BaoliaoSubmitPage', { BaoliaoSubmitPage });
    fill('复制这段话打开淘宝');
    await submit();
    expect(lastToast()).toMatchObject({ kind: 'error', text: t.urlInvalid });
    expect(api.server.requests).toHaveLength(0);
    expect(value('baoliao-url')).toBe('复制这段话打开淘宝');
  });
});
