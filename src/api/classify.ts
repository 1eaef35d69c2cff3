import type { PickedImage } from '../platform/types';
import { asObject, type JsonValue, textOf } from '../utils/json';
import { post } from './client';

/** Everything the recognition service sends about a wine; kept, though the screens show only part. */
export type WineInfo = Record<string, string>;

const WINE_INFO_KEYS = [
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
  'classifyByColor',
  'classifyBySugar',
  'color',
  'grapeCn',
  'grapeEn',
  'tasteTemperature',
  'description',
] as const;

/** Reads the service's answer key by key; anything missing (or not an object at all) is empty. */
export function readWineInfo(data: JsonValue): WineInfo {
  const source = asObject(data) ?? {};
  const info: WineInfo = { hasdetail: textOf(source.hasdetail, '0') };
  for (const key of WINE_INFO_KEYS) info[key] = textOf(source[key]);
  return info;
}

export const CLASSIFY_PATH = 'v1/ai/wine_classify';

export const classifyApi = {
  /** Sends one photo to the recognition service: a single file part named "file", no token. */
  recognise: (file: PickedImage, signal?: AbortSignal) =>
    post(
      {
        path: CLASSIFY_PATH,
        form: { file: { uri: file.uri, name: file.name, type: file.type } },
        signal,
      },
      readWineInfo,
    ),
};
