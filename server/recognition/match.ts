import { COUNTRIES, PRODUCTS, type Product, REGIONS } from '../seed/catalog/products';
import {
  COUNTRY_NAMES,
  type Country,
  GRAPE_NAMES,
  type Grape,
  PLACES,
  type Place,
  countryByCn,
  placeByCn,
} from './dictionary';
import { type ReadText, fold } from './text';

/**
 * From the text read off a label to what it names: one catalogue product when its producer and
 * more of its label are there; otherwise the country, region and grapes the label mentions.
 */

export interface ProductMatch {
  kind: 'product';
  /** 1-based product id. */
  productId: number;
  score: number;
}

export interface PartialMatch {
  kind: 'partial';
  country?: Country;
  region?: Place;
  subRegion?: Place;
  grapes: Grape[];
  /** The producer line as printed, when the label has one. */
  winery?: string;
  sparkling: boolean;
}

export type LabelMatch = ProductMatch | PartialMatch | { kind: 'none' };

interface Phrase {
  text: string;
  weight: number;
  producer: boolean;
}

/** A producer name long enough to tell one label by itself when it is read without an error. */
const distinctive = (name: string): boolean =>
  /[\u3400-\u9fff]/.test(name) ? name.length >= 3 : name.replace(/[^A-Za-z]/g, '').length >= 8;

const regionEn = new Map(REGIONS);
const countryEn = new Map(COUNTRIES);

function phrasesOf(p: Product): Phrase[] {
  const list: Phrase[] = [
    { text: p.brand, weight: 3, producer: true },
    { text: p.brandEn, weight: 3, producer: true },
    { text: p.title.replace(/\s+\d+度$/, ''), weight: 2, producer: false },
    { text: p.titleEn, weight: 1.5, producer: false },
    { text: p.region, weight: 0.5, producer: false },
    { text: regionEn.get(p.region) ?? '', weight: 0.5, producer: false },
    { text: p.country, weight: 0.25, producer: false },
    { text: countryEn.get(p.country) ?? '', weight: 0.25, producer: false },
  ];
  if (p.vintage !== undefined) list.push({ text: String(p.vintage), weight: 0.5, producer: false });
  const seen = new Set<string>();
  return list.filter((phrase) => {
    const key = fold(phrase.text);
    if (key === '' || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

const CATALOGUE = PRODUCTS.map(phrasesOf);

/** How many products print each phrase: a phrase on many labels says little about one. */
const SHARED = (() => {
  const counts = new Map<string, number>();
  for (const phrases of CATALOGUE) {
    for (const { text } of phrases) counts.set(fold(text), (counts.get(fold(text)) ?? 0) + 1);
  }
  return counts;
})();

/** A product needs its producer read this well, and this much of its label in all. */
const PRODUCER_QUALITY = 0.72;
const PRODUCT_SCORE = 3.5;

interface Candidate {
  id: number;
  score: number;
  /** How well the producer was read. */
  producer: number;
  /** The producer was read exactly and its name alone tells the label. */
  named: boolean;
}

function productScores(text: ReadText): Candidate[] {
  return CATALOGUE.map((phrases, i) => {
    let score = 0;
    let producer = 0;
    let named = false;
    for (const phrase of phrases) {
      const quality = text.find(phrase.text);
      if (quality === 0) continue;
      score += (phrase.weight * quality) / (SHARED.get(fold(phrase.text)) ?? 1);
      if (!phrase.producer) continue;
      producer = Math.max(producer, quality);
      if (quality === 1 && distinctive(phrase.text)) named = true;
    }
    return { id: i + 1, score, producer, named };
  }).sort((a, b) => b.score - a.score);
}

function bestProduct(text: ReadText): ProductMatch | null {
  const [best, second] = productScores(text);
  if (!best) return null;
  const enough = best.producer >= PRODUCER_QUALITY && best.score >= PRODUCT_SCORE;
  if (!enough && !best.named) return null;
  // Two products that the label fits about equally well: better none than the wrong one.
  if (second && second.score > best.score * 0.75) return null;
  return { kind: 'product', productId: best.id, score: best.score };
}

function namesOf(entry: { cn: string; en: string; aliases?: string[] }): string[] {
  return [entry.cn, entry.en, ...(entry.aliases ?? [])];
}

function found<T extends { cn: string; en: string; aliases?: string[] }>(
  text: ReadText,
  entries: T[],
): { entry: T; quality: number; line: number; length: number }[] {
  const hits: { entry: T; quality: number; line: number; length: number }[] = [];
  for (const entry of entries) {
    let best = { quality: 0, line: -1, length: 0 };
    for (const name of namesOf(entry)) {
      const quality = text.find(name);
      // A longer name found is stronger evidence than a short one found as well.
      if (quality > 0 && quality * name.length > best.quality * best.length) {
        best = { quality, line: text.lineOf(name), length: name.length };
      }
    }
    if (best.quality > 0) hits.push({ entry, ...best });
  }
  return hits;
}

const WINERY_WORDS =
  /\b(chateau|domaine|bodegas?|tenuta|weingut|estate|winery|vineyards?|cellars?|maison|clos|quinta|castello|cantina|vina)\b/i;

/** The producer line as printed (original case and accents), or undefined. */
function wineryLine(raw: string): string | undefined {
  for (const line of raw.split(/\r?\n/)) {
    const plain = line.normalize('NFKD').replace(/\p{M}/gu, '');
    if (!WINERY_WORDS.test(plain)) continue;
    const cleaned = line
      .replace(/[^\p{L}\p{N}'’&\- ]+/gu, ' ')
      .replace(/\s+/g, ' ')
      .trim();
    const words = cleaned.split(' ').filter((w) => /\p{L}{2,}/u.test(w));
    if (words.length < 2 || cleaned.length > 40) continue;
    return words
      .map((w) => (w === w.toUpperCase() ? w[0] + w.slice(1).toLowerCase() : w))
      .join(' ');
  }
  return undefined;
}

const SPARKLING = /\b(brut|spumante|sparkling|cremant|cava|prosecco|sekt|champagne)\b|起泡/i;

function partial(text: ReadText, raw: string): PartialMatch | null {
  const places = found(text, PLACES).sort(
    (a, b) => b.quality * b.length - a.quality * a.length || a.line - b.line,
  );
  const sub = places.find((p) => p.entry.region !== undefined)?.entry;
  let region = places.find((p) => p.entry.region === undefined)?.entry;
  if (sub && (!region || region.cn !== sub.region)) region = placeByCn.get(sub.region ?? '');
  const grapes = found(text, GRAPE_NAMES)
    .filter((g) => g.quality >= 0.8)
    // A blend names the grape it is mostly made of first.
    .sort((a, b) => a.line - b.line)
    .map((g) => g.entry);
  const named = found(text, COUNTRY_NAMES).sort((a, b) => b.quality - a.quality)[0]?.entry;
  const country = (region && countryByCn.get(region.country)) ?? named;
  if (!region && grapes.length === 0 && !country) return null;
  return {
    kind: 'partial',
    country,
    region,
    subRegion: sub,
    grapes,
    winery: wineryLine(raw),
    sparkling:
      SPARKLING.test(raw.normalize('NFKD').replace(/\p{M}/gu, '')) || region?.cn === '香槟',
  };
}

/** What the text of a label names. */
export function matchLabel(text: ReadText, raw: string): LabelMatch {
  return bestProduct(text) ?? partial(text, raw) ?? { kind: 'none' };
}
