/*
 * Draws a blue triangle over the lower right half of an 8 x 8 box, with corners at (8,0), (8,8)
 * and (0,8), for one component.
 */
import { Path } from 'react-native-svg';

import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** A corner mark. */
export const rightDownTriangleMarkPicture = picture('right-down-triangle-mark', 8, 8, () => (
  <>
    <Path d="M8 0v8H0z" fill="#5170EB" />
  </>
));

export interface RightDownTriangleMarkProps {
  style?: PictureStyle;
}

/** A corner mark. */
export function RightDownTriangleMark({ style }: RightDownTriangleMarkProps) {
  return <Picture art={rightDownTriangleMarkPicture} style={style} />;
}
