/*
 * Builds a 40 x 40 drawing once at module load and renders it through Picture.
 */
import { Circle } from 'react-native-svg';

import { Line } from '../../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../../picture/Picture';

/** A person on a blue disc. */
export const accountPicture = picture('account', 40, 40, () => (
  <>
    <Circle cx="20" cy="20" r="20" fill="#E0E9FB" />
    <Circle cx="20" cy="16.5" r="4.2" fill="none" stroke="#5170EB" strokeWidth="1.8" />
    <Line d="M12.5 28.5c1.1-3.9 4-6.1 7.5-6.1s6.4 2.2 7.5 6.1" ink="#5170EB" width={1.8} />
  </>
));

export interface AccountProps {
  /**
   * Laid over the art's size key by key: a width of 20 alone gives a 20 x 40 box.
   */
  style?: PictureStyle;
}

/** A person on a blue disc. */
export function Account({ style }: AccountProps) {
  return <Picture art={accountPicture} style={style} />;
}
