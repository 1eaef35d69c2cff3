import { useEffect } from 'react';

import { goodsApi } from '../../api/goods';
import { type GoodsDetailStore, useGoodsDetail } from '../../models/goods_detail';
import { toast } from '../../platform/toast';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { useRequest } from '../../utils/request';
import { goodsPageTexts } from './texts';

/** How long the page stays after telling the user the goods item has no data. */
export const EMPTY_LEAVE_MS = 3000;

export type DetailStatus = 'loading' | 'failed' | 'empty' | 'loaded';

export interface GoodsDetailData {
  status: DetailStatus;
  message: string;
  /** Loads again after a failed load; the page shows its spinner meanwhile. */
  retry: () => void;
}

/**
 * Loads the goods detail record (`_getGoodsDetailData`) into the page's store, once. A goods
 * item the server has no data for is told to the user, and three seconds later the page gives
 * way to the main shell, unless the user has left it by then. A failed load says why and can
 * be tried again: otherwise the page would stay blank.
 */
export function useGoodsDetailData(goodsId: string, store: GoodsDetailStore): GoodsDetailData {
  const { loads } = useGoodsDetail(store);
  const request = useRequest((signal) => goodsApi.detail(goodsId, signal), [goodsId], {
    onValue: (answer) => {
      if (answer.kind === 'record') store.fill(answer.record);
    },
  });
  const empty = request.value?.kind === 'empty';

  useEffect(() => {
    if (!empty) return;
    toast.show(goodsPageTexts.emptyGoods, EMPTY_LEAVE_MS);
    // A fresh shell on its own: replacing only this page would leave the old shell below it.
    const timer = setTimeout(() => NavigatorUtil.resetTo('MainPage'), EMPTY_LEAVE_MS);
    return () => clearTimeout(timer);
  }, [empty]);

  let status: DetailStatus = 'loading';
  if (loads > 0) status = 'loaded';
  else if (empty) status = 'empty';
  else if (request.status === 'failed') status = 'failed';

  return {
    status,
    message: request.status === 'failed' ? (request.failure?.message ?? '') : '',
    retry: request.retry,
  };
}
