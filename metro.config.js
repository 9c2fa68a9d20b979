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

// react-native-web drops `accessibilityState`; its prop filter is replaced by one that turns
// the state into the ARIA attributes the element's role allows.
const webAccessibilityState = path.resolve(
  __dirname,
  'src/quorvel/common/display/webAccessibilityState.ts',
);
const WEB_PICK = /[\\/]react-native-web[\\/]dist[\\/](cjs[\\/])?modules[\\/]pick[\\/]index\.js$/;

// The HTML bodies need only htmlparser2's streaming parser; its index also re-exports a DOM
// builder and its utilities, which Metro, shaking no trees, would ship.
const htmlParser = path.resolve(__dirname, 'node_modules/htmlparser2/dist/Parser.js');

// The date pickers name neither their dialogs nor their typed date; on the web they draw with
// a Modal and a Paper that do (src/quorvel/common/display/picker*.tsx). A web build asks for
// React Native's Modal by react-native-web's own path.
const PICKERS = /[\\/]node_modules[\\/]react-native-paper-dates[\\/]/;
const FOR_PICKERS = {
  'react-native-web/dist/exports/Modal': path.resolve(
    __dirname,
    'src/quorvel/common/display/pickerModal.tsx',
  ),
  'react-native-paper': path.resolve(__dirname, 'src/quorvel/common/display/pickerPaper.tsx'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (COMMUNITY_SET.has(moduleName)) return { type: 'sourceFile', filePath: communityIcons };
  if (platform === 'web' && FOR_PICKERS[moduleName] && PICKERS.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: FOR_PICKERS[moduleName] };
  }
  if (moduleName === 'htmlparser2') return { type: 'sourceFile', filePath: htmlParser };
  const resolved = context.resolveRequest(context, moduleName, platform);
  return resolved.type === 'sourceFile' && WEB_PICK.test(resolved.filePath)
    ? { type: 'sourceFile', filePath: webAccessibilityState }
    : resolved;
};

module.exports = config;
