import { commentTexts } from './texts';

/** Longest comment the sheet sends, in characters as the user sees them. */
export const MAX_COMMENT_LENGTH = 500;

/**
 * Why a comment text cannot be sent, or null when it can. Spaces count as content: only a
 * box with no character at all is empty.
 */
export function commentProblem(text: string): string | null {
  if (text.length === 0) return commentTexts.emptyText;
  if ([...text].length > MAX_COMMENT_LENGTH) return commentTexts.tooLong(MAX_COMMENT_LENGTH);
  return null;
}
