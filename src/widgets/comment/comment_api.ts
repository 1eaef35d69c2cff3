import { apiUrl } from '../../utils/api';
import { NetUtil, type ResponseInfo } from '../../utils/net_util';

/** The newest comments of a goods item with the count of all its comments. */
export function fetchCommentSummary(goodsId: string, signal: AbortSignal): Promise<ResponseInfo> {
  return NetUtil.getInstance().postRequest(
    apiUrl('v1/goods/comments', [['goods_id', goodsId]]),
    undefined,
    { signal },
  );
}

/** One page (1, 2, …) of all comments. */
export function fetchCommentPage(
  goodsId: string,
  page: number,
  signal: AbortSignal,
): Promise<ResponseInfo> {
  return NetUtil.getInstance().postRequest(
    apiUrl('v1/goods/comments', [
      ['page', page],
      ['goods_id', goodsId],
    ]),
    undefined,
    { signal },
  );
}

/** Sends a new comment for review. */
export function postComment(
  goodsId: string,
  fields: { token: string; content: string; score: string },
): Promise<ResponseInfo> {
  return NetUtil.getInstance().postRequest(
    apiUrl('v1/goods/comment_save', [['goods_id', goodsId]]),
    fields,
  );
}
