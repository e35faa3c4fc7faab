/*
 * Builds a cross from two diagonals, inset 5 units on each side of its 20-unit box, and renders it
 * with the caller's style.
 */
import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** A grey cross. */
export const closePicture = picture('close', 20, 20, () => (
  <>
    <Line d="M5 5l10 10M15 5L5 15" ink="#8F95AA" width={1.8} />
  </>
));

export interface CloseProps {
  style?: PictureStyle;
}

/** A grey cross. */
export function Close({ style }: CloseProps) {
  return <Picture art={closePicture} style={style} />;
}
