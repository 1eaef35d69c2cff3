import { useCallback, useEffect, useRef, useState } from 'react';

import { loading as loadingOverlay, toast } from '../../platform/toast';
import { NavigatorUtil } from '../../utils/navigator_util';
import { useLoad } from '../../utils/useLoad';
import { ratingText } from '../../widgets/goods/detail/rating';
import { fetchGoodsDetail } from './goods_api';
import {
  buildGoodsDetail,
  fillGoodsDetail,
  type GoodsDetail,
  writeGoodsDetail,
} from '../../models/goods_detail';
import { goodsPageTexts } from './texts';

/** How long the page stays after telling the user the goods item has no data. */
export const EMPTY_LEAVE_MS = 3000;

export type DetailStatus = 'loading' | 'failed' | 'empty' | 'loaded';

export interface GoodsDetailData {
  /** The one record of this page: the same object from the first render to the last. */
  goodsDetail: GoodsDetail;
  status: DetailStatus;
  /** Counts the loads that filled the record; sections start over when it changes. */
  generation: number;
  /** A pull-to-refresh load is running while the last record stays on screen. */
  refreshing: boolean;
  message: string;
  reload: () => void;
  setScore: (score: number) => void;
}

/**
 * Loads the goods detail record (`_getGoodsDetailData`) and keeps it in the page's one shared
 * map. A goods item the server has no data for is told to the user, and three seconds later
 * the page gives way to the main shell, unless the user has left it by then.
 */
export function useGoodsDetailData(goodsId: string): GoodsDetailData {
  const [goodsDetail] = useState<GoodsDetail>(() => ({}));
  const [generation, setGeneration] = useState(0);
  const [empty, setEmpty] = useState(false);
  const [, redraw] = useState(0);
  const loaded = useRef(false);
  const { info, loading, reload } = useLoad(
    async (signal) => {
      const answer = await fetchGoodsDetail(goodsId, signal);
      // A superseded request, or one still running when the page closed, was aborted.
      if (signal.aborted) return answer;
      if (!answer.success) {
        // A failed refresh keeps what is on screen; say why it did not refresh.
        if (loaded.current) toast.error(answer.message);
        return answer;
      }
      const built = buildGoodsDetail(answer.data, goodsId);
      if (built.kind === 'empty') {
        setEmpty(true);
        return answer;
      }
      fillGoodsDetail(goodsDetail, built.record);
      loaded.current = true;
      setEmpty(false);
      setGeneration((g) => g + 1);
      loadingOverlay.hide();
      return answer;
    },
    [goodsId],
  );

  useEffect(() => {
    if (!empty) return;
    toast.show(goodsPageTexts.emptyGoods, EMPTY_LEAVE_MS);
    // A fresh shell on its own: replacing only this page would leave the old shell below it.
    const timer = setTimeout(() => NavigatorUtil.resetTo('MainPage'), EMPTY_LEAVE_MS);
    return () => clearTimeout(timer);
  }, [empty]);

  useEffect(() => () => loadingOverlay.hide(), []);

  const setScore = useCallback(
    (score: number) => {
      writeGoodsDetail(goodsDetail, 'tastora_score', ratingText(score));
      redraw((n) => n + 1);
    },
    [goodsDetail],
  );

  const failed = !loading && info !== null && !info.success;
  let status: DetailStatus = 'loading';
  if (generation > 0) status = 'loaded';
  else if (empty) status = 'empty';
  else if (failed) status = 'failed';

  return {
    goodsDetail,
    status,
    generation,
    refreshing: loading && generation > 0,
    message: failed ? (info?.message ?? '') : '',
    reload,
    setScore,
  };
}
