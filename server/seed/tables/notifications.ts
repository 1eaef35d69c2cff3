/*
 * Fills `notifications` with rows for everybody, for user 1 and for user 3. Personal messages
 * start as typed events with a send time; `personalNotice` turns each into a title and text, and
 * `stamp` into its date. The lists passed in must be long enough: `favourites` is read at index 3
 * and `byWeight` at index 20.
 */
import { type PersonalEvent, broadcastNotices, personalNotice } from '../content/notices';
import type { Seeding } from '../seeding';
import type { ReviewedTipOff } from './baoliao';
import type { GoodsSeed } from './goods';

export function seedNotifications(
  s: Seeding,
  favourites: GoodsSeed[],
  byWeight: GoodsSeed[],
  reviewed: ReviewedTipOff[],
): void {
  const { stamp, when, insert } = s;
  // Notifications: three for everybody, twenty of the first user's own, one of the third's.
  const insNote = insert(
    'INSERT INTO notifications (user_id, title, content, created_at) VALUES (?, ?, ?, ?)',
  );
  // A null user id marks a row for everybody. The sends fall 40, 39 and 38 days back, at 10:05,
  // 10:16 and 10:27.
  broadcastNotices(when(40, 20, 0), when(39, 10, 0), when(37, 2, 0)).forEach((n, i) => {
    insNote.run(null, n.title, n.content, stamp(40 - i, 10, 5 + i * 11, 20));
  });
  // Each message is sent at [days ago, hour, minute] and dates what it tells from there.
  const priced = favourites.filter((g) => Number(g.actual) >= 20);
  const sent: [number, number, number, PersonalEvent][] = [
    ...priced.slice(0, 5).map((g, i): [number, number, number, PersonalEvent] => {
      // Gives 27, 21, 15, 9 and 3 days ago. Each offer ends three days later, so the last one runs
      // out tonight.
      const d = 27 - i * 6;
      const event: PersonalEvent = {
        kind: 'price',
        goods: g.name,
        price: g.actual,
        saved: Math.max(5, Math.round(Number(g.actual) * 0.08)),
        until: when(d - 3, 23, 59),
      };
      return [d, 10, 12 + i * 7, event];
    }),
    // A tip-off is reviewed the day after it was sent in.
    ...reviewed
      .slice(-5)
      .map(({ offset, ...r }, i): [number, number, number, PersonalEvent] => [
        Math.max(0, offset - 1),
        15,
        20 + i * 6,
        { kind: 'baoliao', ...r },
      ]),
    [21, 8, 2, { kind: 'points', points: 5, total: 1275, at: when(21, 8, 2) }],
    [3, 7, 48, { kind: 'points', points: 5, total: 1280, at: when(3, 7, 48) }],
    [14, 9, 0, { kind: 'coupon', coupon: '满300减30葡萄酒券', until: when(12, 23, 59) }],
    [2, 9, 0, { kind: 'coupon', coupon: '白酒满500减60券', until: when(0, 23, 59) }],
    [19, 18, 36, { kind: 'comment', goods: favourites[0].name }],
    [8, 11, 3, { kind: 'comment', goods: favourites[3].name }],
    [17, 22, 41, { kind: 'login', device: 'iPhone', at: when(17, 22, 41) }],
    [6, 13, 8, { kind: 'login', device: '安卓手机', at: when(6, 13, 8) }],
    [11, 12, 0, { kind: 'tasting', topic: '波尔多左岸与右岸', at: when(9, 20, 0) }],
    [4, 12, 0, { kind: 'tasting', topic: '酱香白酒品鉴入门', at: when(2, 20, 0) }],
  ];
  // Ten messages are fixed, so both the price list and the tip-off list must supply their full
  // five to reach twenty.
  if (sent.length < 20) throw new Error(`seed: only ${sent.length} personal messages`);
  sent.slice(0, 20).forEach(([offset, hour, minute, event], i) => {
    const n = personalNotice(event);
    // The seconds vary by position: 0, 13, 26, 39, 52, then 65 wraps to 5.
    insNote.run(1, n.title, n.content, stamp(offset, hour, minute, (i * 13) % 60));
  });
  const third = personalNotice({ kind: 'comment', goods: byWeight[20].name });
  insNote.run(3, third.title, third.content, stamp(2, 12, 3, 44));
}
