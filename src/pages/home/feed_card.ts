import type { FeedCard, LinkCard } from '../../api/home';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { homeTexts } from './texts';

/** The title of the web page a link card opens. */
export function pageTitleOf(card: LinkCard): string {
  if (card.type === 2) return homeTexts.wikiPageTitle;
  if (card.type === 3) return card.origin;
  return card.title || homeTexts.siteName;
}

export function canOpenCard(card: FeedCard): boolean {
  return card.kind === 'goods' ? card.goodsId !== '' : card.url !== '';
}

export function openFeedCard(card: FeedCard): void {
  if (!canOpenCard(card)) return;
  if (card.kind === 'goods') {
    NavigatorUtil.pushPage('ShopDetailPage', { goodsId: card.goodsId });
  } else {
    NavigatorUtil.pushPage('WebViewPage', { pageUrl: card.url, pageTitle: pageTitleOf(card) });
  }
}
