// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The core folders depend in one direction: device ← backend ← frame ← sign-in.
const CORE_DIRECTION = [
  { target: './src/core/device', from: ['./src/core/backend', './src/core/frame', './src/core/sign-in'] },
  { target: './src/core/backend', from: ['./src/core/frame', './src/core/sign-in'] },
  { target: './src/core/frame', from: './src/core/sign-in' },
  { target: './src/core/*.ts', from: ['./src/core/backend', './src/core/device', './src/core/frame', './src/core/sign-in'] },
];

// Plain modules never reach into screens: only screens, routes and tests may.
const SCREENS_STAY_LEAVES = { target: './src/**/*', from: './src/**/screens/**/*' };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', 'web-build/*', '.e2e-shots/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: CORE_DIRECTION }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/**', 'src/**/screens/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...CORE_DIRECTION, SCREENS_STAY_LEAVES] },
      ],
    },
  },
]);
