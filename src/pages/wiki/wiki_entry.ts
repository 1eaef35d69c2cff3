import type { WikiEntry } from '../../api/wiki';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { wikiTexts } from './texts';

/** The label of an entry kind; an unknown kind is a plain encyclopedia entry. */
export function getTypeName(kind: number | null): string {
  return (kind !== null && wikiTexts.typeNames[kind]) || wikiTexts.defaultTypeName;
}

export function openWikiEntry(entry: WikiEntry): void {
  if (!entry.url) return;
  NavigatorUtil.pushPage('WebViewPage', {
    pageUrl: entry.url,
    pageTitle: wikiTexts.entryPageTitle,
  });
}
