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

// Layers, lowest first: constants, platform, api, ui, lib, notifications; context; components;
// screens; app. A file imports only from its own layer or below (tests may reach anything).
const layerOf = (name) => ({ regex: `^(\\.\\./)+${name}(/|$)`, message: `A lower layer does not import ${name}/: pass what it needs as a parameter, or move the code.` });
const upward = (...names) => ['error', { paths: [noLayoutPresets], patterns: names.map(layerOf) }];
const notTests = ['**/__tests__/**', '**/testUtils/**', '**/testUtils.tsx'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'web-build/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'] },
  { files: ['src/**/*.{ts,tsx,js}'], rules: { 'no-restricted-imports': ['error', { paths: [noLayoutPresets] }] } },
  {
    files: ['src/{constants,platform,api,ui,lib,notifications}/**/*.{ts,tsx}'],
    ignores: notTests,
    rules: { 'no-restricted-imports': upward('context', 'components', 'screens', 'app') },
  },
  {
    files: ['src/context/**/*.{ts,tsx}'],
    ignores: notTests,
    rules: { 'no-restricted-imports': upward('components', 'screens', 'app') },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: notTests,
    rules: { 'no-restricted-imports': upward('screens', 'app') },
  },
]);
