/*
 * Draws the app icon at a preset 100 by 100 that the caller's style can override. The gradient's
 * id and the fill that refers to it are built from the same uid, so they must change together or
 * the rounded square loses its gradient. Later shapes paint over earlier ones, so the square has
 * to come first.
 */
import { StyleSheet } from 'react-native';
import { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** The app's own icon. */
export const iconPicture = picture('icon', 100, 100, (uid) => (
  <>
    <Defs>
      <LinearGradient id={`g${uid}`} x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor="#6F86F5" />
        <Stop offset="1" stopColor="#3A3FD0" />
      </LinearGradient>
    </Defs>
    <Rect x="0" y="0" width="100" height="100" rx="22" fill={`url(#g${uid})`} />
    <Path d="M50 20l24 9v18c0 16-10.4 27.8-24 33-13.6-5.2-24-17-24-33V29z" fill="#FFFFFF" opacity="0.18" />
    <Line d="M37 40l13 24 13-24" ink="#FFFFFF" width={7} />
  </>
));

export interface EntryIconProps {
  style?: PictureStyle;
}

/** The app's own icon. Its own look first, then the caller's style. */
export function EntryIcon({ style }: EntryIconProps) {
  return <Picture art={iconPicture} style={[own.look, style]} />;
}

const own = StyleSheet.create({ look: { width: 100, height: 100 } });
