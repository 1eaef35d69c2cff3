import { TAG_NAMES } from '../catalog/products';
import type { Seeding } from '../seeding';

/** The goods tags, with the id of each name. */
export function seedTags(s: Seeding): Map<string, number> {
  const { insert } = s;
  const insTag = insert('INSERT INTO tags (id, tag_name, sort) VALUES (?, ?, ?)');
  const tagIds = new Map<string, number>();
  TAG_NAMES.forEach((name, i) => {
    insTag.run(i + 1, name, i);
    tagIds.set(name, i + 1);
  });
  return tagIds;
}
