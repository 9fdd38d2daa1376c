const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The animation library's preset layout animations are left out of the phone bundles
// (scripts/bundleAliases.js): importing one is an error.
const presetsDir = path.join(path.dirname(require.resolve('react-native-reanimated/package.json')), 'src', 'layoutReanimation');
const layoutPresets = ['defaultAnimations', 'defaultTransitions'].flatMap((dir) =>
  fs
    .readdirSync(path.join(presetsDir, dir))
    .flatMap((file) => [...fs.readFileSync(path.join(presetsDir, dir, file), 'utf8').matchAll(/^export class (\w+)/gm)].map((m) => m[1])),
);
const noLayoutPresets = {
  name: 'react-native-reanimated',
  importNames: layoutPresets,
  message: 'The preset layout animations are not in the phone bundles (scripts/bundleAliases.js).',
};

// The layers of src/, lowest first. A file imports from its own layer or a lower one, never from a
// higher one; another folder of src/ is named through `@/`. Tests may reach anything. (README: "Layers")
const LAYERS = ['lib', 'constants', 'assets', 'platform', 'i18n', 'api', 'ui', 'notifications', 'context', 'components', 'screens', 'app'];
const notTests = ['**/__tests__/**', '**/testUtils/**'];
const throughAlias = {
  regex: `^(\\.\\./)+(${[...LAYERS, 'testUtils'].join('|')})(/|$)`,
  caseSensitive: true,
  message: 'Another folder of src/ is imported through `@/` (e.g. `@/components/AppText`).',
};
const above = (layer) =>
  LAYERS.slice(LAYERS.indexOf(layer) + 1).map((name) => ({
    regex: `^@/${name}(/|$)`,
    caseSensitive: true,
    message: `${layer}/ sits below ${name}/ and does not import it: pass what it needs as a parameter, or move the shared code down.`,
  }));
// The test doubles and helpers of src/testUtils are for tests only.
const testHelpers = { regex: '^@/testUtils(/|$)', caseSensitive: true, message: 'src/testUtils is for tests only.' };
const layerRules = LAYERS.map((layer) => ({
  files: [`src/${layer}/**/*.{ts,tsx,js}`],
  ignores: notTests,
  rules: { 'no-restricted-imports': ['error', { paths: [noLayoutPresets], patterns: [throughAlias, testHelpers, ...above(layer)] }] },
}));

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'web-build/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'] },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    rules: { 'no-restricted-imports': ['error', { paths: [noLayoutPresets], patterns: [throughAlias] }] },
  },
  ...layerRules,
]);
