/** Reads a text from left to right with sticky (`y`) patterns, each taken where the last ended. */
export class StickyReader {
  at = 0;
  constructor(readonly text: string) {}

  /** The match of `pattern` right at the reading point, which then moves past it; else null. */
  take(pattern: RegExp): string | null {
    pattern.lastIndex = this.at;
    const match = pattern.exec(this.text);
    if (!match) return null;
    this.at = pattern.lastIndex;
    return match[0];
  }
}
