import { createHash } from 'node:crypto';

import { PRODUCTS } from './catalog';
import { drawLabel } from './png';

/** The label image of every catalogue product and the digest that recognises it. */

let cache: { images: Buffer[]; byDigest: Map<string, number> } | null = null;

function build(): NonNullable<typeof cache> {
  const images: Buffer[] = [];
  const byDigest = new Map<string, number>();
  PRODUCTS.forEach((_, i) => {
    const png = drawLabel(i + 1);
    images.push(png);
    byDigest.set(createHash('sha256').update(png).digest('hex'), i + 1);
  });
  return { images, byDigest };
}

export const LABEL_COUNT = PRODUCTS.length;

/** Label `n` (1-based, the product id) as PNG bytes, or null when there is no such label. */
export function labelImage(n: number): Buffer | null {
  cache ??= build();
  return cache.images[n - 1] ?? null;
}

/** The product id whose label has this SHA-256 digest. */
export function productForDigest(digest: string): number | null {
  cache ??= build();
  return cache.byDigest.get(digest) ?? null;
}
