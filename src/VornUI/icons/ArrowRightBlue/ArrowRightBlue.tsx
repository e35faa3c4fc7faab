import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** A small blue arrow to the right. */
export const rightPicture = picture('right', 8, 12, () => (
  <>
    <Line d="M2.75 1.5L5.25 6L2.75 10.5" ink="#5170EB" width={1.6} />
  </>
));

export interface ArrowRightBlueProps {
  style?: PictureStyle;
}

/** A small blue arrow to the right. */
export function ArrowRightBlue({ style }: ArrowRightBlueProps) {
  return <Picture art={rightPicture} style={style} />;
}
