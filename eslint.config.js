// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', 'android/*', 'ios/*', '.expo/*', 'coverage/*'],
  },
  {
    rules: {
      // Libraries such as fast-check are used through their default namespace export.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // A layer rule about names, which dependency-cruiser (.dependency-cruiser.js) cannot see:
    // react-native's own platform services are used only by their adapters in src/platform
    // (share: the share sheet; vibration; browser: Linking), so the memory doubles see every use.
    // Tests and test helpers may reach them (a test spies on what an adapter does).
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**', '**/*.test.{ts,tsx}', '**/*.testing.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Share', 'Linking', 'Vibration'],
              message:
                'Platform services only behind their adapters: getShareService(), getSystemBrowser(), getVibration() (src/platform).',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens get the vault token one way: useVaultToken(), or vaultTokenOf(state) where they read a
    // state themselves (src/screens/useVaultToken.ts).
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/screens/useVaultToken.ts', '**/*.test.{ts,tsx}', '**/*.testing.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.property.name='user'][property.name='hdToken']",
          message:
            'Screens get the vault token through useVaultToken() or vaultTokenOf(state) (src/screens/useVaultToken.ts).',
        },
      ],
    },
  },
  {
    files: ['dev/**', 'e2e/**', 'scripts/**', 'bench/**', '*.config.js', 'plugins/**', 'jest.*.js'],
    languageOptions: {
      globals: {
        process: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        jest: 'readonly',
      },
    },
  },
]);
