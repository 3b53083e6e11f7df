import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

// The server's layers: routes → services → stores. Each folder may import only the folders named
// here, besides itself and libraries; an import of any other folder of src/ fails lint and so
// `npm test`. Routes reach the stores through the context the server builds (types only here), and
// never load the demo content. Tests and test helpers may reach across.
const FOLDERS = ['util', 'auth', 'calendar', 'images', 'search', 'db', 'http', 'services', 'routes', 'seed', 'test', 'app_context', 'config', 'server', 'main'];
const LAYERS = {
  util: [],
  auth: ['util'],
  calendar: ['util'],
  images: ['util'],
  search: ['db', 'images', 'util'],
  db: ['search', 'auth', 'util'],
  http: ['util'],
  services: ['db', 'images', 'search', 'calendar', 'auth', 'util'],
  routes: ['services', 'http', 'calendar', 'search', 'images', 'auth', 'util'],
  seed: ['db', 'images', 'search', 'util'],
};
const TYPES_ONLY = { services: ['app_context'], routes: ['db', 'app_context'] };

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A relative path that climbs into `name` (`../name/...`, `../name.js`). */
const folderImport = (names) => `^(\\.\\./)+(${names.map(escape).join('|')})(\\.[jt]s)?(/|$)`;

function layerRules(folder) {
  const allowed = new Set([folder, ...LAYERS[folder]]);
  const typesOnly = TYPES_ONLY[folder] ?? [];
  const forbidden = FOLDERS.filter((f) => !allowed.has(f) && !typesOnly.includes(f));
  const patterns = [{ regex: folderImport(forbidden), message: `${folder}/ may import only ${LAYERS[folder].join(', ') || 'libraries'}.` }];
  if (typesOnly.length > 0) {
    patterns.push({ regex: folderImport(typesOnly), allowTypeImports: true, message: `${folder}/ may take only types from ${typesOnly.join(', ')}.` });
  }
  return {
    files: [`src/${folder}/**/*.ts`],
    ignores: ['**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  };
}

export default defineConfig([
  { ignores: ['node_modules/*'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  // Tests read answers as loose JSON.
  { files: ['**/*.test.ts', 'src/test/**/*.ts'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },
  ...Object.keys(LAYERS).map(layerRules),
]);
