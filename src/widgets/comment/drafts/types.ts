export interface StoredDraft {
  goodsId: string;
  text: string;
  score: number;
  /** Milliseconds since the epoch of the last change. */
  savedAt: number;
}
