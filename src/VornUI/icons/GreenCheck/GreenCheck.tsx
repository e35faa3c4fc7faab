import { Circle } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** A white tick on a green disc. */
export const greenCheckPicture = picture('green-check', 20, 20, () => (
  <>
    <Circle cx="10" cy="10" r="10" fill="#00B191" />
    <Line d="M5.8 10.3l2.9 2.9 5.6-6" ink="#FFFFFF" width={2} />
  </>
));

export interface GreenCheckProps {
  style?: PictureStyle;
}

/** A white tick on a green disc. */
export function GreenCheck({ style }: GreenCheckProps) {
  return <Picture art={greenCheckPicture} style={style} />;
}
