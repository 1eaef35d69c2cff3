import { COUNTRIES, GRAPES, REGIONS } from '../catalog/products';
import type { Seeding } from '../seeding';

export function seedFilterNames(s: Seeding): void {
  const { insert } = s;
  // Filter names: everything the catalogue knows, not only what is on sale.
  const insName = insert(
    'INSERT INTO filter_names (kind, id, zh_name, en_name) VALUES (?, ?, ?, ?)',
  );
  COUNTRIES.forEach(([zh, en], i) => insName.run('country', i + 1, zh, en));
  REGIONS.forEach(([zh, en], i) => insName.run('region', i + 1, zh, en));
  GRAPES.forEach(([zh, en], i) => insName.run('grape', i + 1, zh, en));
}
