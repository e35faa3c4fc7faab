/*
 * Draws the exchange mark on a disc that fills the 24-unit box, in the caller's style. The disc is
 * filled through a gradient whose id contains uid; the fill has to name the same id, and the disc
 * must precede the white arrows or it would cover them.
 */
import { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** A white exchange mark on a blue disc. */
export const exchangeIconPicture = picture('exchange_icon', 24, 24, (uid) => (
  <>
    <Defs>
      <LinearGradient id={`g${uid}`} x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor="#7B95F7" />
        <Stop offset="1" stopColor="#3A5ADB" />
      </LinearGradient>
    </Defs>
    <Circle cx="12" cy="12" r="12" fill={`url(#g${uid})`} />
    <Line d="M6.5 9.5h10l-2.8-2.8M17.5 14.5h-10l2.8 2.8" ink="#FFFFFF" width={1.8} />
  </>
));

export interface ExchangeIconProps {
  style?: PictureStyle;
}

/** A white exchange mark on a blue disc. */
export function ExchangeIcon({ style }: ExchangeIconProps) {
  return <Picture art={exchangeIconPicture} style={style} />;
}
