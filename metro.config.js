const { getDefaultConfig } = require('expo/metro-config');

const { withNarrowFlashListImports } = require('./metro/flash_list_web');

module.exports = withNarrowFlashListImports(getDefaultConfig(__dirname));
