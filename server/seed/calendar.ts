import type { When } from './content/notices';

const pad2 = (n: number): string => String(n).padStart(2, '0');
const DAY_MS = 24 * 3600 * 1000;
/** The users' clock: China, UTC+8. */
const CHINA_MS = 8 * 3600 * 1000;

/** Dates counted back from `now`, on the users' (China) calendar. */
export function calendar(now: number) {
  const today = Math.floor((now + CHINA_MS) / DAY_MS) * DAY_MS;
  const day = (offset: number) => new Date(today - offset * DAY_MS);
  /** Day `offset` before today, as "MM-DD" and as "YYYY-MM-DD". */
  const dayBefore = (offset: number): { label: string; iso: string } => {
    const d = day(offset);
    const label = `${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
    return { label, iso: `${d.getUTCFullYear()}-${label}` };
  };
  return {
    dayBefore,
    /** "YYYY-MM-DD HH:MM:SS" of a time of day `offset` days ago. */
    stamp: (offset: number, hour: number, minute: number, second = 0): string =>
      `${dayBefore(offset).iso} ${pad2(hour)}:${pad2(minute)}:${pad2(second)}`,
    when: (offset: number, hour: number, minute: number): When => {
      const d = day(offset);
      return { month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour, minute };
    },
    /** Unix milliseconds of a time of day `offset` days ago. */
    ms: (offset: number, hour: number, minute: number): number =>
      today - offset * DAY_MS + (hour * 60 + minute) * 60000 - CHINA_MS,
  };
}

export type Calendar = ReturnType<typeof calendar>;
