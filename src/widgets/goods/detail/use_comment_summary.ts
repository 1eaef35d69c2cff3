import { commentApi, type CommentSummary } from '../../../api/comment';
import { useRequest } from '../../../utils/request';

export interface CommentSummaryState extends CommentSummary {
  loading: boolean;
  failed: boolean;
  reload: () => void;
}

const NONE: CommentSummary = { comments: [], total: '0' };

/** The newest comments of the goods item and their total count, loaded with each record. */
export function useCommentSummary(goodsId: string, loads: number): CommentSummaryState {
  const request = useRequest((signal) => commentApi.summary(goodsId, signal), [goodsId, loads]);
  return {
    ...(request.value ?? NONE),
    loading: request.loading,
    failed: request.status === 'failed',
    reload: request.retry,
  };
}
