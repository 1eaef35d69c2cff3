/*
 * Inserts three fixed users with ids 1 to 3, which other seeders use as plain numbers, so their
 * order here matters.
 */
import type { Seeding } from '../seeding';

export function seedUsers(s: Seeding): void {
  const { rng, ms, insert } = s;
  // Users.
  const insUser = insert(`INSERT INTO users (id, sn, nickname, mobile, avatar, distribution_code,
    user_integral, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const users: [string, string, number][] = [
    ['13800138000', '醇享酒友', 1280],
    ['13900139000', '新手小白', 0],
    ['13700137000', '波尔多爱好者', 360],
  ];
  // The serial is padded to eight digits, as in TS00000001. Each user also draws a code from the
  // shared generator.
  users.forEach(([mobile, nickname, integral], i) => {
    insUser.run(
      i + 1,
      `TS${String(i + 1).padStart(8, '0')}`,
      nickname,
      mobile,
      '/images/avatar.svg',
      rng.alnum(6).toUpperCase(),
      integral,
      ms(420 - i * 90, 21, 5 + i * 7),
    );
  });
}
