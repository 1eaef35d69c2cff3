import { EMPTY_HISTORY, goodsApi, type PriceHistory } from '../../../api/goods';
import { useRequest } from '../../../utils/request';

/** The goods' price history, loaded with each record; a failed load leaves the empty history. */
export function usePriceHistory(goodsId: string, loads: number): PriceHistory {
  const request = useRequest((signal) => goodsApi.historyPrice(goodsId, signal), [goodsId, loads]);
  return request.value ?? EMPTY_HISTORY;
}
