import { settings } from '../../config';
import { encodeQueryText } from '../../utils/api';
import { safeIntOf, stringOf, textOf, type JsonObject } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigator_util';
import { wikiTexts } from './texts';

/** Where the article of each kind of entry lives on the web site; kind 0 has none. */
const articlePaths: Record<number, string> = {
  1: 'app/wiki/country/',
  2: 'app/wiki/region/',
  3: 'app/wiki/grape/',
  4: 'app/wiki/winery/',
  5: 'app/wiki/noun/',
};

/** The label of an entry kind; only integer kinds count, so the text "1" is no known kind. */
export function getTypeName(type: unknown): string {
  const kind = safeIntOf(type);
  return (kind !== null && wikiTexts.typeNames[kind]) || wikiTexts.defaultTypeName;
}

export interface WikiEntry {
  image: string;
  zhName: string;
  enName: string;
  typeName: string;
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
    typeName: getTypeName(record.type),
    // An entry without an alias would open the section's index, not its article.
    url: path && alias ? `${settings.webBaseUrl}${path}${encodeQueryText(alias)}` : '',
  };
}

export function openWikiEntry(entry: WikiEntry): void {
  if (!entry.url) return;
  NavigatorUtil.pushPage('WebViewPage', {
    pageUrl: entry.url,
    pageTitle: wikiTexts.entryPageTitle,
  });
}
