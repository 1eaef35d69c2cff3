import { useLoad } from '../../../utils/useLoad';
import { fetchPriceHistory } from './api';
import { EMPTY_HISTORY, type PriceHistory, readPriceHistory } from './price_history';

/** The goods' price history, loaded once; a failed load leaves the empty history. */
export function usePriceHistory(goodsId: string): PriceHistory {
  const { info } = useLoad((signal) => fetchPriceHistory(goodsId, signal), [goodsId]);
  return info?.success ? readPriceHistory(info.data) : EMPTY_HISTORY;
}
