/*
 * Copies the encyclopedia entries into the `wiki` table in catalogue order, with the picture
 * chosen by type.
 */
import { WIKI, wikiImage } from '../catalog/wiki';
import type { Seeding } from '../seeding';

export function seedWiki(s: Seeding): void {
  const { insert } = s;
  // Encyclopedia and articles.
  const insWiki = insert(
    'INSERT INTO wiki (type, zh_name, en_name, image, alias, summary) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const w of WIKI) {
    // Paragraphs share one column, separated by line breaks.
    const body = w.paragraphs.join('\n');
    insWiki.run(w.type, w.zh, w.en, `/images/${wikiImage(w.type)}.svg`, w.alias, body);
  }
}
