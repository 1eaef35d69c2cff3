import { useCallback } from 'react';

import { userApi } from '../../api/user';
import { usePagedList } from '../../utils/request';
import { WidgetGoodsListViewItem } from '../../widgets/goods/WidgetGoodsListViewItem';
import { PagedList } from '../../widgets/listview';
import { PageFrame } from '../../widgets/common/PageFrame';
import { ucenterTexts } from './texts';
import { useLoginCheck } from './use_login_check';

/** The user's favourite goods, page by page; without a login the login page opens on top. */
export function UcFavPage() {
  useLoginCheck(false);
  const getFavGoodsData = useCallback(
    (page: number, signal: AbortSignal) => userApi.favPage(page, signal),
    [],
  );
  const list = usePagedList({ fetchPage: getFavGoodsData });
  return (
    <PageFrame title={ucenterTexts.favTitle}>
      <PagedList
        list={list}
        divider="thin"
        testID="fav-list"
        empty={{ text: ucenterTexts.noFavourites, illustration: 'favourites' }}
        renderItem={({ item }) => <WidgetGoodsListViewItem goods={item} />}
      />
    </PageFrame>
  );
}
