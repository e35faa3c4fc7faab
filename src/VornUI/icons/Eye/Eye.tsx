/*
 * Draws one fixed open eye in the caller's style. It has no prop for a shown or hidden state, so a
 * caller that needs to tell the two apart has to do so outside this component.
 */
import { Circle } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** An eye: show or hide amounts. */
export const eyePicture = picture('eye', 24, 24, () => (
  <>
    <Line
      d="M2.5 12C5 7.5 8.2 5.5 12 5.5s7 2 9.5 6.5c-2.5 4.5-5.7 6.5-9.5 6.5s-7-2-9.5-6.5z"
      ink="#8F95AA"
      width={1.7}
    />
    <Circle cx="12" cy="12" r="3" fill="none" stroke="#8F95AA" strokeWidth="1.7" />
  </>
));

export interface EyeProps {
  style?: PictureStyle;
}

/** An eye: show or hide amounts. */
export function Eye({ style }: EyeProps) {
  return <Picture art={eyePicture} style={style} />;
}
