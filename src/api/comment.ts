import { asObject, asObjectList, type JsonObject, type JsonValue, textOf } from '../utils/json';
import { anyAnswer, post } from './client';
import { pageOf } from './page';

export interface Comment {
  /** Empty when the writer has no nickname; the row names them anonymous. */
  nickname: string;
  content: string;
  date: string;
}

export function readComment(record: JsonObject): Comment {
  return {
    nickname: textOf(record.nickname),
    content: textOf(record.content),
    date: textOf(record.comment_date),
  };
}

export interface CommentSummary {
  comments: Comment[];
  /** The count of all comments as the server wrote it. */
  total: string;
}

/** The comment list answer; an answer without a list or count reads as no comments. */
export function readCommentSummary(data: JsonValue): CommentSummary {
  const source = asObject(data);
  return {
    comments: asObjectList(source?.data).map(readComment),
    total: textOf(source?.total, '0') || '0',
  };
}

export const commentApi = {
  /** The newest comments of a goods item with the count of all its comments. */
  summary: (goodsId: string, signal: AbortSignal) =>
    post({ path: 'v1/goods/comments', query: [['goods_id', goodsId]], signal }, readCommentSummary),

  /** One page (1, 2, …) of all comments. */
  page: (goodsId: string, page: number, signal: AbortSignal) =>
    post(
      {
        path: 'v1/goods/comments',
        query: [
          ['page', page],
          ['goods_id', goodsId],
        ],
        signal,
      },
      pageOf(readComment),
    ),

  /** Sends a new comment for review; the caller has read the token to know the user is in. */
  save: (goodsId: string, fields: { token: string; content: string; score: string }) =>
    post(
      { path: 'v1/goods/comment_save', query: [['goods_id', goodsId]], form: fields },
      anyAnswer,
    ),
};
