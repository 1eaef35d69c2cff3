/** The seed's random sequences: the same seed value gives the same draws on every start. */

export function mulberry32(seedValue: number): () => number {
  // Gives repeatable pseudo-random draws. A closure steps a 32-bit state by a fixed amount and
  // mixes it into a fraction from 0 up to, but not including, 1. Every Rng method draws from that
  // one state, so adding, dropping or reordering calls shifts all later values of the same
  // instance.
  let a = seedValue >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class Rng {
  private readonly next: () => number;

  constructor(seedValue: number) {
    this.next = mulberry32(seedValue);
  }

  float(): number {
    return this.next();
  }

  /** 0 ≤ n < max */
  int(max: number): number {
    return Math.floor(this.next() * max);
  }

  /**
   * Both ends are included: range(3, 9) gives one of seven values.
   */
  range(min: number, max: number): number {
    return min + this.int(max - min + 1);
  }

  /**
   * An empty list still uses up a draw and gives undefined.
   */
  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)];
  }

  digits(count: number): string {
    // The first digit runs from 1 to 9, so the text never starts with 0; a count below 1 still
    // gives one digit.
    let out = String(1 + this.int(9));
    while (out.length < count) out += String(this.int(10));
    return out;
  }

  hex(count: number): string {
    let out = '';
    while (out.length < count) out += this.int(16).toString(16);
    return out;
  }

  alnum(count: number): string {
    // Has no I, O, l, o, 0 or 1, which are easily mistaken for one another.
    const chars = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';
    let out = '';
    while (out.length < count) out += chars[this.int(chars.length)];
    return out;
  }
}
