import { Circle } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** A white bar on a red disc: remove. */
export const deletePicture = picture('delete', 22, 22, () => (
  <>
    <Circle cx="11" cy="11" r="11" fill="#F02153" />
    <Line d="M6.5 11h9" ink="#FFFFFF" width={2.2} />
  </>
));

export interface DeleteProps {
  style?: PictureStyle;
}

/** A white bar on a red disc: remove. */
export function Delete({ style }: DeleteProps) {
  return <Picture art={deletePicture} style={style} />;
}
