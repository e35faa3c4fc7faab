/*
 * Draws a person on a pale blue disc for one component. The head is an unfilled ring and the
 * shoulders an open curve, so the disc shows through both; it therefore has to come first.
 */
import { Circle } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** A person: open the address book. */
export const userAvatarIconPicture = picture('userAvatarIcon', 24, 24, () => (
  <>
    <Circle cx="12" cy="12" r="12" fill="#E0E9FB" />
    <Circle cx="12" cy="9.5" r="3.3" fill="none" stroke="#5170EB" strokeWidth="1.6" />
    <Line d="M6.5 18c.9-2.7 3-4.2 5.5-4.2s4.6 1.5 5.5 4.2" ink="#5170EB" width={1.6} />
  </>
));

export interface UserAvatarIconProps {
  style?: PictureStyle;
}

/** A person: open the address book. */
export function UserAvatarIcon({ style }: UserAvatarIconProps) {
  return <Picture art={userAvatarIconPicture} style={style} />;
}
