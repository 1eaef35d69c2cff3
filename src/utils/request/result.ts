/** Why a request gave nothing to show: the server's code and the message to tell the user. */
export interface ApiFailure {
  ok: false;
  code: number;
  message: string;
}

/** What every API call resolves to: a decoded, typed value, or a failure. It never rejects. */
export type ApiResult<T> = { ok: true; value: T } | ApiFailure;

/** One page of a paged list: its rows, and how many records the server sent for it. */
export interface Page<T> {
  rows: T[];
  /** Counted before unreadable records were left out, so a short page still ends the list. */
  size: number;
}
