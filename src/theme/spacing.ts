/**
 * Margins, paddings and gaps, in points: a 2-point grid up to 16, then the wider steps. A
 * distance off the scale is one layout's own and stays written where it is used.
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  x2l: 14,
  x3l: 16,
  x4l: 20,
  x5l: 24,
  x6l: 30,
} as const;

/**
 * Corner radii of boxes, cards, sheets and dialogs. A pill or a circle takes half its own
 * height instead, written beside that height.
 */
export const radii = {
  xs: 2,
  sm: 3,
  md: 4,
  lg: 6,
  xl: 8,
  x2l: 10,
  x3l: 12,
} as const;
