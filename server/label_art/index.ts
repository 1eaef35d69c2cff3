import { PngFilter } from '@napi-rs/canvas';

import { PRODUCTS } from '../seed/catalog/products';
import { labelContent } from './content';
import { drawLabelCanvas } from './draw';

/** The label picture of every catalogue product, drawn on first request and kept. */

export const LABEL_COUNT = PRODUCTS.length;

const cache = new Map<number, Buffer>();

/** Label `n` (1-based, the product id) as PNG bytes, or null when there is no such label. */
export function labelImage(n: number): Buffer | null {
  if (!Number.isInteger(n) || n < 1 || n > LABEL_COUNT) return null;
  let png = cache.get(n);
  if (!png) {
    // A light compression: the label is drawn once per process, but on a user's request.
    png = drawLabelCanvas(labelContent(PRODUCTS[n - 1], n)).toBuffer('image/png', {
      compressionLevel: 3,
      filters: PngFilter.Sub,
    });
    cache.set(n, png);
  }
  return png;
}
