/*
 * Writes the articles in catalogue order with ids counted from 1, so reordering ARTICLES changes
 * which article the numbered links in banners and feed open.
 */
import { ARTICLES } from '../catalog/articles';
import type { Seeding } from '../seeding';

export function seedArticles(s: Seeding): void {
  const { insert } = s;
  const insArticle = insert(
    'INSERT INTO articles (id, category, title, origin, image, body) VALUES (?, ?, ?, ?, ?, ?)',
  );
  ARTICLES.forEach((a, i) => {
    insArticle.run(
      i + 1,
      a.category,
      a.title,
      a.origin,
      `/images/${a.image}.svg`,
      a.paragraphs.join('\n'),
    );
  });
}
