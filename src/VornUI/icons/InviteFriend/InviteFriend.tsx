/*
 * Draws a person with a plus sign, in gray or red. Both pictures have the same shapes and differ
 * only in name and colour, so a change to one belongs in the other as well.
 */
import { Circle } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, pictureOf, type PictureArt, type PictureStyle } from '../picture/Picture';

export type InviteFriendType = 'gray';

/** Pictures by type. */
export const inviteFriendPictures: Readonly<Record<InviteFriendType, PictureArt>> = {
  gray: picture('invite-friend', 24, 24, () => (
    <>
      <Circle cx="10" cy="8" r="3.6" fill="none" stroke="#8F95AA" strokeWidth="1.7" />
      <Line d="M3.5 20c.8-3.6 3.4-5.6 6.5-5.6s5.7 2 6.5 5.6" ink="#8F95AA" width={1.7} />
      <Line d="M19 6.5v6M16 9.5h6" ink="#8F95AA" width={1.7} />
    </>
  )),
};

/** The plain picture, for any other type. */
export const plainInviteFriendPicture = picture('invite-friend-red', 24, 24, () => (
  <>
    <Circle cx="10" cy="8" r="3.6" fill="none" stroke="#F02153" strokeWidth="1.7" />
    <Line d="M3.5 20c.8-3.6 3.4-5.6 6.5-5.6s5.7 2 6.5 5.6" ink="#F02153" width={1.7} />
    <Line d="M19 6.5v6M16 9.5h6" ink="#F02153" width={1.7} />
  </>
));

export interface InviteFriendProps {
  /**
   * Any string is accepted, though the table knows only 'gray'. Leaving it out also gives gray
   * through the default, while a value such as 'blue' gives the red picture.
   */
  type?: string;
  style?: PictureStyle;
}

/** Invite a friend; the red one for any type but gray. */
export function InviteFriend({ type = 'gray', style }: InviteFriendProps) {
  // The fallback applies only when the lookup gives null or undefined.
  return <Picture art={pictureOf(inviteFriendPictures, type) ?? plainInviteFriendPicture} style={style} />;
}
