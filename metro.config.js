// Metro settings for the native bundles (npm run bundle:ios, npm run bundle:android).
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

module.exports = mergeConfig(getDefaultConfig(__dirname), {});
