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

/** Cents as yuan: "12", "12.5", "12.05"; no more digits than the amount needs. */
export function yuanOf(cents: number): string {
  const whole = Math.floor(cents / 100);
  const rest = cents % 100;
  if (rest === 0) return String(whole);
  if (rest % 10 === 0) return `${whole}.${rest / 10}`;
  return `${whole}.${String(rest).padStart(2, '0')}`;
}
