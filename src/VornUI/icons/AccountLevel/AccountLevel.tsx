import { Circle } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, pictureOf, type PictureArt, type PictureStyle } from '../picture/Picture';

export type AccountLevelType = 'passed' | 'forward';

/** Pictures by type. */
export const accountLevelPictures: Readonly<Record<AccountLevelType, PictureArt>> = {
  passed: picture('passed', 16, 16, () => (
    <>
      <Circle cx="8" cy="8" r="8" fill="#00B191" />
      <Line d="M4.6 8.2l2.3 2.3 4.5-4.7" ink="#FFFFFF" width={1.6} />
    </>
  )),
  forward: picture('forward', 16, 16, () => (
    <>
      <Circle cx="8" cy="8" r="8" fill="#5170EB" />
      <Line d="M6.25 4.5L9.75 8L6.25 11.5" ink="#FFFFFF" width={1.6} />
    </>
  )),
};

export interface AccountLevelProps {
  type?: AccountLevelType;
  style?: PictureStyle;
}

/** A level mark: passed or ahead. Draws nothing for a type that is not one of its own. */
export function AccountLevel({ type, style }: AccountLevelProps) {
  const art = pictureOf(accountLevelPictures, type);
  return art ? <Picture art={art} style={style} /> : null;
}
