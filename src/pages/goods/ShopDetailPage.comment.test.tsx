import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeKv, fakeSecureStore } from '../../../test/fakes/platform';
import { overlayStore } from '../../platform/toast';
import { navigationRef } from '../../navigation/navigator_util';
import {
  lastToast,
  okText as ok,
  refused,
  renderStack,
  stackNames,
  loopbackApi,
  type Endpoint,
} from '../../../test/screen_harness';
import { ShopDetailPage } from './ShopDetailPage';
import { CommentListPage } from '../comment/CommentListPage';
import { MAX_COMMENT_LENGTH } from '../../widgets/comment/comment_rules';

jest.mock('../../config', () => ({ settings: { ...jest.requireActual('../../config').settings } }));

const api = loopbackApi();
beforeEach(() => overlayStore.reset());
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 60))));

const THANKS = '感谢你的评论，社区有你更精彩。评审通过审核后，将会出现在评论列表';

function serve(save: Endpoint, comments = 1) {
  const rows = Array.from(
    { length: comments },
    (_, i) => `{"nickname":"酒友${i}","content":"好喝${i}","comment_date":"2024-06-01"}`,
  );
  api.answer({
    'v1/goods/detail': () => ok('{"id":42,"name":"干红","actual_price":"99","tastora_score":4}'),
    'v1/goods/history_price': () => ok('{}'),
    'v1/goods/related': () => ok('[]'),
    'v1/goods/comments': () => ok(`{"data":[${rows}],"total":${comments}}`),
    'v1/goods/comment_save': save,
  });
}

async function openDetail() {
  renderStack([{ name: 'MainPage' }, { name: 'ShopDetailPage', params: { goodsId: '42' } }], {
    ShopDetailPage,
    CommentListPage,
  });
  await screen.findByTestId('detail-comments');
}

async function openEditor() {
  fireEvent.press(await screen.findByTestId('comment-entry'));
  return screen.getByTestId('comment-editor');
}

const stars = () => screen.getByTestId('comment-score-stars');
const publish = () => act(async () => fireEvent.press(screen.getByTestId('comment-publish')));
const saved = () => api.sent('v1/goods/comment_save');

describe('writing a comment', () => {
  beforeEach(() => fakeSecureStore.data.set('user_token', 'T-9'));

  it('sends the text as typed with the picked score, then closes and keeps the score', async () => {
    serve(() => ok('null'));
    await openDetail();
    await openEditor();
    expect(screen.getByTestId('comment-score')).toHaveTextContent('2.5');
    fireEvent(stars(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(screen.getByTestId('comment-score')).toHaveTextContent('3.0');
    fireEvent(stars(), 'responderRelease', { nativeEvent: { locationX: 100 } });
    expect(screen.getByTestId('comment-score')).toHaveTextContent('4.0');
    fireEvent.changeText(screen.getByTestId('comment-input'), '   ');
    await publish();
    await waitFor(() => expect(lastToast()?.text).toBe(THANKS));
    expect(saved()).toHaveLength(1);
    expect(saved()[0].query.get('goods_id')).toBe('42');
    expect(saved()[0].fields).toEqual({ token: 'T-9', content: '   ', score: '4.0' });
    expect(screen.queryByTestId('comment-editor')).toBeNull();

    await openEditor();
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    expect(screen.getByTestId('comment-score')).toHaveTextContent('4.0');
  });

  it.each([
    { text: '', message: '请输入评论内容' },
    {
      text: '好'.repeat(MAX_COMMENT_LENGTH + 1),
      message: `评论内容不能超过${MAX_COMMENT_LENGTH}字`,
    },
  ])('refuses a text of $text.length characters without sending', async ({ text, message }) => {
    serve(() => ok('null'));
    await openDetail();
    await openEditor();
    fireEvent.changeText(screen.getByTestId('comment-input'), text);
    await publish();
    expect(lastToast()?.text).toBe(message);
    expect(saved()).toHaveLength(0);
    expect(screen.getByTestId('comment-editor')).toBeTruthy();
  });

  it('accepts a text of exactly the longest length', async () => {
    serve(() => ok('null'));
    await openDetail();
    await openEditor();
    fireEvent.changeText(screen.getByTestId('comment-input'), '酒'.repeat(MAX_COMMENT_LENGTH));
    await publish();
    await waitFor(() => expect(saved()).toHaveLength(1));
  });

  it('a server error is told and keeps the sheet with its text', async () => {
    serve(() => refused(500, '评论服务繁忙，请稍后再试'));
    await openDetail();
    await openEditor();
    fireEvent.changeText(screen.getByTestId('comment-input'), '单宁柔顺');
    await publish();
    await waitFor(() =>
      expect(lastToast()).toMatchObject({ kind: 'error', text: '评论服务繁忙，请稍后再试' }),
    );
    expect(screen.getByTestId('comment-editor')).toBeTruthy();
    expect(screen.getByTestId('comment-input').props.value).toBe('单宁柔顺');
  });

  it('a double tap on "发布" sends one comment', async () => {
    let release: (body: string) => void = () => undefined;
    serve(() => ({ hold: new Promise<string>((resolve) => (release = resolve)) }));
    await openDetail();
    await openEditor();
    fireEvent.changeText(screen.getByTestId('comment-input'), '回味悠长');
    await publish();
    await publish();
    await waitFor(() => expect(saved()).toHaveLength(1));
    await act(async () => release(ok('null')));
    await waitFor(() => expect(lastToast()?.text).toBe(THANKS));
    expect(saved()).toHaveLength(1);
  });

  it('a token the server no longer accepts closes the sheet and opens the login page in front', async () => {
    serve(() => refused(100010, '请先登录'));
    await openDetail();
    await openEditor();
    fireEvent.changeText(screen.getByTestId('comment-input'), '好酒');
    await publish();
    await waitFor(() => expect(stackNames()).toEqual(['MainPage', 'ShopDetailPage', 'LoginPage']));
    expect(screen.queryByTestId('comment-editor')).toBeNull();
    expect(lastToast()?.text).toBe('请先登录');
    // Back from the login page, the draft is still there.
    await act(async () => navigationRef.goBack());
    await openEditor();
    expect(screen.getByTestId('comment-input').props.value).toBe('好酒');
  });
});

describe('a draft kept on the device', () => {
  const asUser = (id: string) =>
    fakeKv.data.set('user_info', JSON.stringify({ id: Number(id), nickname: `酒友${id}` }));
  beforeEach(() => fakeSecureStore.data.set('user_token', 'T-9'));

  /** Types a draft, then closes the page (the draft is written as it closes). */
  async function typeAndLeave(text: string) {
    await openDetail();
    await openEditor();
    fireEvent.changeText(screen.getByTestId('comment-input'), text);
    screen.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }

  it('a send answered 请先登录 keeps the text for the next opening of the goods item', async () => {
    asUser('7');
    serve(() => refused(100010, '请先登录'));
    await openDetail();
    await openEditor();
    fireEvent.changeText(screen.getByTestId('comment-input'), '果香浓郁');
    await publish();
    await waitFor(() => expect(stackNames()).toContain('LoginPage'));
    screen.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    await openDetail();
    await openEditor();
    await waitFor(() => expect(screen.getByTestId('comment-input').props.value).toBe('果香浓郁'));
  });

  it('is kept per user: the next user of the device does not see it', async () => {
    asUser('7');
    serve(() => ok('null'));
    await typeAndLeave('只给我自己看');
    asUser('8');
    await openDetail();
    await openEditor();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('comment-input').props.value).toBe('');
  });

  it('goes once sent', async () => {
    asUser('7');
    serve(() => ok('null'));
    await typeAndLeave('发出去就没了');
    await openDetail();
    await openEditor();
    await waitFor(() =>
      expect(screen.getByTestId('comment-input').props.value).toBe('发出去就没了'),
    );
    await publish();
    await waitFor(() => expect(lastToast()?.text).toBe(THANKS));
    screen.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    await openDetail();
    await openEditor();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('comment-input').props.value).toBe('');
  });
});

describe('the comment section', () => {
  it('asks a logged-out user to log in and opens the login page', async () => {
    serve(() => ok('null'));
    await openDetail();
    expect(await screen.findByText(/登录后/)).toHaveTextContent('登录后发布酒评...');
    expect(screen.queryByTestId('comment-entry')).toBeNull();
    fireEvent.press(screen.getByTestId('comment-login'));
    expect(stackNames()).toEqual(['MainPage', 'ShopDetailPage', 'LoginPage']);
  });

  it('sees a login made from its prompt when the page comes back', async () => {
    serve(() => ok('null'));
    await openDetail();
    fireEvent.press(await screen.findByTestId('comment-login'));
    fakeSecureStore.data.set('user_token', 'T-new');
    await act(async () => navigationRef.goBack());
    expect(await screen.findByTestId('comment-entry')).toBeTruthy();
  });

  it('a send after the user logged out elsewhere opens the login page and sends nothing', async () => {
    fakeSecureStore.data.set('user_token', 'T-9');
    serve(() => ok('null'));
    await openDetail();
    await openEditor();
    fireEvent.changeText(screen.getByTestId('comment-input'), '好酒');
    fakeSecureStore.data.set('user_token', '');
    await publish();
    await waitFor(() => expect(stackNames()).toEqual(['MainPage', 'ShopDetailPage', 'LoginPage']));
    expect(screen.queryByTestId('comment-editor')).toBeNull();
    expect(saved()).toHaveLength(0);
  });

  it.each([
    { comments: 5, rows: 2 },
    { comments: 1, rows: 1 },
    { comments: 0, rows: 0 },
  ])('$comments comments show $rows rows', async ({ comments, rows }) => {
    serve(() => ok('null'), comments);
    await openDetail();
    await screen.findByText(`查看全部${comments}条评论`);
    expect(screen.queryAllByTestId('comment-row')).toHaveLength(rows);
  });

  it('"查看全部" opens all comments of the same goods item', async () => {
    serve(() => ok('null'), 3);
    await openDetail();
    fireEvent.press(await screen.findByText('查看全部3条评论'));
    expect(await screen.findByText('所有评论')).toBeTruthy();
    await waitFor(() => expect(api.sent('v1/goods/comments').at(-1)?.query.get('page')).toBe('1'));
    expect(api.sent('v1/goods/comments').at(-1)?.query.get('goods_id')).toBe('42');
    // The list shows that page: the last of the three comments, and its end row.
    expect(await screen.findByText('没有更多数据了')).toBeTruthy();
    expect(screen.getAllByText('好喝2').length).toBeGreaterThanOrEqual(1);
  });
});
