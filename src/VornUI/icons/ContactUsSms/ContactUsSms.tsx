/*
 * Draws a message bubble and a three-bar menu mark side by side in one row. Both pictures are
 * built once at module load, and the caller's style goes to the row around them, not to either
 * picture.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Circle } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture } from '../picture/Picture';

export const smsPicture = picture('sms', 24, 24, () => (
  <>
    <Line
      d="M4 5.5h16a1.5 1.5 0 0 1 1.5 1.5v9A1.5 1.5 0 0 1 20 17.5h-9l-4.5 3.5v-3.5H4A1.5 1.5 0 0 1 2.5 16V7A1.5 1.5 0 0 1 4 5.5z"
      ink="#5170EB"
      width={1.6}
    />
    <Circle cx="8" cy="11.5" r="1.1" fill="#5170EB" />
    <Circle cx="12" cy="11.5" r="1.1" fill="#5170EB" />
    <Circle cx="16" cy="11.5" r="1.1" fill="#5170EB" />
  </>
));

export const smsMenuPicture = picture('sms-menu', 24, 24, () => (
  <>
    <Line d="M4 7h16M4 12h16M4 17h10" ink="#8F95AA" width={1.7} />
  </>
));

export interface ContactUsSmsProps {
  style?: StyleProp<ViewStyle>;
}

/** Write to us: a message and its menu. */
export function ContactUsSms({ style }: ContactUsSmsProps) {
  // The caller's style stands last, so it can override the row's direction or alignment.
  return (
    <View style={[own.row, style]}>
      <Picture art={smsPicture} />
      <Picture art={smsMenuPicture} style={own.menu} />
    </View>
  );
}

/**
 * Declared after the component that reads it, which works because the styles are read only on
 * render, once the module has loaded.
 */
const own = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' }, menu: { marginLeft: 16 } });
