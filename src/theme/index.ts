export { colors } from './colors';
export { radii, spacing } from './spacing';
export { fontSizes } from './typography';
