/** Text sizes, in points, smallest first. */
export const fontSizes = {
  /** Chip and badge labels. */
  micro: 10,
  /** Toolbar labels, the time under a refresh state. */
  tiny: 11,
  /** Secondary lines, tags, tab labels. */
  small: 12,
  /** Notes, states and the buttons of a sheet. */
  caption: 13,
  /** Body text and list rows. */
  body: 14,
  /** List prices, form inputs, section titles. */
  medium: 15,
  /** Sheet titles, primary buttons, entry names. */
  large: 16,
  /** Title bars. */
  title: 17,
  /** Page headings and counters. */
  heading: 18,
  /** The price of the goods on its own page. */
  display: 20,
  /** The greeting of the sign-in page. */
  hero: 26,
} as const;

/**
 * The furthest a text may grow with the system font size inside a box whose height stays put:
 * a title bar, the detail toolbar, the tag row, a search field of fixed height. Texts elsewhere
 * grow as far as the system asks, and the boxes around them grow with them.
 */
export const FIXED_BOX_FONT_SCALE = 1.4;

/** Props for a text (or a text field) inside such a box. */
export const inFixedBox = { maxFontSizeMultiplier: FIXED_BOX_FONT_SCALE } as const;
