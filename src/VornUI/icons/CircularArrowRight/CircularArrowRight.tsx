import { Circle } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** An arrow to the right in a ring. */
export const arrowPicture = picture('arrow', 24, 24, () => (
  <>
    <Circle cx="12" cy="12" r="9.5" fill="none" stroke="#5170EB" strokeWidth="1.6" />
    <Line d="M7.5 12h8.5M12.5 8.5L16 12l-3.5 3.5" ink="#5170EB" width={1.7} />
  </>
));

export interface CircularArrowRightProps {
  style?: PictureStyle;
}

/** An arrow to the right in a ring. */
export function CircularArrowRight({ style }: CircularArrowRightProps) {
  return <Picture art={arrowPicture} style={style} />;
}
