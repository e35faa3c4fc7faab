/** @jest-environment node */
import { findDevelopmentCode } from './developmentMarkers';

// Modules as a web export's source map names them.
const PRODUCT = [
  '__prelude__',
  '/index.ts',
  '/src/devTools.product.ts',
  '/src/VornUI/KitBase.ts',
  '/src/VornUI/components/SecretCode/SecretCode.tsx',
  '/src/platform/analytics/memory.ts',
  '/src/platform/camera/impl.web.tsx',
  '/src/core/store/types.ts',
  '/node_modules/@scure/bip32/index.js',
  '/node_modules/react-native-web/dist/exports/Share/index.js',
];

describe('development code in a bundle', () => {
  // Each row adds one path to the product list and names the marker it must trip. For example,
  // send.testing.tsx is caught by its suffix, while fixtureState.ts is caught by its testing
  // folder.
  test.each([
    { added: '/src/devTools.ts', what: 'the development hook (__vornDev)' },
    { added: '/src/VornUI/gallery/KitGallery.tsx', what: 'the kit gallery' },
    { added: '/src/platform/camera/simulatedDevice.tsx', what: 'the simulated device' },
    { added: '/testing/testKit.ts', what: 'a test kit or test helper' },
    { added: '/src/core/store/testing/fixtureState.ts', what: 'a test kit or test helper' },
    { added: '/src/screens/send/send.testing.tsx', what: 'a test kit or test helper' },
    { added: '/src/screens/send/SendPage.test.tsx', what: 'a test kit or test helper' },
    { added: '/dev/backend/index.ts', what: 'a stand-in' },
    { added: '/src/platform/http/memory.ts', what: 'a memory double' },
    { added: '/src/VornUI/index.ts', what: "the kit's index (every kit part)" },
    { added: '/node_modules/@scure/bip39/wordlists/english.js', what: 'the BIP-39 word lists' },
    { added: '/src/core/chain/eos/hdKey.ts', what: 'the EOS HD key' },
  ])('$added is $what', ({ added, what }) => {
    // Comparing the whole array demands exactly one finding, so a path that trips two markers
    // fails as well.
    expect(findDevelopmentCode([...PRODUCT, added], [''])).toEqual([{ what, evidence: added }]);
  });

  // devTools.product.ts does not match the hook's module pattern, so the search falls through to
  // the texts, where the second one holds the name.
  test('the hook’s name in the script text gives it away without its module', () => {
    expect(findDevelopmentCode(PRODUCT, ['x', 'globalThis.__vornDev={store:s}'])).toEqual([
      { what: 'the development hook (__vornDev)', evidence: 'the text "__vornDev"' },
    ]);
  });

  // PRODUCT holds near misses, such as KitBase.ts beside the kit's index and analytics/memory.ts,
  // which the memory pattern's lookahead exempts. Widening a pattern over one of them fails here.
  test('a product bundle has none (the browser build’s recording analytics are memory on purpose)', () => {
    expect(findDevelopmentCode(PRODUCT, ['var a=1'])).toEqual([]);
  });
});
