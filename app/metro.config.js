// Metro's defaults, with one change for the web: react-native-paper loads the Material Community
// icon font (a 212 KB glyph table) for icons given by name. The app hands every paper component its own
// icon renderer, so on the web that import resolves to a stand-in that draws an empty box of the size asked.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const paperIconStandIn = path.join(__dirname, 'src/platform/paper_icon_stand_in.tsx');
const defaultResolve = config.resolver.resolveRequest;
// The names paper tries in turn; Expo maps the last one onto @expo/vector-icons too.
const paperIconModules = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    paperIconModules.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: paperIconStandIn };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
