/*
 * Builds one fixed drawing at module load and a component that shows it in the style the caller
 * passes. Order matters: the lighter flap covers the body's top, and the gold seal covers the
 * flap's edge.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** A red envelope. */
export const redPacketPicture = picture('red-packet', 24, 24, () => (
  <>
    <Rect x="4.5" y="2.5" width="15" height="19" rx="2.5" fill="#F0364F" />
    <Path
      d="M4.5 5a2.5 2.5 0 0 1 2.5-2.5h10A2.5 2.5 0 0 1 19.5 5v3.5c-2.2 1.8-4.7 2.7-7.5 2.7S6.7 10.3 4.5 8.5z"
      fill="#FF5C6E"
    />
    <Circle cx="12" cy="11" r="2.6" fill="#FFD25E" />
  </>
));

export interface RedPacketProps {
  style?: PictureStyle;
}

/** A red envelope. */
export function RedPacket({ style }: RedPacketProps) {
  return <Picture art={redPacketPicture} style={style} />;
}
