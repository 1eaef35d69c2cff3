import { useReducer } from 'react';

import { toast } from '../../../platform/toast';
import { apiUrl, tokenForm } from '../../../utils/api';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { LOGIN_REQUIRED_CODE, NetUtil } from '../../../utils/net_util';
import { useAlive } from '../../../utils/useLoad';
import { useSingleFlight } from '../../../utils/useSingleFlight';
import { writeFavStatus } from './fav_status';
import { toolbarTexts } from './texts';

/**
 * The favourite status of a goods record and its toggle. The status lives in the record's
 * "is_fav", which the detail page shares with its sections, so the toggle writes it there.
 */
export function useGoodsFav(goodsDetail: Record<string, string>) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useAlive();
  const isFav = goodsDetail.is_fav === '1';

  const { run, busy } = useSingleFlight(async () => {
    const goodsId = goodsDetail.id ?? '';
    // Before the record has arrived there is nothing to add to the favourites.
    if (goodsId === '') return;
    // Anything but "1" counts as not in the favourites, so that is what the server is told.
    const favStatus = goodsDetail.is_fav === '1' ? '1' : '0';
    const info = await NetUtil.getInstance().postRequest(
      apiUrl('v1/goods/fav'),
      await tokenForm({ goods_id: goodsId, fav_status: favStatus }),
    );
    if (info.code === LOGIN_REQUIRED_CODE) {
      if (alive.current) NavigatorUtil.pushPage('LoginPage');
      return;
    }
    if (!info.success) return;
    const adding = favStatus === '0';
    writeFavStatus(goodsDetail, adding);
    toast.show(adding ? toolbarTexts.favDone : toolbarTexts.unfavDone);
    if (alive.current) redraw();
  });

  return { isFav, toggle: run, busy };
}
