/*
 * Drives the watch rule end to end: real store logic over in-memory storage, the real
 * `checkWatches`, and scripted shop answers, clock, current user and notification switch. Most
 * cases set watches, script answers, run a check, then compare the notifications shown and the
 * stored state. State carries over from one check to the next within a harness, which is how
 * repeated alerts, quiet hours and restarts after an offline stop are covered. Two shorter groups
 * test the form's input reading and the decoding of stored data.
 */
import { memoryStore } from '../../../test/fakes/platform';
import { createPerUserStore } from '../../models/per_user_store';
import { checkWatches, type CheckOutcome } from './check';
import { MAX_WATCHES } from './const';
import { decodeWatchState } from './records';
import { EMPTY_STATE, readTargetInput, withWatch, withoutWatch } from './rule';
import type { Observation, WatchAlert, WatchState, WatchTarget } from './types';

/** Local wall-clock times, so the quiet hours are the device's whatever zone the run is in. */
const at = (hour: number, minute = 0, day = 5) => new Date(2027, 0, day, hour, minute).getTime();

/**
 * Rounding removes any binary remainder: "89.99" becomes 8999. The name is empty on purpose of no
 * case, yet alert bodies still say 酒1, so an empty name from the shop does not replace the stored
 * one.
 */
const price = (yuan: string): Observation => ({
  kind: 'price',
  cents: Math.round(Number(yuan) * 100),
  name: '',
  image: '',
});
const REMOVED: Observation = { kind: 'removed' };
const OFFLINE: Observation = { kind: 'offline' };
const UNREADABLE: Observation = { kind: 'unreadable' };

/**
 * Each call builds its own store and script. `checkWatches` however keeps running checks in a
 * module-level map by owner, so a check has to be awaited before another harness checks the same
 * owner, or the second would join the first with the wrong dependencies.
 */
function harness() {
  const store = createPerUserStore<WatchState>({
    name: 'price_watch',
    version: 1,
    empty: () => EMPTY_STATE,
    decode: decodeWatchState,
    storage: memoryStore(),
  });
  // Noon, well outside the quiet hours, so a case that never sets the clock gets its alerts at
  // once.
  let now = at(12);
  let current = 'u1';
  const answers = new Map<string, Observation>();
  const asked: string[] = [];
  const shown: WatchAlert[] = [];
  let notificationsAllowed = true;
  const deps = {
    store,
    now: () => now,
    isCurrent: (owner: string) => owner === current,
    // The result tells the check whether the user saw the alert; false makes it store a notice
    // instead.
    notify: async (alert: WatchAlert) => {
      if (notificationsAllowed) shown.push(alert);
      return notificationsAllowed;
    },
    look: async (goodsId: string) => {
      asked.push(goodsId);
      // A goods item without a scripted answer counts as unreadable, which does not stop the
      // check.
      return answers.get(goodsId) ?? UNREADABLE;
    },
  };
  const watch = async (owner: string, goodsId: string, yuan: string, target: WatchTarget) => {
    const state = await store.read(owner);
    const added = withWatch(
      state,
      {
        goodsId,
        name: `酒${goodsId}`,
        image: '',
        priceCents: Math.round(Number(yuan) * 100),
        target,
      },
      now,
    );
    // A refused watch leaves the store untouched; the result is returned so a case can read the
    // message.
    if (added.ok) store.write(owner, added.state);
    return added;
  };
  return {
    store,
    asked,
    shown,
    watch,
    setNow: (time: number) => {
      now = time;
    },
    setCurrent: (owner: string) => {
      current = owner;
    },
    denyNotifications: () => {
      notificationsAllowed = false;
    },
    answer: (goodsId: string, seen: Observation) => answers.set(goodsId, seen),
    // The default is evaluated at each call, so it follows `setCurrent`.
    check: (owner = current): Promise<CheckOutcome> => checkWatches(owner, deps),
  };
}

type Harness = ReturnType<typeof harness>;
const DROP: WatchTarget = { kind: 'drop' };
const to = (yuan: string): WatchTarget => ({
  kind: 'price',
  cents: Math.round(Number(yuan) * 100),
});

/** Each step: the time, what the shop answers, and the alert bodies that check gives. */
interface Step {
  hour: number;
  /**
   * When left out, `undefined` reaches `at`, whose default day 5 applies.
   */
  day?: number;
  answers: Record<string, Observation>;
  /**
   * Only what this step adds, not everything shown so far.
   */
  alerts: string[];
}

/**
 * Steps of a row build on each other. In the third row the alert at 90 is remembered: 90 again and
 * 95 stay silent although both are under the watched 100, and 89.99 alerts with 100.00 - 89.99 =
 * 10.01. The quiet rows pin the borders: 22:00 is already quiet, 8:00 no longer is, and the price
 * is judged anew at that check.
 */
const table: { name: string; watches: [string, string, WatchTarget][]; steps: Step[] }[] = [
  {
    name: 'any drop alerts once, a smaller price than the watched one',
    watches: [['1', '100.00', DROP]],
    steps: [
      { hour: 12, answers: { '1': price('100.00') }, alerts: [] },
      { hour: 13, answers: { '1': price('99.50') }, alerts: ['酒1 现价￥99.50，比设置时低￥0.50'] },
    ],
  },
  {
    name: 'a target alerts only at or below it',
    watches: [['1', '100', to('80')]],
    steps: [
      { hour: 12, answers: { '1': price('85') }, alerts: [] },
      { hour: 13, answers: { '1': price('80') }, alerts: ['酒1 现价￥80.00，比设置时低￥20.00'] },
    ],
  },
  {
    name: 'the same price twice alerts once; a higher one under the target says nothing; a lower one alerts',
    watches: [['1', '100', DROP]],
    steps: [
      { hour: 12, answers: { '1': price('90') }, alerts: ['酒1 现价￥90.00，比设置时低￥10.00'] },
      { hour: 13, answers: { '1': price('90') }, alerts: [] },
      { hour: 14, answers: { '1': price('95') }, alerts: [] },
      {
        hour: 15,
        answers: { '1': price('89.99') },
        alerts: ['酒1 现价￥89.99，比设置时低￥10.01'],
      },
    ],
  },
  {
    name: 'quiet hours keep a drop back and the 08:00 check alerts it when still true',
    watches: [['1', '100', DROP]],
    steps: [
      { hour: 23, answers: { '1': price('70') }, alerts: [] },
      { hour: 7, day: 6, answers: { '1': price('70') }, alerts: [] },
      {
        hour: 8,
        day: 6,
        answers: { '1': price('70') },
        alerts: ['酒1 现价￥70.00，比设置时低￥30.00'],
      },
    ],
  },
  {
    name: 'a price back up before the alert was shown is not alerted',
    watches: [['1', '100', DROP]],
    steps: [
      { hour: 22, answers: { '1': price('70') }, alerts: [] },
      { hour: 8, day: 6, answers: { '1': price('100') }, alerts: [] },
      { hour: 9, day: 6, answers: { '1': price('100') }, alerts: [] },
    ],
  },
  {
    name: 'a goods item gone from the shop alerts nothing, and a later price brings it back',
    watches: [['1', '100', DROP]],
    steps: [
      { hour: 12, answers: { '1': REMOVED }, alerts: [] },
      { hour: 13, answers: { '1': price('60') }, alerts: ['酒1 现价￥60.00，比设置时低￥40.00'] },
    ],
  },
  {
    name: 'an unreadable answer leaves the watch as it was and the check goes on',
    watches: [
      ['2', '50', DROP],
      ['1', '100', DROP],
    ],
    steps: [
      {
        hour: 12,
        answers: { '1': UNREADABLE, '2': price('40') },
        alerts: ['酒2 现价￥40.00，比设置时低￥10.00'],
      },
    ],
  },
];

async function run(h: Harness, steps: Step[]) {
  for (const step of steps) {
    h.setNow(at(step.hour, 0, step.day));
    for (const [id, seen] of Object.entries(step.answers)) h.answer(id, seen);
    // `shown` grows over the whole case, so the length before the check marks where this step's
    // alerts begin.
    const before = h.shown.length;
    await h.check();
    expect(h.shown.slice(before).map((alert) => alert.body)).toEqual(step.alerts);
  }
}

describe('the watch rule', () => {
  it.each(table)('$name', async ({ watches, steps }) => {
    const h = harness();
    // A new watch goes to the front of the list, so the last one set is checked first. In the
    // unreadable row that puts goods 1 before goods 2, which proves the check went on.
    for (const [id, yuan, target] of watches) await h.watch('u1', id, yuan, target);
    await run(h, steps);
  });

  it('marks a goods item that is gone as removed, and every alert opens its goods page', async () => {
    const h = harness();
    await h.watch('u1', '9007199254740993', '100', DROP);
    await h.watch('u1', '7', '100', DROP);
    h.answer('7', REMOVED);
    h.answer('9007199254740993', price('50'));
    await h.check();
    const { watches } = await h.store.read('u1');
    // The removed item keeps 10000, the price it was set at, since a removed answer brings no
    // price.
    expect(watches.map((w) => [w.goodsId, w.removed, w.latestCents])).toEqual([
      ['7', true, 10000],
      ['9007199254740993', false, 5000],
    ]);
    expect(h.shown.map((alert) => alert.address)).toEqual(['/goods/9007199254740993']);
  });

  it('stops at the first request that does not reach the server, and the next check starts over', async () => {
    const h = harness();
    // Set in reverse so that the check asks for 1, 2, 3 in that order.
    for (const id of ['3', '2', '1']) await h.watch('u1', id, '100', DROP);
    h.answer('1', price('90'));
    h.answer('2', OFFLINE);
    h.answer('3', price('80'));
    const first = await h.check();
    // The offline request is not counted: goods 1 was looked at, goods 2 stopped the check, goods
    // 3 was never asked for.
    expect(first).toMatchObject({ looked: 1, stopped: true });
    expect(h.asked).toEqual(['1', '2']);
    expect(h.shown.map((a) => a.goodsId)).toEqual(['1']);
    // Only a check that gets through the list writes the time; a stopped one returns before that.
    expect((await h.store.read('u1')).lastCheckAt).toBe(0);

    h.answer('2', price('100'));
    const second = await h.check();
    // Goods 2 at 100 equals its watched price and is no drop, so only goods 3 adds an alert.
    expect(second).toMatchObject({ looked: 3, stopped: false });
    expect(h.asked).toEqual(['1', '2', '1', '2', '3']);
    // Goods 1 was alerted at 90 already.
    expect(h.shown.map((a) => a.goodsId)).toEqual(['1', '3']);
  });

  it('keeps at most 50 watches per user, a new target on a watched item being no new watch', async () => {
    const h = harness();
    for (let i = 1; i <= MAX_WATCHES; i++) {
      expect((await h.watch('u1', String(i), '100', DROP)).ok).toBe(true);
    }
    expect(await h.watch('u1', '51', '100', DROP)).toEqual({
      ok: false,
      message: '最多设置50个降价提醒，请先取消一些',
    });
    // The list is full here, yet goods 7 is already in it: its target is replaced and the length
    // stays 50.
    expect((await h.watch('u1', '7', '100', to('50'))).ok).toBe(true);
    expect((await h.store.read('u1')).watches).toHaveLength(MAX_WATCHES);
    // Another user of the device has a limit of their own.
    expect((await h.watch('u2', '51', '100', DROP)).ok).toBe(true);
    // Removing one watch frees exactly the place that goods 51 was refused before.
    h.store.write('u1', withoutWatch(await h.store.read('u1'), '3'));
    expect((await h.watch('u1', '51', '100', DROP)).ok).toBe(true);
  });

  it('keeps two users of one device apart: checks, alerts and notices', async () => {
    const h = harness();
    await h.watch('u1', '1', '100', DROP);
    await h.watch('u2', '2', '100', DROP);
    h.answer('1', price('50'));
    h.answer('2', price('60'));
    // u2 is using the device: a check of u1's watches (started before the switch) tells u2
    // nothing, and u1 finds the drop waiting as a notice.
    h.setCurrent('u2');
    // The owner is passed explicitly because the default would be u2. `isCurrent` is false for u1,
    // so `notify` is not even called.
    await h.check('u1');
    expect(h.shown).toEqual([]);
    expect((await h.store.read('u1')).notices.map((n) => n.body)).toEqual([
      '酒1 现价￥50.00，比设置时低￥50.00',
    ]);
    await h.check('u2');
    expect(h.shown.map((a) => a.goodsId)).toEqual(['2']);
    expect(h.asked).toEqual(['1', '2']);
    expect((await h.store.read('u2')).notices).toEqual([]);
    expect((await h.store.read('u2')).watches.map((w) => w.goodsId)).toEqual(['2']);
  });

  it('keeps a drop as a notice when notifications are not allowed', async () => {
    const h = harness();
    h.denyNotifications();
    await h.watch('u1', '1', '100', DROP);
    h.answer('1', price('80'));
    await h.check();
    const state = await h.store.read('u1');
    expect(state.notices.map((n) => n.goodsId)).toEqual(['1']);
    // The price counts as alerted although no notification appeared; the notice has taken its
    // place.
    expect(state.watches[0].alertedCents).toBe(8000);
  });

  it('does not bring back a watch removed while its request was on the way', async () => {
    const h = harness();
    await h.watch('u1', '1', '100', DROP);
    h.answer('1', price('10'));
    // Deliberately not awaited, so the watch is removed while the check is under way. The check's
    // update then finds no matching watch, returns the state unchanged and leaves the alert null,
    // so neither a notification nor a notice follows.
    const checking = h.check();
    h.store.write('u1', withoutWatch(await h.store.read('u1'), '1'));
    await checking;
    expect(await h.store.read('u1')).toMatchObject({ watches: [], notices: [] });
    expect(h.shown).toEqual([]);
  });
});

describe('the target the form takes', () => {
  // The target must be strictly below the current price: 99.99 passes under 10000 cents, 100 does
  // not. "1e2" is a number to JavaScript but not a price text, and 8.888 is finer than a cent.
  it.each([
    ['', 10000, { ok: true, target: { kind: 'drop' } }],
    ['  ', 10000, { ok: true, target: { kind: 'drop' } }],
    ['88.8', 10000, { ok: true, target: { kind: 'price', cents: 8880 } }],
    ['99.99', 10000, { ok: true, target: { kind: 'price', cents: 9999 } }],
    ['100', 10000, { ok: false, message: '目标价格须低于当前价格￥100.00' }],
    ['120', 4000, { ok: false, message: '目标价格须低于当前价格￥40.00' }],
    ['0', 10000, { ok: false, message: '目标价格须大于0' }],
    ['0.00', 10000, { ok: false, message: '目标价格须大于0' }],
    ['-5', 10000, { ok: false, message: '请输入正确的价格' }],
    ['8.888', 10000, { ok: false, message: '请输入正确的价格' }],
    ['abc', 10000, { ok: false, message: '请输入正确的价格' }],
    ['1e2', 10000, { ok: false, message: '请输入正确的价格' }],
  ])('%j under %d cents', (text, current, expected) => {
    expect(readTargetInput(text, current)).toEqual(expected);
  });
});

describe('stored watches', () => {
  // A complete valid entry; the cases spread it and spoil one field, so a rejection can only come
  // from that field.
  const good = {
    goodsId: '9007199254740993',
    name: '酒',
    image: '',
    watchedCents: 400,
    target: { kind: 'drop' },
    latestCents: 400,
    checkedAt: 0,
    removed: false,
    alertedCents: null,
    deferred: false,
    createdAt: 1,
  };
  // An expected null means the whole record is refused, an empty list that the record was read and
  // its entry left out. Of the repeated goods item the first stays, the one with `createdAt` 1.
  it.each([
    ['not a record', 'x', null],
    ['a list', [good], null],
    ['an entry with a numeric id', { watches: [{ ...good, goodsId: 9007199254740993 }] }, []],
    ['an entry with a fractional price', { watches: [{ ...good, watchedCents: 4.5 }] }, []],
    ['an entry with an unknown target', { watches: [{ ...good, target: { kind: 'up' } }] }, []],
    ['a repeated goods item', { watches: [good, { ...good, createdAt: 2 }] }, [good]],
    ['a good entry among bad ones', { watches: [null, 3, good, 'x'] }, [good]],
  ])('reads %s', (_name, data, watches) => {
    const state = decodeWatchState(data);
    if (watches === null) expect(state).toBeNull();
    else expect(state?.watches).toEqual(watches);
  });
});
