// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const fs = require('node:fs');
const globals = require('globals');

// The house's layers, top to bottom: a file may import only what lies below it. The base
// (`src/lib`: theme, translation, logging, route names, navigation reference) lies below all;
// it may name the records' types. Each feature area shows the others only its index.ts.
const layersAbove = {
  ui: ['app', 'features'],
  state: ['app', 'features', 'ui'],
  api: ['app', 'features', 'ui', 'state'],
  platform: ['app', 'features', 'ui', 'state', 'api'],
  model: ['app', 'features', 'ui', 'state', 'api', 'platform'],
  lib: ['app', 'features', 'ui', 'state', 'api', 'platform'],
};
const areas = fs.readdirSync(`${__dirname}/src/features`).filter((name) => fs.statSync(`${__dirname}/src/features/${name}`).isDirectory());
// Tests, fixtures and test helpers may import what they test.
const testFiles = ['**/__tests__/**', '**/__fixtures__/**', '**/*.test.ts', '**/*.test.tsx', 'src/ui/test/**', 'src/api/testing/**'];
const layerGroup = (layer) => `src/${layer}`;
const noImportOf = (names) => names.flatMap((name) => [`@/${name}`, `@/${name}/**`, `**/${name}/**`]);
const restricted = (patterns) => ['error', { patterns }];
const layerRules = Object.entries(layersAbove).map(([layer, above]) => ({
  files: [`${layerGroup(layer)}/**/*.{ts,tsx,js}`],
  ignores: testFiles,
  rules: {
    '@typescript-eslint/no-restricted-imports': restricted([
      { group: noImportOf(above), message: `${layer} lies below ${above.join(', ')}; it may not import them.` },
      ...(layer === 'lib'
        ? [{ group: noImportOf(['model']), allowTypeImports: true, message: 'The base may name the records only as types.' }]
        : []),
    ]),
  },
}));
const areaRules = areas.map((area) => ({
  files: [`src/features/${area}/**/*.{ts,tsx,js}`],
  ignores: testFiles,
  rules: {
    '@typescript-eslint/no-restricted-imports': restricted([
      { group: noImportOf(['app']), message: 'Nothing imports the composition root.' },
      {
        group: ['@/features/*/**', `!@/features/${area}/**`, ...areas.filter((other) => other !== area).map((other) => `**/${other}/**`)],
        message: 'Another area is imported only through its index.ts (`@/features/<area>`).',
      },
    ]),
  },
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*'],
  },
  {
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/consistent-type-imports': 'error' },
  },
  ...layerRules,
  ...areaRules,
  {
    // Tooling that runs under Node prints to the terminal on purpose.
    files: ['devserver/**', 'e2e/**', 'scripts/**', 'plugins/**', 'bench/**', '*.config.js', 'jest.setup.js', 'jest.android.setup.js', 'jest.afterEnv.js'],
    rules: { 'no-console': 'off' },
    languageOptions: { globals: globals.node },
  },
  {
    files: ['jest.setup.js', 'jest.android.setup.js', 'jest.afterEnv.js', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
]);
