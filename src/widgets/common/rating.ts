/** Geometry and values of the five-star bar (score on the detail header, comment score). */
export const STAR_COUNT = 5;
export const STAR_SIZE = 22;
/** Space on either side of each star. */
export const STAR_PADDING = 3;
export const MIN_RATING = 1;

/** The decimal text of a rating, always with a fraction digit: 4 → "4.0", 3.5 → "3.5". */
export function ratingText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The stars' starting value from a score text. A score that is not a number (or is empty)
 * starts the bar with no star filled instead of breaking it; the bar shows 0 to 5.
 */
export function ratingOf(text: string): number {
  const value = Number.parseFloat(text);
  if (!Number.isFinite(value)) return 0;
  return Math.min(STAR_COUNT, Math.max(0, value));
}

/**
 * The rating picked by a touch at `x` points from the bar's left edge: the star under the
 * finger counts fully on its right half and half on its left half, and nothing can go below
 * the lowest rating or beyond the last star.
 */
export function ratingAt(x: number, minRating = MIN_RATING): number {
  const slot = STAR_SIZE + STAR_PADDING * 2;
  const halves = Math.ceil((x / slot) * 2);
  const value = halves / 2;
  return Math.min(STAR_COUNT, Math.max(minRating, value));
}

/** How much of star `index` (0-based) is filled for `rating`: 0, 0.5 or 1. */
export function starFill(index: number, rating: number): 0 | 0.5 | 1 {
  const left = rating - index;
  if (left >= 1) return 1;
  if (left >= 0.5) return 0.5;
  return 0;
}
