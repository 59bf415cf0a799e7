// Expo's Metro defaults, plus the web font format, so that the web build's Bengali font
// (src/state/bengaliFaces.web.ts) is bundled as an asset of the export.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
