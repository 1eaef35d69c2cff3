import { toast } from '../../platform/toast';
import { NavigatorUtil } from '../../utils/navigator_util';
import { LOGIN_REQUIRED_CODE } from '../../utils/net_util';
import { readToken } from '../../models/session';
import { useAlive } from '../../utils/useAlive';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { ratingText } from '../goods/detail/rating';
import { commentApi } from '../../api/comment';
import { commentTexts } from './texts';
import { commentProblem } from './comment_rules';
import type { CommentDraft } from './useCommentDraft';

/**
 * Sends the draft as a comment. A second tap while one is on its way sends nothing. Without
 * a login the login page opens; a refused or failed send keeps the sheet and its text and
 * says why.
 */
export function useSendComment(
  goodsId: string,
  draft: CommentDraft,
  onSent: () => void,
): { send: () => void; sending: boolean } {
  const alive = useAlive();
  const { run, busy } = useSingleFlight(async () => {
    const token = await readToken();
    if (!alive.current) return;
    if (!token) {
      NavigatorUtil.pushPage('LoginPage');
      return;
    }
    const problem = commentProblem(draft.text);
    if (problem) {
      toast.show(problem);
      return;
    }
    const answer = await commentApi.save(goodsId, {
      token,
      content: draft.text,
      score: ratingText(draft.score),
    });
    if (!alive.current) return;
    if (answer.ok) {
      draft.clearText();
      onSent();
      toast.success(commentTexts.thanks);
    } else if (answer.code === LOGIN_REQUIRED_CODE) {
      toast.show(answer.message);
      NavigatorUtil.pushPage('LoginPage');
    } else {
      toast.error(answer.message);
    }
  });
  return { send: run, sending: busy };
}
