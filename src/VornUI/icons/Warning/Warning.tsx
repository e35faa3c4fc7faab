/*
 * Draws a warning triangle in one of two colours. Both drawings are built once at module load and
 * kept in a table by type, from which the component takes the art it gives to Picture.
 */
import { Circle, Path } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, pictureOf, type PictureArt, type PictureStyle } from '../picture/Picture';

export type WarningType = 'blue' | 'gray';

/** Pictures by type. */
export const warningPictures: Readonly<Record<WarningType, PictureArt>> = {
  blue: picture('warning', 20, 20, () => (
    <>
      <Path
        d="M10 2.2a1.6 1.6 0 0 1 1.4.8l7.2 12.6a1.6 1.6 0 0 1-1.4 2.4H2.8a1.6 1.6 0 0 1-1.4-2.4L8.6 3a1.6 1.6 0 0 1 1.4-.8z"
        fill="#5170EB"
      />
      <Line d="M10 7.2v4.6" ink="#FFFFFF" width={1.8} />
      <Circle cx="10" cy="14.6" r="1.1" fill="#FFFFFF" />
    </>
  )),
  gray: picture('warning_gray', 20, 20, () => (
    <>
      <Path
        d="M10 2.2a1.6 1.6 0 0 1 1.4.8l7.2 12.6a1.6 1.6 0 0 1-1.4 2.4H2.8a1.6 1.6 0 0 1-1.4-2.4L8.6 3a1.6 1.6 0 0 1 1.4-.8z"
        fill="#8F95AA"
      />
      <Line d="M10 7.2v4.6" ink="#FFFFFF" width={1.8} />
      <Circle cx="10" cy="14.6" r="1.1" fill="#FFFFFF" />
    </>
  )),
};

export interface WarningProps {
  /**
   * Left out or undefined means blue; null is not replaced by the default.
   */
  type?: WarningType;
  style?: PictureStyle;
}

/** A warning triangle. Draws nothing for a type that is not one of its own. */
export function Warning({ type = 'blue', style }: WarningProps) {
  // Only own string keys match, so "toString" from untyped code gives null and not an inherited
  // function.
  const art = pictureOf(warningPictures, type);
  return art ? <Picture art={art} style={style} /> : null;
}
