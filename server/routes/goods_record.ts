import { type JsonObject, num } from '../http/json';
import { absolute } from '../http/origin';

/** A goods row as the table holds it. */
export interface GoodsRow {
  id: bigint;
  name: string;
  image: string;
  cover_image: string;
  market_price: string;
  actual_price: string;
  coupon_link: string;
  coupon_amount: string;
  comment_share: string;
  tastora_score: string;
  buy_url: string;
  wine_type: string;
  category: string;
  country: string;
  region: string;
  grape: string;
  winery: string;
  mall_name: string;
  shop_name: string;
  brand_name: string;
  vintages: string;
  vol: string;
  tag_line: string;
  product_id: bigint;
}

/** The columns a goods list record is made of. */
export type GoodsListRow = Pick<
  GoodsRow,
  | 'id'
  | 'image'
  | 'name'
  | 'mall_name'
  | 'shop_name'
  | 'coupon_link'
  | 'actual_price'
  | 'market_price'
  | 'comment_share'
  | 'coupon_amount'
  | 'tag_line'
>;

export const LIST_COLUMNS = `g.id, g.image, g.name, g.mall_name, g.shop_name, g.coupon_link, g.actual_price,
  g.market_price, g.comment_share, g.coupon_amount, g.tag_line`;

/** The columns of one goods list record, by id. */
export const LIST_RECORD_SQL = `SELECT ${LIST_COLUMNS} FROM goods g WHERE g.id = ?`;

/**
 * A row of LIST_COLUMNS read as an array, which the driver builds far faster than an object,
 * named in column order.
 */
export function listRow(values: unknown[]): GoodsListRow {
  return {
    id: values[0] as bigint,
    image: values[1] as string,
    name: values[2] as string,
    mall_name: values[3] as string,
    shop_name: values[4] as string,
    coupon_link: values[5] as string,
    actual_price: values[6] as string,
    market_price: values[7] as string,
    comment_share: values[8] as string,
    coupon_amount: values[9] as string,
    tag_line: values[10] as string,
  };
}

/** One goods item as every goods list sends it. */
export function goodsListRecord(row: GoodsListRow, origin: string): JsonObject {
  return {
    id: row.id,
    type: 0,
    image: absolute(origin, row.image),
    name: row.name,
    mall_name: row.mall_name,
    shop_name: row.shop_name,
    goods_origin: `${row.mall_name}${row.shop_name}`,
    coupon_link: row.coupon_link,
    actual_price: num(row.actual_price),
    market_price: num(row.market_price),
    comment_share: num(row.comment_share),
    coupon_amount: num(row.coupon_amount),
    tags: row.tag_line,
  };
}
