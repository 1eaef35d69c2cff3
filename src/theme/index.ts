export { colors } from './colors';
export { radii, spacing } from './spacing';
export { FIXED_BOX_FONT_SCALE, fontSizes, inFixedBox } from './typography';
