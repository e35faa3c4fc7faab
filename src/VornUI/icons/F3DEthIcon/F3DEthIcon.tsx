/*
 * Draws the diamond from flat facets in the caller's style. The last path lies half transparent
 * over the left half of the first and shades it, so it has to stay after it.
 */
import { Path } from 'react-native-svg';

import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** An ether diamond. */
export const ethPicture = picture('eth', 24, 24, () => (
  <>
    <Path d="M12 2.5l6 9.8-6 3.6-6-3.6z" fill="#627EEA" />
    <Path d="M12 17.2l6-3.6-6 8.9-6-8.9z" fill="#8FA4F0" />
    <Path d="M12 2.5v13.4l-6-3.6z" fill="#8FA4F0" opacity="0.6" />
  </>
));

export interface F3DEthIconProps {
  style?: PictureStyle;
}

/** An ether diamond. */
export function F3DEthIcon({ style }: F3DEthIconProps) {
  return <Picture art={ethPicture} style={style} />;
}
