import type { FastifyInstance, FastifyReply } from 'fastify';

import type { AppState } from '../context/state';
import { statement } from '../db';

/**
 * Sets a goods item's price, as a shop changing it would: the detail and list answers show the
 * new price, and the price history gains today's point. Demos and flows use it to make a
 * watched price drop.
 */

const ID_FORMAT = /^[1-9]\d{0,18}$/;
/** Yuan with at most two decimals, as the shops write prices ("99", "128.50"). */
const PRICE_FORMAT = /^(0|[1-9]\d{0,6})(\.\d{1,2})?$/;
const CHINA_MS = 8 * 3600 * 1000;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Today's history label in the shops' time zone ("MM-DD"). */
export function dayLabel(now: number): string {
  const d = new Date(now + CHINA_MS);
  return `${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

const refuse = (reply: FastifyReply, code: number, error: string): FastifyReply =>
  reply.code(code).send({ error });

export function registerDevPriceRoute(app: FastifyInstance, state: AppState): void {
  app.post('/__dev/goods_price', (req, reply) => {
    const raw = req.body;
    const body =
      raw !== null && typeof raw === 'object' && !Array.isArray(raw)
        ? (raw as Record<string, unknown>)
        : {};
    const id = typeof body.goods_id === 'number' ? String(body.goods_id) : body.goods_id;
    if (typeof id !== 'string' || !ID_FORMAT.test(id)) {
      return refuse(reply, 400, 'goods_id must be a positive integer (as text for 64-bit ids)');
    }
    const price = typeof body.price === 'number' ? String(body.price) : body.price;
    if (typeof price !== 'string' || !PRICE_FORMAT.test(price) || Number(price) <= 0) {
      return refuse(reply, 400, 'price must be yuan above 0 with at most two decimals');
    }
    const goodsId = BigInt(id);
    const db = state.db;
    // The history keeps whole yuan, rounded down like the seeded points: a point never claims
    // a lowest price above the price shown.
    const point = {
      date_label: dayLabel(state.now()),
      price: Math.max(1, Math.floor(Number(price))),
    };
    const changed = db.transaction(() => {
      const result = statement(db, 'UPDATE goods SET actual_price = ? WHERE id = ?').run(
        price,
        goodsId,
      );
      if (result.changes === 0) return false;
      const last = statement(
        db,
        'SELECT COALESCE(MAX(idx), -1) AS idx FROM price_history WHERE goods_id = ?',
      ).get(goodsId) as { idx: number | bigint };
      statement(
        db,
        'INSERT INTO price_history (goods_id, idx, date_label, price) VALUES (?, ?, ?, ?)',
      ).run(goodsId, Number(last.idx) + 1, point.date_label, point.price);
      return true;
    })();
    if (!changed) return refuse(reply, 404, 'no goods item with this id');
    return { ok: true, goods_id: id, actual_price: price, point };
  });
}
