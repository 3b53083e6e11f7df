// Metro's defaults, with two changes for the web:
// - react-native-paper loads the Material Community icon font (a 212 KB glyph table) for icons given by
//   name. The app hands every paper component its own icon renderer, so on the web that import resolves
//   to a stand-in that draws an empty box of the size asked.
// - react-native-web's text direction of a language tag keeps no left-to-right answer (see
//   src/platform/locale_direction.web.ts); its own module asks the app's memo of it instead.
// And one for the dev server: it sends every answer with no-store, which keeps the browser from taking
// up the page's font preload (public/fonts/); those files carry their content's hash, so they may be kept.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { overrideTargets } = require('./metro_overrides');

const config = getDefaultConfig(__dirname);
const paperIconStandIn = path.join(__dirname, 'src/platform/paper_icon_stand_in.tsx');
const localeDirection = path.join(__dirname, 'src/platform/locale_direction.web.ts');
// Found now, so that a library upgrade that moves one stops the bundler here instead of undoing the swap.
const targets = overrideTargets(__dirname);
const defaultResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && targets.paperIconModules.has(moduleName) && targets.paperIconImporters.has(context.originModulePath)) {
    return { type: 'sourceFile', filePath: paperIconStandIn };
  }
  if (platform === 'web' && moduleName === targets.localeModule && context.originModulePath === targets.localeImporter) {
    return { type: 'sourceFile', filePath: localeDirection };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// On the web a module's imports are evaluated where they are first used rather than all at once when it
// loads: the entry and the later screens' chunk then run only the code a screen draws, in shorter tasks.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = getTransformOptions ? await getTransformOptions(entryPoints, options, getDependenciesOf) : {};
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

const fontFiles = /^\/fonts\/[^/]+\.[0-9a-f]{32}\.woff2$/;
const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const next = enhanceMiddleware ? enhanceMiddleware(middleware, server) : middleware;
  return (req, res, proceed) => {
    if (fontFiles.test((req.url ?? '').split('?')[0])) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
    return next(req, res, proceed);
  };
};

module.exports = config;
