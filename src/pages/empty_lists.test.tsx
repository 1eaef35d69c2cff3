import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakeSecureStore } from '../../test/fakes/platform';
import { okText as ok, renderStack, type StackRoute, loopbackApi } from '../../test/screen_harness';
import { overlayStore } from '../platform/toast';
import { listTexts, refreshFooterTexts } from '../widgets/listview';
import { CommentListPage } from './comment/CommentListPage';
import { ShopSimplePage } from './shop/ShopSimplePage';
import { WikiV2Page } from './wiki/WikiV2Page';
import { UcBaoliaoPage } from './ucenter/UcBaoliaoPage';
import { UcFavPage } from './ucenter/UcFavPage';
import { UcNotificationPage } from './ucenter/UcNotificationPage';

jest.mock('../config', () => ({ settings: { ...jest.requireActual('../config').settings } }));

const api = loopbackApi();
beforeEach(() => {
  overlayStore.reset();
  fakeSecureStore.data.set('user_token', 'tok');
});

/** Each list, where it is, the endpoint that comes back empty, and what the page says then. */
const lists: [string, StackRoute, ComponentType, string, string, string][] = [
  [
    'the goods list',
    { name: 'MainPage' },
    ShopSimplePage,
    'v1/goods',
    '没有找到符合条件的酒款',
    'search',
  ],
  [
    'the encyclopedia',
    { name: 'MainPage' },
    WikiV2Page,
    'v1/wiki/index',
    '没有找到相关的百科词条',
    'entries',
  ],
  [
    'the favourites',
    { name: 'UcFavPage' },
    UcFavPage,
    'v1/user_center/fav',
    '还没有收藏的酒款',
    'favourites',
  ],
  [
    'the notifications',
    { name: 'UcNotificationPage' },
    UcNotificationPage,
    'v1/user_center/notification',
    '暂时没有新的消息',
    'notifications',
  ],
  [
    'the tip-offs',
    { name: 'UcBaoliaoPage' },
    UcBaoliaoPage,
    'v1/user_center/baoliao',
    '还没有爆料过',
    'tipoffs',
  ],
  [
    'the comments',
    { name: 'CommentListPage', params: { goodsId: '7' } },
    CommentListPage,
    'v1/goods/comments',
    '暂无评论',
    'comments',
  ],
];

describe.each(lists)('%s, come back empty', (_name, route, page, endpoint, message, drawing) => {
  it(`says so (${message}…) with its drawing, not a blank page with an end row`, async () => {
    api.answer({ [endpoint]: ok('{"data":[],"total":0}') });
    renderStack([route], { [route.name]: page });
    expect(await screen.findByText(new RegExp(`^${message}`))).toBeTruthy();
    expect(screen.getByTestId(`empty-illustration-${drawing}`)).toBeTruthy();
    expect(screen.queryByText(listTexts.end)).toBeNull();
    expect(screen.queryByText(refreshFooterTexts.noMore)).toBeNull();
    expect(api.requestsTo(endpoint)).toHaveLength(1);
  });
});
