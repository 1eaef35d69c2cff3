import {
  asObject,
  asObjectList,
  stringOf,
  textOf,
  type JsonObject,
  type JsonValue,
} from '../utils/json';
import { post } from './client';
import { readGoodsRows, type GoodsRow } from './goods';

export interface RankingPreview {
  image: string;
  name: string;
}

export interface RankingCardModel {
  /** Empty when the ranking names no id: its card then opens nothing. */
  id: string;
  name: string;
  /** The first three goods; fewer when the ranking holds fewer. */
  preview: RankingPreview[];
  count: string;
}

export function readRankingCard(record: JsonObject): RankingCardModel {
  return {
    id: textOf(record.id),
    name: stringOf(record.name),
    preview: asObjectList(record.goods)
      .slice(0, 3)
      .map((goods) => ({ image: stringOf(goods.image), name: stringOf(goods.name) })),
    count: textOf(record.goods_count),
  };
}

/** The rankings answer: a list of rankings in the order to show; anything else is refused. */
export function readRankings(data: JsonValue): RankingCardModel[] | null {
  if (!Array.isArray(data)) return null;
  return asObjectList(data).map(readRankingCard);
}

export interface RankingDetail {
  name: string;
  goods: GoodsRow[];
}

/** One ranking: its name and its goods, as every goods list sends them. */
export function readRankingDetail(data: JsonValue): RankingDetail | null {
  const detail = asObject(data);
  if (!detail || !Array.isArray(detail.goods)) return null;
  return { name: stringOf(detail.name), goods: readGoodsRows(detail.goods) };
}

export const rankingApi = {
  all: (signal: AbortSignal) => post({ path: 'v1/ranking_v2', signal }, readRankings),
  detail: (rankingId: string, signal: AbortSignal) =>
    post({ path: 'v1/ranking/detail', form: { ranking_id: rankingId }, signal }, readRankingDetail),
};
