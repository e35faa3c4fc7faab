/*
 * Makes the arrow's art once at module load; the component only passes it to Picture with the
 * caller's style, and keeps no state.
 */
import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** A back arrow. */
export const arrowBackPicture = picture('arrow-back', 24, 24, () => (
  <>
    <Line d="M19 12H5M11 6l-6 6 6 6" ink="#343a40" width={2} />
  </>
));

export interface ArrowBackProps {
  style?: PictureStyle;
}

/** A back arrow. */
export function ArrowBack({ style }: ArrowBackProps) {
  return <Picture art={arrowBackPicture} style={style} />;
}
