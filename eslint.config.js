const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers, lowest first: constants, platform, api, ui, lib, notifications; context; components;
// screens; app. A file imports only from its own layer or below (tests may reach anything).
const layerOf = (name) => ({ regex: `^(\\.\\./)+${name}(/|$)`, message: `A lower layer does not import ${name}/: pass what it needs as a parameter, or move the code.` });
const upward = (...names) => ['error', { patterns: names.map(layerOf) }];
const notTests = ['**/__tests__/**', '**/testUtils/**', '**/testUtils.tsx'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'web-build/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'] },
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
