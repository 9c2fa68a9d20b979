// One icon set: Paper imports the community set directly in a few places (its back arrow, a
// selected chip's check, the search field); those imports resolve to a stand-in that draws the
// app's Material icons, so the community font is neither shipped nor loaded.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const communityIcons = path.resolve(__dirname, 'src/quorvel/common/display/CommunityIcons.tsx');
const COMMUNITY_SET = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// The web build's Poppins comes as small WOFF2 subsets (src/salon/app/fonts.web.ts).
config.resolver.assetExts.push('woff2');

config.resolver.resolveRequest = (context, moduleName, platform) =>
  COMMUNITY_SET.has(moduleName)
    ? { type: 'sourceFile', filePath: communityIcons }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
