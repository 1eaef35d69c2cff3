/**
 * What the list component takes from React Native, as named exports. Its published code is
 * CommonJS and reads `require("react-native").X`, which the web build cannot narrow down: it
 * would bring in every React Native for Web module. The web build resolves that require here
 * instead (metro/flash_list_web.js), so only these modules ship.
 */
export {
  Animated,
  I18nManager,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  View,
} from 'react-native';
