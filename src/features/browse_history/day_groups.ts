import type { BrowseRecord } from './records';
import { browseTexts } from './texts';

export interface DayGroup {
  /** "今天", "昨天", else the date. */
  title: string;
  records: BrowseRecord[];
}

function dayStart(time: number): number {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** A day's heading in local time; the year only when it is not this year. */
export function dayTitle(time: number, now: number): string {
  const day = dayStart(time);
  const today = dayStart(now);
  if (day === today) return browseTexts.today;
  const yesterday = new Date(today);
  yesterday.setDate(yesterday.getDate() - 1);
  if (day === yesterday.getTime()) return browseTexts.yesterday;
  const date = new Date(time);
  const monthDay = `${date.getMonth() + 1}月${date.getDate()}日`;
  return date.getFullYear() === new Date(now).getFullYear()
    ? monthDay
    : `${date.getFullYear()}年${monthDay}`;
}

/** Records (newest first) in runs of the same day, each run under its heading. */
export function groupByDay(records: readonly BrowseRecord[], now: number): DayGroup[] {
  const groups: DayGroup[] = [];
  let lastDay: number | null = null;
  for (const record of records) {
    const day = dayStart(record.seenAt);
    if (day !== lastDay) {
      groups.push({ title: dayTitle(record.seenAt, now), records: [] });
      lastDay = day;
    }
    groups[groups.length - 1].records.push(record);
  }
  return groups;
}

/** The time of day a record was seen, "09:05". */
export function clockText(time: number): string {
  const date = new Date(time);
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}
