import { centsOfNumber, centsOfText, yuanText } from './cents';
import { verdictTexts } from './texts';

/** Below the average by at least this share (in percent) earns a mention. */
const AVERAGE_MENTION_PERCENT = 5;

/**
 * What the history says about today's price: one short claim, or a second one beside it.
 * Null whenever a claim could be wrong: fewer than two readable past prices, or a current
 * price that is not a plain decimal.
 */
export function priceVerdict(actualPrice: string, history: readonly number[]): string[] | null {
  const current = centsOfText(actualPrice);
  if (!current) return null;
  const points: number[] = [];
  for (const price of history) {
    const cents = centsOfNumber(price);
    if (cents !== null) points.push(cents);
  }
  if (points.length < 2) return null;

  const lowest = Math.min(...points);
  if (current.cents <= lowest) return [verdictTexts.lowest];

  const claims = [`${verdictTexts.aboveLowest}${yuanText(current.cents - lowest, current.digits)}`];
  const sum = points.reduce((total, cents) => total + cents, 0);
  // (average − current) / average, kept in whole numbers: 100·(sum − n·current) / sum.
  const gap = 100 * (sum - points.length * current.cents);
  if (sum > 0 && gap >= AVERAGE_MENTION_PERCENT * sum) {
    // Rounded down, so the claim is never larger than the truth.
    claims.push(`${verdictTexts.belowAverage}${Math.floor(gap / sum)}${verdictTexts.percent}`);
  }
  return claims;
}
