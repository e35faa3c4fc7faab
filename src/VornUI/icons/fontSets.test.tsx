/*
 * Tests the icon fonts at two levels. The first checks name lookup against the glyph maps of the
 * installed fonts, using a list of names in use, so a font release that drops one of them fails
 * here. The second renders an Ionicons glyph and AngleRight and reads the text and flattened style
 * that come out.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AngleRight } from './AngleRight/AngleRight';
import { fontSetNames, glyphAliases, glyphMapOf, Ionicons, resolveGlyphName, type FontSetName } from './fontSets';

// The icon fonts count as loaded, so the glyphs draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Every glyph name the app's screens and kit parts ask for.
const usedGlyphs: [FontSetName, string][] = [
  ['Ionicons', 'ios-arrow-back'],
  ['Ionicons', 'ios-arrow-forward'],
  ['Ionicons', 'ios-arrow-down'],
  ['Ionicons', 'ios-arrow-up'],
  ['Ionicons', 'md-add'],
  ['Ionicons', 'ios-checkmark'],
  ['Feather', 'arrow-right'],
  ['Feather', 'check'],
  ['Feather', 'chevron-up'],
  ['Feather', 'chevron-down'],
  ['Entypo', 'share-alternative'],
  ['MaterialIcons', 'content-copy'],
  ['MaterialIcons', 'edit'],
  ['MaterialCommunityIcons', 'content-copy'],
  ['FontAwesome', 'qrcode'],
  ['FontAwesome', 'angle-right'],
  ['FontAwesome', 'check-circle'],
  ['FontAwesome', 'circle-o'],
  ['EvilIcons', 'close'],
];

/**
 * Turns a glyph name into the character its Ionicons code point stands for, which is what the
 * rendered Text holds.
 */
const glyphText = (name: string) => {
  const map = glyphMapOf('Ionicons');
  return String.fromCodePoint(map[name] as number);
};

describe('font sets', () => {
  test('every set has an installed glyph map', () => {
    expect(fontSetNames).toHaveLength(10);
    // A loose floor: it catches a missing or empty map without pinning a font's exact glyph count.
    for (const set of fontSetNames) expect(Object.keys(glyphMapOf(set)).length).toBeGreaterThan(50);
  });

  test.each(usedGlyphs)('%s "%s" draws an installed glyph', (set, name) => {
    // The name sits in an array because toHaveProperty reads a plain string as a path and would
    // split it at a dot.
    expect(glyphMapOf(set)).toHaveProperty([resolveGlyphName(set, name)]);
  });

  test('every alias points at an installed glyph, and only names the font lacks are aliased', () => {
    for (const set of fontSetNames) {
      for (const [from, to] of Object.entries(glyphAliases[set])) {
        // resolveGlyphName tries the name itself first, so an alias for a name the font has would
        // never be reached.
        expect(glyphMapOf(set)).not.toHaveProperty([from]);
        expect(glyphMapOf(set)).toHaveProperty([to]);
      }
    }
  });

  test.each([
    ['a current name is kept', 'Ionicons', 'arrow-back', 'arrow-back'],
    ['an old prefixed name falls back to the bare name', 'Ionicons', 'ios-settings', 'settings'],
    ['an unknown name is left alone', 'Ionicons', 'no-such-glyph', 'no-such-glyph'],
    ['prototype names are no aliases', 'Feather', 'constructor', 'constructor'],
  ] as const)('%s', (_n, set, name, expected) => {
    // "ios-settings" has no alias, so its prefix is cut and "settings" is found. "constructor" is
    // inherited by the alias table, which is why the lookup asks for own keys.
    expect(resolveGlyphName(set, name)).toBe(expected);
  });

  test("an old name draws today's glyph with size and colour", () => {
    render(<Ionicons name="ios-arrow-back" size={24} color="#fff" testID="back" />);
    const glyph = screen.getByTestId('back');
    // The name has to go through the alias table: "ios-arrow-back" becomes "chevron-back", not the
    // prefix-free "arrow-back".
    expect(glyph.props.children[0]).toBe(glyphText('chevron-back'));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontSize: 24, color: '#fff' });
  });

  test('a colour given only in style applies', () => {
    render(<Ionicons name="md-add" size={25} style={{ color: '#3A5ADB', marginRight: 4 }} testID="add" />);
    expect(StyleSheet.flatten(screen.getByTestId('add').props.style)).toMatchObject({
      color: '#3A5ADB',
      marginRight: 4,
    });
  });
});

describe('AngleRight', () => {
  // Works only while the tree holds a single Text component; more than one makes the query throw.
  const styleOf = () => StyleSheet.flatten(screen.UNSAFE_getByType(Text).props.style);

  test('without props: a grey chevron of 28 with a 10-point left margin', () => {
    render(<AngleRight />);
    expect(styleOf()).toMatchObject({ fontSize: 28, color: '#8F95AA', marginLeft: 10 });
  });

  test('a caller colour and margin win', () => {
    render(<AngleRight style={{ color: '#f00', marginLeft: 2 }} />);
    expect(styleOf()).toMatchObject({ color: '#f00', marginLeft: 2 });
  });
});
