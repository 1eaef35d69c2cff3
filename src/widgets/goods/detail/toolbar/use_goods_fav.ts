import { isLoginRequired } from '../../../../api/client';
import { goodsApi } from '../../../../api/goods';
import { type GoodsDetailStore, useGoodsDetail } from '../../../../models/goods_detail';
import { toast } from '../../../../platform/toast';
import { NavigatorUtil } from '../../../../navigation/navigator_util';
import { useAlive } from '../../../../utils/use_alive';
import { useSingleFlight } from '../../../../utils/use_single_flight';
import { toolbarTexts } from './texts';

/**
 * The favourite status of the page's goods record and its toggle. The status lives in the
 * record's "is_fav", which the detail page shares with its sections, so the toggle writes it
 * into the page's store.
 */
export function useGoodsFav(store: GoodsDetailStore) {
  const alive = useAlive();
  const isFav = useGoodsDetail(store).record.is_fav === '1';

  const { run, busy } = useSingleFlight(async () => {
    const { record } = store.getSnapshot();
    const goodsId = record.id ?? '';
    // Before the record has arrived there is nothing to add to the favourites.
    if (goodsId === '') return;
    // Anything but "1" counts as not in the favourites, so that is what the server is told.
    const favStatus = record.is_fav === '1' ? '1' : '0';
    const answer = await goodsApi.setFav(goodsId, favStatus);
    if (!answer.ok) {
      if (isLoginRequired(answer) && alive.current) NavigatorUtil.pushPage('LoginPage');
      return;
    }
    const adding = favStatus === '0';
    store.write('is_fav', adding ? '1' : '0');
    toast.show(adding ? toolbarTexts.favDone : toolbarTexts.unfavDone);
  });

  return { isFav, toggle: run, busy };
}
