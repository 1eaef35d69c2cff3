import {
  asObjectList,
  safeIntOf,
  stringOf,
  textOf,
  type JsonObject,
  type JsonValue,
} from '../utils/json';
import { post } from './client';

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
  return {
    kind: 'link',
    type,
    image,
    title,
    origin: stringOf(record.goods_origin),
    bold: type === 4,
    url: stringOf(record.target_url),
  };
}

/** The feed comes whole in one answer; a `data` that is not a list is refused. */
export function readFeed(data: JsonValue): FeedCard[] | null {
  if (!Array.isArray(data)) return null;
  return asObjectList(data)
    .map(feedCard)
    .filter((card): card is FeedCard => card !== null);
}

export const homeApi = {
  feed: (signal: AbortSignal) => post({ path: 'v1/home/goods_v2', signal }, readFeed),
};
