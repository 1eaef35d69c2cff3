import { apiUrl, tokenForm } from '../../utils/api';
import { NetUtil, type ResponseInfo } from '../../utils/net_util';

/** The detail record; the token lets the server tell whether the user keeps it as a favourite. */
export async function fetchGoodsDetail(
  goodsId: string,
  signal: AbortSignal,
): Promise<ResponseInfo> {
  return NetUtil.getInstance().postRequest(
    apiUrl('v1/goods/detail', [['goods_id', goodsId]]),
    await tokenForm(),
    { signal },
  );
}
