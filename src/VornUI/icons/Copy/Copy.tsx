/*
 * Draws a copy mark, a sheet in front of the edge of another, in the colour chosen by type. The
 * white, gray and blue pictures share one geometry and differ only in name and colour, so a change
 * of shape has to be made in all three.
 */
import { Rect } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, pictureOf, type PictureArt, type PictureStyle } from '../picture/Picture';

export type CopyType = 'white' | 'gray';

/** Pictures by type. */
export const copyPictures: Readonly<Record<CopyType, PictureArt>> = {
  white: picture('copy-white', 16, 16, () => (
    <>
      <Rect x="5.5" y="5.5" width="8.5" height="8.5" rx="2" fill="none" stroke="#FFFFFF" strokeWidth="1.5" />
      <Line d="M3 10.5V4a1.5 1.5 0 0 1 1.5-1.5H11" ink="#FFFFFF" width={1.5} />
    </>
  )),
  gray: picture('copy-gray', 16, 16, () => (
    <>
      <Rect x="5.5" y="5.5" width="8.5" height="8.5" rx="2" fill="none" stroke="#8F95AA" strokeWidth="1.5" />
      <Line d="M3 10.5V4a1.5 1.5 0 0 1 1.5-1.5H11" ink="#8F95AA" width={1.5} />
    </>
  )),
};

/** The plain picture, for any other type. */
export const plainCopyPicture = picture('copy', 16, 16, () => (
  <>
    <Rect x="5.5" y="5.5" width="8.5" height="8.5" rx="2" fill="none" stroke="#5170EB" strokeWidth="1.5" />
    <Line d="M3 10.5V4a1.5 1.5 0 0 1 1.5-1.5H11" ink="#5170EB" width={1.5} />
  </>
));

export interface CopyProps {
  /**
   * A plain string, not CopyType, so any value is accepted. There is no default either: leaving it
   * out gives the blue picture, not the white one.
   */
  type?: string;
  style?: PictureStyle;
}

/** A copy mark; the plain blue one for any other type. */
export function Copy({ type, style }: CopyProps) {
  return <Picture art={pictureOf(copyPictures, type) ?? plainCopyPicture} style={style} />;
}
