import { useState } from 'react';

export const START_SCORE = 2.5;

export interface CommentDraft {
  score: number;
  text: string;
  setScore: (score: number) => void;
  setText: (text: string) => void;
  /** After a successful send: the text goes, the score stays as picked. */
  clearText: () => void;
}

/** What the user is writing; it outlives closing the sheet while the page is open. */
export function useCommentDraft(): CommentDraft {
  const [score, setScore] = useState(START_SCORE);
  const [text, setText] = useState('');
  return { score, text, setScore, setText, clearText: () => setText('') };
}
