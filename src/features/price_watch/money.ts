/**
 * Prices as whole cents, so "比设置时低" never carries a binary rounding error, and back to
 * yuan text.
 */

const DECIMAL = /^(\d{1,9})(?:\.(\d{1,6}))?$/;

/** A price text ("129", "4.0", "99.50") in cents; null for anything else or finer than a cent. */
export function centsOf(text: string): number | null {
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const fraction = match[2] ?? '';
  if (/[1-9]/.test(fraction.slice(2))) return null;
  return Number(match[1]) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
}

/** Cents as yuan with two decimals, the way the shops show prices ("12.50"). */
export function yuanOf(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}
