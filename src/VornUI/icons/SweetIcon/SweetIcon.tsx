/*
 * Keeps a red and a grey wrapped sweet and shows one of them by a flag. Both use the same three
 * shapes, body, twisted wrapper ends and white glint, with the glint last so that the body does
 * not cover it.
 */
import { Path } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** The picture for showRedSweet true, then for false. */
export const sweetIconPictures = {
  on: picture('sweet-red', 24, 24, () => (
    <>
      <Path d="M8.2 8.2a5.4 5.4 0 1 1 7.6 7.6 5.4 5.4 0 0 1-7.6-7.6z" fill="#F02153" />
      <Path d="M7.3 7.3L3 5.5l1.8 4.3zM16.7 16.7l4.3 1.8-1.8-4.3z" fill="#F02153" opacity="0.7" />
      <Line d="M10 14l4-4" ink="#FFFFFF" width={1.5} />
    </>
  )),
  off: picture('sweet', 24, 24, () => (
    <>
      <Path d="M8.2 8.2a5.4 5.4 0 1 1 7.6 7.6 5.4 5.4 0 0 1-7.6-7.6z" fill="#8F95AA" />
      <Path d="M7.3 7.3L3 5.5l1.8 4.3zM16.7 16.7l4.3 1.8-1.8-4.3z" fill="#8F95AA" opacity="0.7" />
      <Line d="M10 14l4-4" ink="#FFFFFF" width={1.5} />
    </>
  )),
} as const;

export interface SweetIconProps {
  showRedSweet?: boolean;
  style?: PictureStyle;
}

/** A sweet, red when there is something new. */
export function SweetIcon({ showRedSweet = false, style }: SweetIconProps) {
  // `on` is the red picture. The caller decides when something is new; this component keeps no
  // state, and without the flag it draws grey.
  return <Picture art={showRedSweet ? sweetIconPictures.on : sweetIconPictures.off} style={style} />;
}
