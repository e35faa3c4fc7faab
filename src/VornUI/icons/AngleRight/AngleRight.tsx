import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { FontAwesome } from '../fontSets';

export interface AngleRightProps {
  style?: StyleProp<TextStyle>;
}

/** A grey right-pointing chevron; a caller's margin or colour wins. */
export function AngleRight({ style }: AngleRightProps) {
  return <FontAwesome name="angle-right" size={28} style={[own.glyph, style]} />;
}

const own = StyleSheet.create({ glyph: { marginLeft: 10, color: '#8F95AA' } });
