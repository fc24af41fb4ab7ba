import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers of src/ and the arrows between them: each folder imports only the folders named
// here (and packages). app/ composes everything and is left out.
const layers = {
  models: [],
  platform: ['models'],
  services: ['models', 'platform'],
  state: ['models', 'platform', 'services'],
  controls: ['models'],
  // Screens reach the platform and the store only through the state.
  screens: ['models', 'state', 'services', 'controls'],
};
const ourFolders = [
  'models',
  'platform',
  'services',
  'state',
  'controls',
  'screens',
  'app',
  'testing',
];

// A platform's implementation is reached through the port and its composition in app/, never
// imported directly by screens, state or services.
const platformImplementations = {
  group: ['**/*.web', '**/*.memory', '**/*.native'],
  message: 'Import the port, not a platform implementation.',
};

function layerRules() {
  return Object.entries(layers).map(([folder, allowed]) => {
    const banned = ourFolders.filter((other) => other !== folder && !allowed.includes(other));
    const patterns = [
      platformImplementations,
      ...banned.map((other) => ({
        group: [`**/${other}`, `**/${other}/**`],
        message: `${folder}/ does not import ${other}/ (see the layers in ARCHITECTURE.md).`,
      })),
    ];
    if (folder === 'screens') {
      patterns.push({
        group: ['**/SnapshotStorage'],
        message: 'Screens reach the store through the state.',
      });
    }
    return {
      files: [`src/${folder}/**/*.{ts,tsx}`],
      ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
      rules: { 'no-restricted-imports': ['error', { patterns }] },
    };
  });
}

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'playwright-report', 'test-results'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'error',
    },
  },
  {
    // Benchmarks, scripts and the local backend print; the app itself writes no log.
    files: ['bench/**', 'scripts/**', 'backend/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  ...layerRules(),
);
