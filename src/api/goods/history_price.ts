import { asArray, asObject, type JsonValue, textOf } from '../../utils/json';

/** One price on the chart: x is its position in the history (0, 1, 2, …), y the price. */
export interface ChartPoint {
  x: number;
  y: number;
}

export interface PriceHistory {
  dateData: string[];
  spotData: ChartPoint[];
  /** The lowest price as the server wrote it. */
  minPrice: string;
  maxPriceValue: number;
}

export const EMPTY_HISTORY: PriceHistory = {
  dateData: [],
  spotData: [],
  minPrice: '0',
  maxPriceValue: 0,
};

const numeric = /^-?\d+(\.\d+)?$/;

/** A price read from a number or a text ("129" and 129 are the same); anything else is null. */
export function priceOf(value: unknown): number | null {
  const text = textOf(value).trim();
  return numeric.test(text) ? Number(text) : null;
}

/**
 * The history answer as the chart uses it. A price that cannot be read leaves a gap at its
 * position instead of shifting the later prices onto the wrong dates.
 */
export function readPriceHistory(data: JsonValue): PriceHistory {
  const source = asObject(data);
  if (!source) return EMPTY_HISTORY;
  const spotData: ChartPoint[] = [];
  asArray(source.spot_data).forEach((value, x) => {
    const y = priceOf(value);
    if (y !== null) spotData.push({ x, y });
  });
  const minPrice = priceOf(source.min_price) === null ? '0' : textOf(source.min_price).trim();
  return {
    dateData: asArray(source.date_data).map((value) => textOf(value)),
    spotData,
    minPrice,
    maxPriceValue: priceOf(source.max_price_value) ?? 0,
  };
}
