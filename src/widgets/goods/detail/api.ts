import { apiUrl } from '../../../utils/api';
import { NetUtil, type ResponseInfo } from '../../../utils/net_util';

/** The price history of one goods item. */
export function fetchPriceHistory(goodsId: string, signal: AbortSignal): Promise<ResponseInfo> {
  return NetUtil.getInstance().postRequest(
    apiUrl('v1/goods/history_price', [['goods_id', goodsId]]),
    { goods_id: goodsId },
    { signal },
  );
}

/** Goods like this one: a list of goods list records. */
export function fetchRelatedGoods(goodsId: string, signal: AbortSignal): Promise<ResponseInfo> {
  return NetUtil.getInstance().postRequest(
    apiUrl('v1/goods/related', [['goods_id', goodsId]]),
    undefined,
    { signal },
  );
}
