import { toast } from '../../platform/toast';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { readToken } from '../../models/session';
import { useAlive } from '../../utils/use_alive';
import { useSingleFlight } from '../../utils/use_single_flight';
import { ratingText } from '../common/rating';
import { isLoginRequired } from '../../api/client';
import { commentApi } from '../../api/comment';
import { commentTexts } from './texts';
import { commentProblem } from './comment_rules';
import type { CommentDraft } from './use_comment_draft';

/**
 * Sends the draft as a comment. A second tap while one is on its way sends nothing. Without
 * a login (none stored, or one the server no longer takes) the sheet closes and the login
 * page opens in front, the draft kept for later; a refused or failed send keeps the sheet
 * and its text and says why.
 */
export function useSendComment(
  goodsId: string,
  draft: CommentDraft,
  closeSheet: () => void,
  /** Closes the sheet, then runs `next` once it has left the screen. */
  closeSheetThen: (next: () => void) => void,
): { send: () => void; sending: boolean } {
  const alive = useAlive();
  // The sheet is a window above the pages: left open, or still sliding away, it would stay in
  // front of the login page.
  const toLogin = () => closeSheetThen(() => NavigatorUtil.pushPage('LoginPage'));
  const { run, busy } = useSingleFlight(async () => {
    const token = await readToken();
    if (!alive.current) return;
    if (!token) {
      toLogin();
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
      closeSheet();
      toast.success(commentTexts.thanks);
    } else if (isLoginRequired(answer)) {
      toast.show(answer.message);
      toLogin();
    } else {
      toast.error(answer.message);
    }
  });
  return { send: run, sending: busy };
}
