import { openDb, reseed, statement } from './db';

describe('kept statements', () => {
  test('one per text and connection, reading what the tables hold now', () => {
    const a = openDb(':memory:');
    const b = openDb(':memory:');
    const count = 'SELECT count(*) AS n FROM favorites';
    expect(statement(a, count)).toBe(statement(a, count));
    expect(statement(a, count)).not.toBe(statement(b, count));
    a.prepare('DELETE FROM favorites WHERE user_id = 1').run();
    const before = (statement(a, count).get() as { n: bigint }).n;
    a.prepare(
      'INSERT INTO favorites (user_id, goods_id, created_at) SELECT 1, id, 0 FROM goods LIMIT 3',
    ).run();
    expect((statement(a, count).get() as { n: bigint }).n).toBe(before + 3n);
    a.close();
    b.close();
  });

  test('still run after a reseed has dropped and made every table again', () => {
    const db = openDb(':memory:');
    const names = 'SELECT name FROM goods ORDER BY id LIMIT 3';
    const first = statement(db, names).all();
    reseed(db);
    expect(statement(db, names).all()).toEqual(first);
    db.close();
  });
});
