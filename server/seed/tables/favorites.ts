import type { Seeding } from '../seeding';
import type { GoodsSeed } from './goods';

/** The first user's favourites come back, for the messages about them. */
export function seedFavourites(s: Seeding, byWeight: GoodsSeed[]): GoodsSeed[] {
  const { ms, insert } = s;
  // Favourites: the first user has more than a page, the third a few, the second none.
  const insFav = insert('INSERT INTO favorites (user_id, goods_id, created_at) VALUES (?, ?, ?)');
  const favourites = byWeight.slice(0, 12);
  favourites.forEach((g, i) => insFav.run(1, g.id, ms(2 + i * 3, 9 + i, 12 + i * 3)));
  byWeight.slice(20, 23).forEach((g, i) => insFav.run(3, g.id, ms(5 + i * 4, 20, 30 + i * 9)));
  return favourites;
}
