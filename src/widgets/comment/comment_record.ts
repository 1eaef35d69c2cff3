import { asObject, asObjectList, type JsonObject, type JsonValue, textOf } from '../../utils/json';
import { commentTexts } from './texts';

export interface CommentView {
  nickname: string;
  content: string;
  date: string;
}

/** A comment row's texts; a record without a nickname shows as an anonymous writer. */
export function commentView(record: JsonObject): CommentView {
  return {
    nickname: textOf(record.nickname) || commentTexts.anonymous,
    content: textOf(record.content),
    date: textOf(record.comment_date),
  };
}

export interface CommentSummary {
  records: JsonObject[];
  /** The count of all comments as the server wrote it. */
  total: string;
}

/** The comment list answer; an answer without a list or count reads as no comments. */
export function readCommentSummary(data: JsonValue): CommentSummary {
  const source = asObject(data);
  return {
    records: asObjectList(source?.data),
    total: textOf(source?.total, '0') || '0',
  };
}
