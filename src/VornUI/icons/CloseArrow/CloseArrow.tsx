import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** An arrow that closes a section. */
export const closeArrowPicture = picture('close-arrow', 16, 16, () => (
  <>
    <Line d="M3 10.5L8 5.5L13 10.5" ink="#8F95AA" width={1.6} />
  </>
));

export interface CloseArrowProps {
  style?: PictureStyle;
}

/** An arrow that closes a section. */
export function CloseArrow({ style }: CloseArrowProps) {
  return <Picture art={closeArrowPicture} style={style} />;
}
