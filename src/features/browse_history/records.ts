/** One goods item the user opened, as it looked then. */
export interface BrowseRecord {
  goodsId: string;
  name: string;
  /** The goods picture's address; empty when it had none. */
  image: string;
  /** The price as the detail page showed it, lexeme kept ("4.0"); empty when it had none. */
  price: string;
  /** When it was last opened, in ms since the epoch. */
  seenAt: number;
  /** A newer price a goods list answer showed for it, and when. */
  latestPrice?: string;
  latestAt?: number;
}

export const MAX_RECORDS = 100;
/** Texts are kept short: a damaged or hostile record cannot fill the device. */
const MAX_TEXT = 500;

/** A visit to a goods item: it goes to the top, once, and the list keeps the last 100. */
export function withVisit(
  list: readonly BrowseRecord[],
  visit: Omit<BrowseRecord, 'latestPrice' | 'latestAt'>,
): BrowseRecord[] {
  if (!visit.goodsId) return [...list];
  const record: BrowseRecord = { ...visit };
  return [record, ...list.filter((kept) => kept.goodsId !== visit.goodsId)].slice(0, MAX_RECORDS);
}

/**
 * Prices a goods list answer showed, by goods id: kept beside the records they belong to, so
 * the history can say what an item costs today. The same list when nothing changes.
 */
export function withListPrices(
  list: readonly BrowseRecord[],
  prices: ReadonlyMap<string, string>,
  now: number,
): readonly BrowseRecord[] {
  let changed = false;
  const next = list.map((record) => {
    const price = prices.get(record.goodsId);
    if (price === undefined || price === '') return record;
    if (record.latestPrice === price && sameDay(record.latestAt ?? 0, now)) return record;
    changed = true;
    return { ...record, latestPrice: price, latestAt: now };
  });
  return changed ? next : list;
}

/** Today's price worth showing beside the price when seen: from today, and different. */
export function todaysPrice(record: BrowseRecord, now: number): string | null {
  if (!record.latestPrice || record.latestAt === undefined) return null;
  if (record.latestAt < record.seenAt || !sameDay(record.latestAt, now)) return null;
  return record.latestPrice === record.price ? null : record.latestPrice;
}

export function sameDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return (
    x.getFullYear() === y.getFullYear() &&
    x.getMonth() === y.getMonth() &&
    x.getDate() === y.getDate()
  );
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.length <= MAX_TEXT ? value : null;
}

function time(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

function decodeRecord(value: unknown): BrowseRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const item = value as Record<string, unknown>;
  const goodsId = text(item.goodsId);
  const name = text(item.name);
  const image = text(item.image);
  const price = text(item.price);
  const seenAt = time(item.seenAt);
  if (!goodsId || name === null || image === null || price === null || seenAt === null) {
    return null;
  }
  const record: BrowseRecord = { goodsId, name, image, price, seenAt };
  const latestPrice = text(item.latestPrice);
  const latestAt = time(item.latestAt);
  if (latestPrice && latestAt !== null) {
    record.latestPrice = latestPrice;
    record.latestAt = latestAt;
  }
  return record;
}

/** A stored list read back: unreadable entries and repeats are left out, the cap kept. */
export function decodeRecords(data: unknown): BrowseRecord[] | null {
  if (!Array.isArray(data)) return null;
  const seen = new Set<string>();
  const records: BrowseRecord[] = [];
  for (const item of data) {
    const record = decodeRecord(item);
    if (!record || seen.has(record.goodsId)) continue;
    seen.add(record.goodsId);
    records.push(record);
  }
  return records.slice(0, MAX_RECORDS);
}
