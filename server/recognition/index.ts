import { type Db, statement } from '../db';
import type { JsonObject } from '../http/json';
import { type LabelMatch, type PartialMatch, matchLabel } from './match';
import { DecodeAdmission, decodeCost } from './admission';
import { type OcrReader, OcrTimeoutError } from './ocr';
import { type CheckedPhoto, photoForReading, turned } from './photo';
import { readText } from './text';

export { type AdmissionLimits, DecodeAdmission } from './admission';
export type { CheckedPhoto } from './photo';
export { checkPhoto } from './photo';
export {
  createOcrReader,
  MAX_WAITING,
  OcrBusyError,
  OcrCancelledError,
  type OcrReader,
} from './ocr';

/** The recognition answer: every member the app reads, empty where nothing was recognised. */
const FIELDS = [
  'wineNameCn',
  'wineNameEn',
  'countryCn',
  'countryEn',
  'regionCn',
  'regionEn',
  'subRegionCn',
  'subRegionEn',
  'wineryCn',
  'wineryEn',
  'grapeCn',
  'grapeEn',
  'classifyByColor',
  'classifyBySugar',
  'color',
  'tasteTemperature',
  'description',
] as const;

type Answer = Record<(typeof FIELDS)[number], string>;

const empty = (): Answer => Object.fromEntries(FIELDS.map((f) => [f, ''])) as Answer;

function productAnswer(db: Db, productId: number): Answer {
  const p = statement(db, 'SELECT * FROM products WHERE id = ?').get(productId) as
    Record<string, string> | undefined;
  const text = (key: string): string => p?.[key] ?? '';
  return {
    wineNameCn: text('name_cn'),
    wineNameEn: text('name_en'),
    countryCn: text('country_cn'),
    countryEn: text('country_en'),
    regionCn: text('region_cn'),
    regionEn: text('region_en'),
    subRegionCn: text('sub_region_cn'),
    subRegionEn: text('sub_region_en'),
    wineryCn: text('winery_cn'),
    wineryEn: text('winery_en'),
    grapeCn: text('grape_cn'),
    grapeEn: text('grape_en'),
    classifyByColor: text('classify_color'),
    classifyBySugar: text('classify_sugar'),
    color: text('color'),
    tasteTemperature: text('temperature'),
    description: text('description'),
  };
}

/**
 * A wine known only by what its label says: its name is the place and grapes read off it
 * ("波尔多赤霞珠红葡萄酒" and "Bordeaux Cabernet Sauvignon"), so the result page has a name to
 * show and the goods search has a region and grape to look for.
 */
function partialAnswer(m: PartialMatch): Answer {
  const place = m.subRegion ?? m.region;
  const colour = m.sparkling
    ? '起泡酒'
    : m.grapes[0]?.colour === 'white'
      ? '白葡萄酒'
      : m.grapes[0]
        ? '红葡萄酒'
        : '';
  const kindCn = colour === '' ? '葡萄酒' : colour;
  return {
    ...empty(),
    wineNameCn: `${place?.cn ?? m.country?.cn ?? ''}${m.grapes.map((g) => g.cn).join('')}${kindCn}`,
    wineNameEn: [place?.en, ...m.grapes.map((g) => g.en)].filter(Boolean).join(' '),
    countryCn: m.country?.cn ?? '',
    countryEn: m.country?.en ?? '',
    regionCn: m.region?.cn ?? '',
    regionEn: m.region?.en ?? '',
    subRegionCn: m.subRegion?.cn ?? '',
    subRegionEn: m.subRegion?.en ?? '',
    wineryEn: m.winery ?? '',
    grapeCn: m.grapes.map((g) => g.cn).join('、'),
    grapeEn: m.grapes.map((g) => g.en).join(', '),
    classifyByColor: colour,
  };
}

export interface Recognition {
  match: LabelMatch;
  /** The text the OCR read, for the log. */
  text: string;
  answer: JsonObject;
}

export interface RecognitionLimits {
  /** The most one photo's reading takes, the other orientations included. */
  readMs: number;
  /** The most a photo waits for its decode and its turn at the reader. */
  waitMs: number;
}

export const DEFAULT_RECOGNITION_LIMITS: RecognitionLimits = { readMs: 15_000, waitMs: 40_000 };

export interface RecogniseOptions {
  admission: DecodeAdmission;
  limits: RecognitionLimits;
  /** Set when the client has gone: nothing is decoded or read for it any more. */
  signal?: AbortSignal;
}

const QUARTER_TURNS = [1, 3, 2] as const;

/**
 * Reads a checked photo (already admitted) and says which wine it shows. A photo whose first
 * reading finds nothing is read again turned a quarter each way and upside down, within the
 * same time limit; a reading that runs out of time is a label not recognised.
 */
export async function recognise(
  db: Db,
  ocr: OcrReader,
  photo: CheckedPhoto,
  options: RecogniseOptions,
): Promise<Recognition> {
  const { admission, limits, signal } = options;
  const startBy = Date.now() + limits.waitMs;
  const prepared = await admission.decode(
    decodeCost(photo.width, photo.height),
    () => photoForReading(photo),
    { signal, startBy },
  );
  let raw: string;
  try {
    raw = await ocr.read(prepared, {
      signal,
      startBy,
      limitMs: limits.readMs,
      fallbacks: QUARTER_TURNS.map((q) => () => turned(prepared, q)),
      usable: (text) => matchLabel(readText(text), text).kind !== 'none',
    });
  } catch (err) {
    if (!(err instanceof OcrTimeoutError)) throw err;
    raw = '';
  }
  const match = matchLabel(readText(raw), raw);
  const fields =
    match.kind === 'product'
      ? productAnswer(db, match.productId)
      : match.kind === 'partial'
        ? partialAnswer(match)
        : empty();
  // An unknown label is still a successful answer with empty names: the app's screen explains
  // that an empty result means the wine was not recognised.
  return { match, text: raw, answer: { hasdetail: match.kind === 'product' ? 1 : 0, ...fields } };
}
