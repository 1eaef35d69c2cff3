import type { Seeding } from '../seeding';
import type { GoodsSeed } from './goods';

export function seedPriceHistory(s: Seeding, goods: GoodsSeed[]): void {
  const { rng, dayBefore, insert } = s;
  // Price histories: none, one point, flat, or a walk with promotions.
  const insHistory = insert(
    'INSERT INTO price_history (goods_id, idx, date_label, price) VALUES (?, ?, ?, ?)',
  );
  goods.forEach((g, gi) => {
    // Whole yuan, rounded down: a history ending at today's price never claims a lowest price
    // above it (140.90 today, 141 "lowest").
    const price = Math.max(1, Math.floor(Number(g.actual)));
    const kind = gi % 10;
    if (kind === 3) return;
    const count = kind === 7 ? 1 : 7 + rng.int(24);
    const step = count > 15 ? 3 : 7;
    for (let i = 0; i < count; i++) {
      const { label } = dayBefore((count - 1 - i) * step);
      let p = price;
      if (kind !== 5 && i < count - 1) {
        const promo = rng.float() < 0.15 ? 0.8 : 1;
        p = Math.max(1, Math.round(price * promo * (0.95 + rng.float() * 0.15)));
      }
      insHistory.run(g.id, i, label, p);
    }
  });
}
