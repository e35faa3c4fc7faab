/*
 * Checks that the shipped amount font equals the packaged face and that each platform picks the
 * right family name.
 */
import fs from 'fs';
import path from 'path';

const root = path.resolve(__dirname, '../../..');

describe('amount font', () => {
  test('the shipped file is the open-licence face, byte for byte, with its licence beside it', () => {
    const shipped = fs.readFileSync(path.join(root, 'assets/fonts/dinpro_bold.ttf'));
    const source = fs.readFileSync(
      path.join(root, 'node_modules/@expo-google-fonts/barlow/700Bold/Barlow_700Bold.ttf'),
    );
    expect(shipped.equals(source)).toBe(true);
    expect(fs.readFileSync(path.join(root, 'assets/fonts/OFL.txt'), 'utf8')).toContain('SIL Open Font License');
  });

  test.each([
    ['ios', 'DIN Next LT Pro'],
    ['android', 'dinpro_bold'],
    ['web', 'dinpro_bold'],
  ])('on %s amounts use "%s", and both family names are registered', (os, family) => {
    // The family name is computed when the module loads, so each case needs its own module
    // registry. A cached copy would keep the first platform's answer. Unlike jest.mock, doMock is
    // not hoisted, so it can use os, but it must run before the require.
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Platform: { OS: os } }));
      jest.doMock('expo-font', () => ({ loadAsync: jest.fn(), useFonts: jest.fn() }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fonts = require('./kitFonts') as typeof import('./kitFonts');
      expect(fonts.AMOUNT_FONT_FAMILY).toBe(family);
      expect(Object.keys(fonts.kitFontAssets).sort()).toEqual(['DIN Next LT Pro', 'dinpro_bold']);
    });
    jest.dontMock('react-native');
    jest.dontMock('expo-font');
  });
});
