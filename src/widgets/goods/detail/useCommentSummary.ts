import { useLoad } from '../../../utils/useLoad';
import { fetchCommentSummary } from '../../comment/comment_api';
import { type CommentSummary, readCommentSummary } from '../../comment/comment_record';

export interface CommentSummaryState extends CommentSummary {
  loading: boolean;
  failed: boolean;
  reload: () => void;
}

/** The newest comments of the goods item and their total count. */
export function useCommentSummary(goodsId: string): CommentSummaryState {
  const { info, loading, reload } = useLoad(
    (signal) => fetchCommentSummary(goodsId, signal),
    [goodsId],
  );
  const summary = info?.success ? readCommentSummary(info.data) : { records: [], total: '0' };
  return { ...summary, loading, failed: !loading && info !== null && !info.success, reload };
}
