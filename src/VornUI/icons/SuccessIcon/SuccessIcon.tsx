import { Circle } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** A white tick on a green disc. */
export const successPicture = picture('success', 64, 64, () => (
  <>
    <Circle cx="32" cy="32" r="32" fill="#E0F6F0" />
    <Circle cx="32" cy="32" r="23" fill="#00B191" />
    <Line d="M22 32.5l7 7 13-14" ink="#FFFFFF" width={3.6} />
  </>
));

export interface SuccessIconProps {
  style?: PictureStyle;
}

/** A white tick on a green disc. */
export function SuccessIcon({ style }: SuccessIconProps) {
  return <Picture art={successPicture} style={style} />;
}
