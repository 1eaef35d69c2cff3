/**
 * The few SVG shapes our first screens draw with. Native draws them with react-native-svg;
 * the web build has its own small version (svg_shapes.web.tsx), so the splash, the tab bar
 * and the home page do not need that library in the first load.
 */
export { default as Svg, Circle, Path, Rect, Text as SvgText } from 'react-native-svg';
