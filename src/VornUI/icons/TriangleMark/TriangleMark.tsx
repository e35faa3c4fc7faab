import { Path } from 'react-native-svg';

import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** A small triangle pointing down. */
export const triangleMarkPicture = picture('triangle-mark', 8, 5, () => (
  <>
    <Path d="M0 0h8L4 5z" fill="#8F95AA" />
  </>
));

export interface TriangleMarkProps {
  style?: PictureStyle;
}

/** A small triangle pointing down. */
export function TriangleMark({ style }: TriangleMarkProps) {
  return <Picture art={triangleMarkPicture} style={style} />;
}
