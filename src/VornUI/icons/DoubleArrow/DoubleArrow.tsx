/*
 * Draws two chevrons pointing right, in the colour chosen by type. The pictures differ only in
 * name and colour, and the second chevron is the first moved 4.5 units to the right (3 to 7.5, 6.5
 * to 11), so a new shape has to be copied into every entry.
 */
import { Line } from '../picture/glyphs';
import { picture, Picture, pictureOf, type PictureArt, type PictureStyle } from '../picture/Picture';

export type DoubleArrowType = 'whiteDoubleArrow' | 'blueDoubleArrow' | 'purpleDoubleArrow' | 'orangeDoubleArrow';

/** Pictures by type. */
export const doubleArrowPictures: Readonly<Record<DoubleArrowType, PictureArt>> = {
  whiteDoubleArrow: picture('double-arrow', 14, 14, () => (
    <>
      <Line d="M3 3.5L6.5 7 3 10.5M7.5 3.5L11 7l-3.5 3.5" ink="#FFFFFF" width={1.6} />
    </>
  )),
  blueDoubleArrow: picture('blue-double-arrow', 14, 14, () => (
    <>
      <Line d="M3 3.5L6.5 7 3 10.5M7.5 3.5L11 7l-3.5 3.5" ink="#5170EB" width={1.6} />
    </>
  )),
  purpleDoubleArrow: picture('purple-double-arrow', 14, 14, () => (
    <>
      <Line d="M3 3.5L6.5 7 3 10.5M7.5 3.5L11 7l-3.5 3.5" ink="#7950f2" width={1.6} />
    </>
  )),
  orangeDoubleArrow: picture('orange-double-arrow', 14, 14, () => (
    <>
      <Line d="M3 3.5L6.5 7 3 10.5M7.5 3.5L11 7l-3.5 3.5" ink="#FF9B00" width={1.6} />
    </>
  )),
};

export interface DoubleArrowProps {
  /**
   * Only undefined gives the white default; an unknown string does not fall back to white.
   */
  type?: DoubleArrowType;
  style?: PictureStyle;
}

/** A double arrow to the right, by colour. Draws nothing for a type that is not one of its own. */
export function DoubleArrow({ type = 'whiteDoubleArrow', style }: DoubleArrowProps) {
  // The result is tested because a value from outside the type system can still miss the table.
  const art = pictureOf(doubleArrowPictures, type);
  return art ? <Picture art={art} style={style} /> : null;
}
