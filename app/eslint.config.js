const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's layers (docs/ARCHITECTURE.md): each folder may import only the folders named here, besides
// itself and libraries. An import of any other app folder, by `@/` or by a relative path, fails lint
// and so `npm test`. Tests and test helpers may reach across.
const FOLDERS = ['config', 'utils', 'models', 'platform', 'services', 'queries', 'provider', 'theme', 'widgets', 'pages', 'navigation', 'testing', 'main', 'my_app'];
const LAYERS = {
  utils: ['config'],
  models: ['utils', 'config'],
  platform: ['utils', 'config'],
  services: ['models', 'utils', 'config', 'platform'],
  queries: ['services', 'models', 'utils', 'config'],
  provider: ['services', 'platform', 'models', 'utils', 'config'],
  theme: ['utils', 'config'],
  // Screens never call a service: they read and write through the hooks in queries/.
  widgets: ['queries', 'provider', 'platform', 'models', 'utils', 'config', 'theme'],
  pages: ['widgets', 'queries', 'provider', 'platform', 'models', 'utils', 'config', 'theme'],
  navigation: ['pages', 'widgets', 'queries', 'provider', 'services', 'platform', 'models', 'utils', 'config', 'theme'],
};
// Screens name their routes and parameters by the route table's types; they never load navigation code.
const TYPES_ONLY = { widgets: ['navigation'], pages: ['navigation'] };
// Records, readers and pure helpers run in Node tests: no React, no native modules.
const PURE = ['react', 'react-native', 'react-native-*', '@react-native*/*', 'expo', 'expo-*', '@expo/*'];

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** `@/name`, `@/name/...`, or a relative path that climbs into `name` (`../name/...`). */
const folderImport = (names) => `^(@/|(\\.\\./)+)(${names.map(escape).join('|')})(\\.tsx?)?(/|$)`;

function layerRules(folder) {
  const allowed = new Set([folder, ...LAYERS[folder]]);
  const typesOnly = TYPES_ONLY[folder] ?? [];
  const forbidden = FOLDERS.filter((f) => !allowed.has(f) && !typesOnly.includes(f));
  const patterns = [
    { regex: folderImport(forbidden), message: `${folder}/ may import only ${LAYERS[folder].join(', ')} (docs/ARCHITECTURE.md).` },
  ];
  if (typesOnly.length > 0) {
    patterns.push({
      regex: folderImport(typesOnly),
      allowTypeImports: true,
      message: `${folder}/ may take only types from ${typesOnly.join(', ')} (docs/ARCHITECTURE.md).`,
    });
  }
  const pure = folder === 'models' || folder === 'utils';
  if (pure) patterns.push({ group: PURE, message: `${folder}/ holds no React and no native modules.` });
  return {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
      // A hidden `require` would slip past the rule above.
      ...(pure ? { '@typescript-eslint/no-require-imports': 'error' } : {}),
    },
  };
}

// The map libraries by platform: react-native-maps crashes a web bundle as it loads, and Leaflet needs a
// browser. Each is imported only by its platform's variant (`name.native.tsx`, `name.web.tsx`).
const MAP_LIBRARIES = {
  'react-native-maps': 'react-native-maps is for iOS and Android only: import it from a .native.tsx file.',
  leaflet: 'Leaflet is for the web only: import it from a .web.tsx file.',
};
// react-native-paper's index and its `src/` modules are two copies on the web, and a component of one never
// sees the other's theme: the app imports Paper only through src/theme/paper.ts and paper_components.ts.
const PAPER_MODULES = ['src/theme/paper.ts', 'src/theme/paper_components.ts'];
const PAPER_MESSAGE = 'Import react-native-paper through @/theme/paper or @/theme/paper_components, so every part sees the app theme.';
const libraryRule = (names, { paper = true } = {}) => ({
  'no-restricted-imports': [
    'error',
    {
      paths: [
        ...names.map((name) => ({ name, message: MAP_LIBRARIES[name] })),
        ...(paper ? [{ name: 'react-native-paper', message: PAPER_MESSAGE }] : []),
      ],
      patterns: paper ? [{ group: ['react-native-paper/*'], message: PAPER_MESSAGE }] : [],
    },
  ],
});
const mapLibraryRules = [
  { files: ['src/**/*.{ts,tsx}'], ignores: ['**/*.native.{ts,tsx}', '**/*.web.{ts,tsx}'], rules: libraryRule(['react-native-maps', 'leaflet']) },
  { files: ['src/**/*.native.{ts,tsx}'], rules: libraryRule(['leaflet']) },
  { files: ['src/**/*.web.{ts,tsx}'], rules: libraryRule(['react-native-maps']) },
  // Tests may draw any map library's fake, but take Paper the app's way too.
  { files: ['**/*.test.{ts,tsx}'], rules: libraryRule([]) },
  { files: PAPER_MODULES, rules: libraryRule(['react-native-maps', 'leaflet'], { paper: false }) },
];

// Screens take their colours and shadows from the theme (useAppTheme(), `cssPalette`, `shadow` in theme/colors),
// so a shade is named once: a colour written out in a widget or a page fails lint.
const COLOUR_TEXT = '/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$|(rgb|hsl)a?\\(/';
const COLOUR_MESSAGE = 'Take colours and shadows from the theme (useAppTheme(), cssPalette or shadow in @/theme/colors), not a colour literal.';
const colourLiteralRule = {
  files: ['src/widgets/**/*.{ts,tsx}', 'src/pages/**/*.{ts,tsx}'],
  ignores: ['**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-syntax': [
      'error',
      { selector: `Literal[value=${COLOUR_TEXT}]`, message: COLOUR_MESSAGE },
      { selector: `TemplateElement[value.raw=${COLOUR_TEXT}]`, message: COLOUR_MESSAGE },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-android/*', 'jest/*'] },
  ...Object.keys(LAYERS).map(layerRules),
  ...mapLibraryRules,
  colourLiteralRule,
  {
    files: ['src/config.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: folderImport(FOLDERS), message: 'config.ts imports nothing of the app.' }] },
      ],
    },
  },
]);
