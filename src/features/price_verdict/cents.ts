/**
 * Prices as whole cents, so comparisons and differences carry no binary rounding error, and
 * back to text with as many fraction digits as the price they came from ("4.0" − 3 is "1.0").
 */

export interface Cents {
  cents: number;
  /** Fraction digits of the text it was read from, at most 2. */
  digits: number;
}

const DECIMAL = /^(\d+)(?:\.(\d+))?$/;

/** A price text ("129", "4.0", "99.50") in cents; null for anything else or finer than a cent. */
export function centsOfText(text: string): Cents | null {
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const fraction = match[2] ?? '';
  if (/[1-9]/.test(fraction.slice(2))) return null;
  const cents = Number(match[1]) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
  if (!Number.isSafeInteger(cents)) return null;
  return { cents, digits: Math.min(fraction.length, 2) };
}

/**
 * A price the history decoder already read as a number; its text had at most two decimals
 * when the product by 100 lands on a whole number.
 */
export function centsOfNumber(value: number): number | null {
  if (!Number.isFinite(value) || value < 0) return null;
  const cents = Math.round(value * 100);
  return Math.abs(value * 100 - cents) < 1e-6 && Number.isSafeInteger(cents) ? cents : null;
}

/** Cents as yuan text with at least `digits` fraction digits and as many as the cents need. */
export function yuanText(cents: number, digits: number): string {
  const need = cents % 100 === 0 ? 0 : cents % 10 === 0 ? 1 : 2;
  const shown = Math.max(need, Math.min(digits, 2));
  const whole = Math.floor(cents / 100);
  if (shown === 0) return String(whole);
  const fraction = String(cents % 100).padStart(2, '0');
  return `${whole}.${fraction.slice(0, shown)}`;
}
