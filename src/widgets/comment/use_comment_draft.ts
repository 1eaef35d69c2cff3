import { useCallback, useEffect, useRef, useState } from 'react';

import { draftOwner, loadDraft, saveDraft } from './drafts';

export const START_SCORE = 2.5;
/** Typing is written to the device once it pauses this long (and when the page closes). */
export const DRAFT_SAVE_MS = 300;

export interface CommentDraft {
  score: number;
  text: string;
  setScore: (score: number) => void;
  setText: (text: string) => void;
  /** After a successful send: the text goes, the score stays as picked. */
  clearText: () => void;
}

/**
 * What the user is writing on a goods item. It outlives closing the sheet and also the page:
 * it is kept on the device for its user until it is sent or emptied, so a send that had to
 * wait for a login finds it again when the goods item is opened next.
 */
export function useCommentDraft(goodsId: string): CommentDraft {
  const [score, setScoreState] = useState(START_SCORE);
  const [text, setTextState] = useState('');
  const latest = useRef({ text, score });
  const edited = useRef(false);
  const owner = useRef<Promise<string> | null>(null);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  const write = useCallback(() => {
    pending.current = null;
    const ownerOf = owner.current;
    if (!goodsId || !ownerOf) return;
    const { text: t, score: s } = latest.current;
    void ownerOf.then((who) => saveDraft(who, goodsId, t, s));
  }, [goodsId]);

  useEffect(() => {
    if (!goodsId) return;
    let alive = true;
    edited.current = false;
    owner.current = draftOwner();
    void owner.current
      .then((who) => loadDraft(who, goodsId))
      .then((draft) => {
        // What the user typed meanwhile wins over what was kept.
        if (!alive || !draft || edited.current) return;
        latest.current = { text: draft.text, score: draft.score };
        setTextState(draft.text);
        setScoreState(draft.score);
      });
    return () => {
      alive = false;
      if (pending.current) {
        clearTimeout(pending.current);
        write();
      }
    };
  }, [goodsId, write]);

  const change = useCallback(
    (next: { text?: string; score?: number }) => {
      edited.current = true;
      latest.current = { ...latest.current, ...next };
      if (next.text !== undefined) setTextState(next.text);
      if (next.score !== undefined) setScoreState(next.score);
      if (pending.current) clearTimeout(pending.current);
      pending.current = setTimeout(write, DRAFT_SAVE_MS);
    },
    [write],
  );
  const setText = useCallback((value: string) => change({ text: value }), [change]);
  const setScore = useCallback((value: number) => change({ score: value }), [change]);
  const clearText = useCallback(() => {
    if (pending.current) clearTimeout(pending.current);
    edited.current = true;
    latest.current = { ...latest.current, text: '' };
    setTextState('');
    write();
  }, [write]);

  return { score, text, setScore, setText, clearText };
}
