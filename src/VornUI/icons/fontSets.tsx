// The ten icon-font sets. Each draws one glyph of its published font by name.
// Newer releases of the fonts renamed some glyphs that the app asks for; the
// alias table maps those names to today's glyphs so every name still draws.
import {
  Entypo as EntypoFont,
  EvilIcons as EvilIconsFont,
  Feather as FeatherFont,
  FontAwesome as FontAwesomeFont,
  Foundation as FoundationFont,
  Ionicons as IoniconsFont,
  MaterialCommunityIcons as MaterialCommunityIconsFont,
  MaterialIcons as MaterialIconsFont,
  Octicons as OcticonsFont,
  SimpleLineIcons as SimpleLineIconsFont,
} from '@expo/vector-icons';
import type { ComponentType } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

export interface FontIconProps extends Omit<TextProps, 'style' | 'children'> {
  /** The glyph's name, as the font names it (old names are mapped). */
  name: string;
  size?: number;
  /** Glyph colour; when absent a colour in `style` applies. */
  color?: string;
  style?: StyleProp<TextStyle>;
}

export type FontSetName =
  | 'FontAwesome'
  | 'Entypo'
  | 'EvilIcons'
  | 'Foundation'
  | 'Ionicons'
  | 'MaterialIcons'
  | 'MaterialCommunityIcons'
  | 'Octicons'
  | 'SimpleLineIcons'
  | 'Feather';

interface GlyphFont {
  glyphMap: Record<string, number | string>;
}

type RawFont = ComponentType<Omit<FontIconProps, 'name'> & { name: never }> & GlyphFont;

const rawFonts: Record<FontSetName, RawFont> = {
  FontAwesome: FontAwesomeFont as unknown as RawFont,
  Entypo: EntypoFont as unknown as RawFont,
  EvilIcons: EvilIconsFont as unknown as RawFont,
  Foundation: FoundationFont as unknown as RawFont,
  Ionicons: IoniconsFont as unknown as RawFont,
  MaterialIcons: MaterialIconsFont as unknown as RawFont,
  MaterialCommunityIcons: MaterialCommunityIconsFont as unknown as RawFont,
  Octicons: OcticonsFont as unknown as RawFont,
  SimpleLineIcons: SimpleLineIconsFont as unknown as RawFont,
  Feather: FeatherFont as unknown as RawFont,
};

/** Old glyph names the app uses, by font set, and the glyph each draws today. */
export const glyphAliases: Readonly<Record<FontSetName, Readonly<Record<string, string>>>> = {
  FontAwesome: {},
  Entypo: {},
  EvilIcons: {},
  Foundation: {},
  Ionicons: {
    'ios-arrow-back': 'chevron-back',
    'ios-arrow-forward': 'chevron-forward',
    'ios-arrow-down': 'chevron-down',
    'ios-arrow-up': 'chevron-up',
    'ios-checkmark': 'checkmark',
    'md-add': 'add',
  },
  MaterialIcons: {},
  MaterialCommunityIcons: {},
  Octicons: {},
  SimpleLineIcons: {},
  Feather: {},
};

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The glyph map of a font set as installed. */
export function glyphMapOf(set: FontSetName): Readonly<Record<string, number | string>> {
  return rawFonts[set].glyphMap;
}

/**
 * The name to draw for `name` in `set`: the name itself when the font has it,
 * else its alias, else (Ionicons) the name without its old "ios-"/"md-" prefix.
 */
export function resolveGlyphName(set: FontSetName, name: string): string {
  const map = glyphMapOf(set);
  if (has(map, name)) return name;
  const aliases = glyphAliases[set];
  if (has(aliases, name)) return aliases[name];
  if (set === 'Ionicons') {
    const bare = name.replace(/^(ios|md)-/, '');
    if (bare !== name && has(map, bare)) return bare;
  }
  return name;
}

function makeFontSet(set: FontSetName): ComponentType<FontIconProps> {
  const Raw = rawFonts[set];
  function FontSet({ name, ...rest }: FontIconProps) {
    return <Raw {...rest} name={resolveGlyphName(set, name) as never} />;
  }
  FontSet.displayName = set;
  return FontSet;
}

export const FontAwesome = makeFontSet('FontAwesome');
export const Entypo = makeFontSet('Entypo');
export const EvilIcons = makeFontSet('EvilIcons');
export const Foundation = makeFontSet('Foundation');
export const Ionicons = makeFontSet('Ionicons');
export const MaterialIcons = makeFontSet('MaterialIcons');
export const MaterialCommunityIcons = makeFontSet('MaterialCommunityIcons');
export const Octicons = makeFontSet('Octicons');
export const SimpleLineIcons = makeFontSet('SimpleLineIcons');
export const Feather = makeFontSet('Feather');

export const fontSetNames: readonly FontSetName[] = [
  'FontAwesome',
  'Entypo',
  'EvilIcons',
  'Foundation',
  'Ionicons',
  'MaterialIcons',
  'MaterialCommunityIcons',
  'Octicons',
  'SimpleLineIcons',
  'Feather',
];
