/*
 * Shares one clock drawing between all renders and applies the caller's style. The ring reaches
 * 6.3 + 0.7 = 7 units from the centre, inside the 16-unit box.
 */
import { Circle } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** A small clock. */
export const clockPicture = picture('clock', 16, 16, () => (
  <>
    <Circle cx="8" cy="8" r="6.3" fill="none" stroke="#8F95AA" strokeWidth="1.4" />
    <Line d="M8 4.6V8l2.3 1.5" ink="#8F95AA" width={1.4} />
  </>
));

export interface ClockProps {
  style?: PictureStyle;
}

/** A small clock. */
export function Clock({ style }: ClockProps) {
  return <Picture art={clockPicture} style={style} />;
}
