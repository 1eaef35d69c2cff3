import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeKv } from '../../../test/fakes/platform';
import { renderStack, topPage, type StackRoute } from '../../../test/screen_harness';
import { storageKey } from '../../models/per_user_store';
import { UserBean } from '../../models/user_bean';
import { BrowseHistoryPage } from './BrowseHistoryPage';
import { browseHistoryStore } from './store';

// The store keeps each owner's list in memory for the run, so every test has its own user.
let nextId = 500;
function freshUser(): UserBean {
  const user = new UserBean();
  user.id = String((nextId += 1));
  return user;
}

const pages = { BrowseHistoryPage };
const open = (routes: StackRoute[], user: UserBean) => renderStack(routes, pages, { user });

it('"清空" asks first; only the confirmation empties the list', async () => {
  const user = freshUser();
  browseHistoryStore.write(`u${user.id}`, [
    { goodsId: '1', name: '一号酒', image: '', price: '10', seenAt: Date.now() },
    { goodsId: '2', name: '二号酒', image: '', price: '20', seenAt: Date.now() - 86400000 },
  ]);
  open([{ name: 'MainPage' }, { name: 'BrowseHistoryPage' }], user);
  expect(await screen.findAllByTestId('browse-row')).toHaveLength(2);
  expect(screen.getAllByTestId('browse-day').map((d) => d.props.children)).toEqual([
    '今天',
    '昨天',
  ]);

  fireEvent.press(screen.getByLabelText('清空浏览记录'));
  fireEvent.press(await screen.findByTestId('browse-clear-cancel'));
  expect(screen.getAllByTestId('browse-row')).toHaveLength(2);

  fireEvent.press(screen.getByLabelText('清空浏览记录'));
  fireEvent.press(await screen.findByTestId('browse-clear-confirm'));
  expect(await screen.findByText('还没有浏览记录')).toBeTruthy();
  expect(screen.queryByLabelText('清空浏览记录')).toBeNull();
});

it('an unreadable stored history shows the empty state and is started afresh', async () => {
  const user = freshUser();
  const key = storageKey('browse_history', `u${user.id}`);
  fakeKv.data.set(key, '{"v":1,"owner":"u');
  open([{ name: 'MainPage' }, { name: 'BrowseHistoryPage' }], user);
  expect(await screen.findByText('还没有浏览记录')).toBeTruthy();
});

it('the next user of the device sees none of the records', async () => {
  const user = freshUser();
  browseHistoryStore.write(`u${user.id}`, [
    { goodsId: '1', name: '一号酒', image: '', price: '10', seenAt: Date.now() },
  ]);
  open([{ name: 'MainPage' }, { name: 'BrowseHistoryPage' }], user);
  await screen.findByTestId('browse-row');
  act(() => user.setLoginUser(freshUser()));
  expect(screen.queryByTestId('browse-row')).toBeNull();
  expect(await screen.findByText('还没有浏览记录')).toBeTruthy();
});

it('a row opens its goods detail', async () => {
  const user = freshUser();
  browseHistoryStore.write(`u${user.id}`, [
    { goodsId: '42', name: '四十二号酒', image: '', price: '4.0', seenAt: Date.now() },
  ]);
  open([{ name: 'MainPage' }, { name: 'BrowseHistoryPage' }], user);
  expect(await screen.findByTestId('browse-row-price')).toHaveTextContent('￥4.0');
  fireEvent.press(screen.getByRole('button', { name: /四十二号酒/ }));
  await waitFor(() =>
    expect(topPage()).toEqual({ name: 'ShopDetailPage', params: { goodsId: '42' } }),
  );
});
