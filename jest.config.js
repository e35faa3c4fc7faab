// Jest runs the unit and component tests (jest-expo, iOS-like platform).
// ESM-only packages have to go through babel, so they are let through here.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  '@expo',
  '@expo-google-fonts',
  '@sentry/react-native',
  '@noble',
  '@scure',
  'redux',
  'redux-observable',
  'react-redux',
  'reselect',
  'immer',
  'styled-components',
  'react-native-svg',
  'qr/',
  'react-native-safe-area-context',
  'react-native-view-shot',
  'react-native-webview',
  'lossless-json',
  'uuid',
  // @scure/btc-signer's own dependency, and the independent checkers used by the signing tests.
  'micro-packed',
  'bitcoinjs-lib',
  'bip174',
  'uint8array-tools',
  'varuint-bitcoin',
  'ecpair',
];

/** @type {import('jest').Config} */
module.exports = {
  // Several suites drive the real store over loopback HTTP; a busy machine needs more than 5 s.
  testTimeout: 20000,
  preset: 'jest-expo',
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  testMatch: [
    '<rootDir>/src/**/*.test.{ts,tsx}',
    '<rootDir>/dev/**/*.test.{ts,tsx}',
    '<rootDir>/scripts/**/*.test.{ts,tsx}',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
  // Every test runs in UTC so times are repeatable.
  globalSetup: '<rootDir>/jest.global-setup.js',
};
