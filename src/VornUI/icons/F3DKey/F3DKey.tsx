/*
 * Draws the key in the caller's style. The shaft starts at (11, 12.5), about 4.24 units from the
 * ring's centre at (8, 15.5), so it meets the ring of radius 4.2.
 */
import { Circle } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** A golden key. */
export const keyPicture = picture('key', 24, 24, () => (
  <>
    <Circle cx="8" cy="15.5" r="4.2" fill="none" stroke="#FF9B00" strokeWidth="1.8" />
    <Line d="M11 12.5l8-8M16.5 7l2.5 2.5M14 9.5l2 2" ink="#FF9B00" width={1.8} />
  </>
));

export interface F3DKeyProps {
  style?: PictureStyle;
}

/** A golden key. */
export function F3DKey({ style }: F3DKeyProps) {
  return <Picture art={keyPicture} style={style} />;
}
