import type { GoodsDetail } from '../../../api/goods/detail_record';
import { detailTexts } from './texts';

export interface AttributeRow {
  key: string;
  label: string;
  value: string;
}

/** Attribute rows in their fixed order; a row with an empty value is left out. */
export function attributeRows(record: GoodsDetail): AttributeRow[] {
  return Object.entries(detailTexts.attributeLabels)
    .map(([key, label]) => ({ key, label, value: record[key] ?? '' }))
    .filter((row) => row.value !== '');
}
