import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** A small grey arrow pointing down. */
export const grayArrowDownPicture = picture('gray-arrow-down', 12, 12, () => (
  <>
    <Line d="M2 4L6 8L10 4" ink="#8F95AA" width={1.5} />
  </>
));

export interface GrayArrowDownProps {
  style?: PictureStyle;
}

/** A small grey arrow pointing down. */
export function GrayArrowDown({ style }: GrayArrowDownProps) {
  return <Picture art={grayArrowDownPicture} style={style} />;
}
