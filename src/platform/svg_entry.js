/**
 * The SVG shapes the app draws with, each from its own module. The package's main module also
 * brings its filters, XML and CSS loaders, text paths, patterns, masks and markers into the
 * bundle; the phone builds resolve the app's imports of the package here instead
 * (metro/native_entries.js). Plain JavaScript: the type checker would otherwise check the package's
 * own sources under the app's settings, while the app's code keeps the package's types. An app
 * import of a shape missing here fails svg_entry.test.ts.
 */
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as ClipPath } from 'react-native-svg/src/elements/ClipPath';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
export { default as Text } from 'react-native-svg/src/elements/Text';
