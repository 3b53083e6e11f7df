// The modules metro.config.js swaps on the web, found when the bundler starts. Each swap matches an import
// inside a library by its name; an upgrade that renames or moves that import would make the swap match
// nothing and the bundle quietly take the library's own module (Paper's 212 KB icon font, say). So the
// importing files are found and read here, and the bundler refuses to start when one is not as expected.
const fs = require('node:fs');
const path = require('node:path');

// The names Paper's icon module tries in turn; Expo maps the last one onto @expo/vector-icons too.
const PAPER_ICON_MODULES = [
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
// Paper's icon module, as the app's deep imports load it (src/) and as its index loads it on the web (lib/module/).
const PAPER_ICON_IMPORTERS = ['src/components/MaterialCommunityIcon.tsx', 'lib/module/components/MaterialCommunityIcon.js'];
const LOCALE_IMPORTER = 'dist/modules/useLocale/index.js';
const LOCALE_MODULE = './isLocaleRTL';

const quoted = (name) => new RegExp(`(?:require\\(|from )['"]${name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}['"]`);

function packageDir(name, projectRoot) {
  try {
    return path.dirname(require.resolve(`${name}/package.json`, { paths: [projectRoot] }));
  } catch {
    throw new Error(`metro.config.js: ${name} is not installed; the web overrides need it.`);
  }
}

function readImporter(dir, file, what) {
  const full = path.join(dir, file);
  if (!fs.existsSync(full)) throw new Error(`metro.config.js: ${what} is no longer at ${full}; update the web override in metro_overrides.js.`);
  return { full, text: fs.readFileSync(full, 'utf8') };
}

/**
 * The files whose imports metro.config.js swaps on the web, checked against what they import today.
 * Throws, naming the file, when a library has moved or renamed one.
 */
function overrideTargets(projectRoot) {
  const paper = packageDir('react-native-paper', projectRoot);
  const paperIconImporters = PAPER_ICON_IMPORTERS.map((file) => {
    const { full, text } = readImporter(paper, file, "react-native-paper's icon module");
    const asked = [...text.matchAll(/require\(['"]([^'"]*vector-icons[^'"]*)['"]\)/g)].map((m) => m[1]);
    const unknown = asked.filter((name) => !PAPER_ICON_MODULES.includes(name));
    if (asked.length === 0 || unknown.length > 0) {
      throw new Error(
        `metro.config.js: ${full} asks for ${asked.join(', ') || 'no icon module'}, not ${PAPER_ICON_MODULES.join(' or ')}; update the web override in metro_overrides.js.`,
      );
    }
    return full;
  });

  const web = packageDir('react-native-web', projectRoot);
  const { full: localeImporter, text } = readImporter(web, LOCALE_IMPORTER, "react-native-web's useLocale");
  if (!quoted(LOCALE_MODULE).test(text) || !fs.existsSync(path.join(path.dirname(localeImporter), 'isLocaleRTL.js'))) {
    throw new Error(`metro.config.js: ${localeImporter} no longer imports ${LOCALE_MODULE}; update the web override in metro_overrides.js.`);
  }

  return { paperIconModules: new Set(PAPER_ICON_MODULES), paperIconImporters: new Set(paperIconImporters), localeImporter, localeModule: LOCALE_MODULE };
}

module.exports = { overrideTargets };
