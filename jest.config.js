const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

// Screens, widgets and everything that runs inside the app.
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: [
    '<rootDir>/jest.setup.js',
    '<rootDir>/jest/gestures_setup.js',
    '<rootDir>/jest/toast_setup.js',
  ],
  // The d3 packages ship ES modules as .mjs, which the preset does not compile: their UMD builds.
  moduleNameMapper: { ...alias, '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js' },
  testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.tsx?$'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|mobx|mobx-react-lite|react-native-gifted-charts|gifted-charts-core|react-native-toast-message|@react-native-picker/.*|@builder.io/.*|@native-html/.*|react-native-reanimated-carousel))',
  ],
};

// The stand-in backend, app code tested against it over loopback (files named *.node.test.ts) and
// the build's own scripts: plain Node, where the backend's server framework runs.
const node = {
  displayName: 'node',
  testEnvironment: 'node',
  roots: ['<rootDir>/server', '<rootDir>/src', '<rootDir>/scripts'],
  testMatch: [
    '<rootDir>/server/**/__tests__/**/*.test.ts',
    '<rootDir>/src/**/__tests__/**/*.node.test.ts',
    '<rootDir>/scripts/__tests__/**/*.test.ts',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  moduleNameMapper: { ...alias, '^expo/virtual/env$': '<rootDir>/jest/expo_env.js' },
  transform: { '\\.[jt]sx?$': 'babel-jest' },
};

// Jest's workers start with the flags of this process: each loads the module that keeps its heap
// small and lets it end as soon as its exit handlers have run (see there why), with the collector
// at hand.
const promptExit = require.resolve('./jest/prompt_exit.cjs');
if (!process.execArgv.includes(promptExit)) process.execArgv.push('--expose-gc', '--require', promptExit);

module.exports = {
  // For every project: jest reads the time limit from the top level only. A screen's first render
  // on a busy CI machine can take seconds; a real hang still fails.
  testTimeout: 20000,
  projects: [app, node],
};
