import { safeIntOf, stringOf, textOf, type JsonObject } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigator_util';
import { homeTexts } from './texts';

export interface GoodsCard {
  kind: 'goods';
  image: string;
  title: string;
  tags: string;
  /** The price as sent, without the currency sign; empty when the server sent none. */
  price: string;
  /** Empty when the record names no goods: the card then does not react to taps. */
  goodsId: string;
}

export interface LinkCard {
  kind: 'link';
  /** 2 encyclopedia link, 3 link titled by its origin, 4 link with a bold title. */
  type: 2 | 3 | 4;
  image: string;
  title: string;
  origin: string;
  bold: boolean;
  /** Empty when the record has no address: the card then does not react to taps. */
  url: string;
  pageTitle: string;
}

export type FeedCard = GoodsCard | LinkCard;

/**
 * What one feed record shows and opens. Records of a kind the app does not know (or whose
 * kind is not an integer) give null: they take no space in the feed.
 */
export function feedCard(record: JsonObject): FeedCard | null {
  const type = safeIntOf(record.type);
  const image = stringOf(record.image);
  const title = stringOf(record.name);
  if (type === 1) {
    return {
      kind: 'goods',
      image,
      title,
      tags: stringOf(record.tags),
      price: textOf(record.actual_price),
      goodsId: textOf(record.target_id),
    };
  }
  if (type !== 2 && type !== 3 && type !== 4) return null;
  const origin = stringOf(record.goods_origin);
  const pageTitle =
    type === 2 ? homeTexts.wikiPageTitle : type === 3 ? origin : title || homeTexts.siteName;
  return {
    kind: 'link',
    type,
    image,
    title,
    origin,
    bold: type === 4,
    url: stringOf(record.target_url),
    pageTitle,
  };
}

export function canOpenCard(card: FeedCard): boolean {
  return card.kind === 'goods' ? card.goodsId !== '' : card.url !== '';
}

export function openFeedCard(card: FeedCard): void {
  if (!canOpenCard(card)) return;
  if (card.kind === 'goods') {
    NavigatorUtil.pushPage('ShopDetailPage', { goodsId: card.goodsId });
  } else {
    NavigatorUtil.pushPage('WebViewPage', { pageUrl: card.url, pageTitle: card.pageTitle });
  }
}
