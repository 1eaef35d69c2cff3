import { settings } from '../config';
import {
  asObject,
  asObjectList,
  safeIntOf,
  stringOf,
  textOf,
  type JsonObject,
  type JsonValue,
} from '../utils/json';
import { encodeQueryText } from '../utils/net/url_text';
import { post } from './client';
import { pageOf } from './page';

/** Where the article of each kind of entry lives on the web site; kind 0 has none. */
const articlePaths: Record<number, string> = {
  1: 'app/wiki/country/',
  2: 'app/wiki/region/',
  3: 'app/wiki/grape/',
  4: 'app/wiki/winery/',
  5: 'app/wiki/noun/',
};

export interface WikiEntry {
  image: string;
  zhName: string;
  enName: string;
  /** The entry's kind; only integer kinds count, so the text "1" is no known kind. */
  kind: number | null;
  /** The article's address, or empty when the entry opens nothing. */
  url: string;
}

export function readWikiEntry(record: JsonObject): WikiEntry {
  const kind = safeIntOf(record.type);
  const path = kind !== null ? articlePaths[kind] : undefined;
  const alias = textOf(record.target_url_alias);
  return {
    image: stringOf(record.image),
    zhName: stringOf(record.zh_name),
    enName: stringOf(record.en_name),
    kind,
    // An entry without an alias would open the section's index, not its article.
    url: path && alias ? `${settings.webBaseUrl}${path}${encodeQueryText(alias)}` : '',
  };
}

export type NamesKey = 'country' | 'region' | 'grape';
export type FilterNames = Record<NamesKey, string[]>;

/** The display names of one list of the answer; elements without a name are left out. */
function namesOf(data: JsonValue, key: NamesKey): string[] {
  return asObjectList(asObject(data)?.[key])
    .map((item) => textOf(item.zh_name))
    .filter((name) => name.trim() !== '');
}

export function readFilterNames(data: JsonValue): FilterNames {
  return {
    country: namesOf(data, 'country'),
    region: namesOf(data, 'region'),
    grape: namesOf(data, 'grape'),
  };
}

export const wikiApi = {
  /** One page of the entries matching a keyword (the empty keyword matches all). */
  entries: (keyword: string, page: number, signal: AbortSignal) =>
    post(
      { path: 'v1/wiki/index', query: [['page', page]], form: { searchKey: keyword }, signal },
      pageOf(readWikiEntry),
    ),

  /** Every country, region and grape name the server knows, for the goods filter. */
  filterColumns: (signal: AbortSignal) =>
    post({ path: 'v1/wiki/filter_columns', signal }, readFilterNames),
};
