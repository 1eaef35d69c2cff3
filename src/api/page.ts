import { asObject, asObjectList, type JsonObject } from '../utils/json';
import type { Page } from '../utils/request';
import type { Reader } from './client';

/**
 * A page answer (`{data: [...]}`) read row by row. Records that are not objects are left out
 * but still counted, so a page the server sent full keeps the list going. An answer with no
 * list where one belongs is unreadable, not an empty page.
 */
export function pageOf<T>(readRow: (record: JsonObject) => T): Reader<Page<T>> {
  return (data) => {
    const list = asObject(data)?.data;
    if (!Array.isArray(list)) return null;
    return { rows: asObjectList(list).map(readRow), size: list.length };
  };
}
