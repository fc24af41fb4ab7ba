import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The rules of the house, written out for people in docs/ARCHITECTURE.md; the messages below
// point there. Each layer of src/ imports only the layers named here (and packages); app/
// composes everything and is left out.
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
const guide = 'see docs/ARCHITECTURE.md';

// The screen features (the folders of src/screens) and the other features each may import,
// always through that feature's index. A feature not listed imports no other.
const featureImports = {
  analytics: ['achievements'],
  settings: ['account', 'shell', 'update'],
  shell: ['onboarding', 'update'],
  today: ['analytics', 'habits', 'shell'],
};
const features = readdirSync(new URL('./src/screens', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The packages of the user interface: only the screens, the controls, app/ and the state's
// React binding import them.
const uiPackages = '^(react|react-dom|react-router)(/|$)|^@(mui|emotion)/';
const reactBinding = ['src/state/react.tsx', 'src/state/environment.tsx'];

// A platform's implementation is reached through the port and its composition in app/, never
// imported directly by screens, state or services.
const platformImplementations = {
  group: ['**/*.web', '**/*.memory', '**/*.native'],
  message: `Import the port, not a platform implementation (${guide}).`,
};

function layerPatterns(folder) {
  const banned = ourFolders.filter((other) => other !== folder && !layers[folder].includes(other));
  return [
    platformImplementations,
    ...banned.map((other) => ({
      group: [`**/${other}`, `**/${other}/**`],
      message: `${folder}/ does not import ${other}/ (${guide}).`,
    })),
  ];
}

// Screens take the state, the services and the models through their indexes: what those
// folders keep inside (the record lists, the operations, the snapshot storage) stays inside.
// The toolkit's tooltip brings a positioning engine into the first screen's script.
const ownControls = [
  {
    regex: '^@mui/material/Tooltip$',
    message: `Take the Tooltip of controls/, which places itself without a positioning engine (${guide}).`,
  },
];

const screenPatterns = [
  ...ownControls,
  {
    regex: '^(\\.\\./)+(state|services|models)/',
    message: `Screens import the state, the services and the models through their index (${guide}).`,
  },
];

function featurePatterns(feature) {
  const allowed = featureImports[feature] ?? [];
  const others = features.filter((other) => other !== feature);
  return others.map((other) =>
    allowed.includes(other)
      ? {
          regex: `^(\\.\\./)+${other}/`,
          message: `Import ${other}/ through its index (${guide}).`,
        }
      : {
          regex: `^(\\.\\./)+${other}(/|$)`,
          message: `${feature}/ does not import ${other}/; move what both use to controls/ or models/, or list the pair in eslint.config.js (${guide}).`,
        },
  );
}

const tests = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

function layerRules() {
  const rules = Object.keys(layers)
    .filter((folder) => folder !== 'screens')
    .map((folder) => ({
      files: [`src/${folder}/**/*.{ts,tsx}`],
      ignores: [...tests, ...(folder === 'state' ? reactBinding : [])],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              ...layerPatterns(folder),
              ...(folder === 'controls'
                ? ownControls
                : [
                    {
                      regex: uiPackages,
                      message: `React and the toolkit stay in the screens, the controls and app/ (${guide}).`,
                    },
                  ]),
            ],
          },
        ],
      },
    }));
  // The state's React binding: the state's layer rules without the ban on React.
  rules.push({
    files: reactBinding,
    rules: { 'no-restricted-imports': ['error', { patterns: layerPatterns('state') }] },
  });
  for (const feature of features) {
    rules.push({
      files: [`src/screens/${feature}/**/*.{ts,tsx}`],
      ignores: tests,
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [...layerPatterns('screens'), ...screenPatterns, ...featurePatterns(feature)],
          },
        ],
      },
    });
  }
  return rules;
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
