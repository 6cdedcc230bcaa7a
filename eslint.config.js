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

const AREAS = ['content', 'editor', 'home', 'outreach', 'business', 'account'];

// The core serves the areas and never depends on one of them (src/components stays open to it).
const CORE_BELOW_AREAS = [{ target: './src/core', from: AREAS.map((area) => `./src/${area}`) }];

// An area's screens are its own: another area reaches its plain modules, never its screens/ folder.
const SCREENS_STAY_IN_AREA = AREAS.map((area) => ({
  target: `./src/${area}`,
  from: AREAS.filter((other) => other !== area).map((other) => `./src/${other}/screens`),
}));

const LAYOUT = [...CORE_DIRECTION, ...CORE_BELOW_AREAS, ...SCREENS_STAY_IN_AREA];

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
      'import/no-restricted-paths': ['error', { zones: LAYOUT }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/**', 'src/**/screens/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...LAYOUT, SCREENS_STAY_LEAVES] },
      ],
    },
  },
]);
