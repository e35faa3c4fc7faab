/*
 * Draws a small key, a large key or a padlock from a table indexed by `type`. The large key reuses
 * the small one's coordinates inside a group scaled by two, so a change to the key's shape belongs
 * in both entries.
 */
import { Circle, G, Rect } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, pictureOf, type PictureArt, type PictureStyle } from '../picture/Picture';

/**
 * Scaling doubles strokes as well as positions: in `bigKey` the ring's centre (8, 15.5) lands on
 * (16, 31) and its 1.6 stroke shows as 3.2 in the 48 x 48 box.
 */
export type SecretType = 'key' | 'bigKey' | 'secret';

/** Pictures by type. */
export const secretPictures: Readonly<Record<SecretType, PictureArt>> = {
  key: picture('key', 24, 24, () => (
    <>
      <Circle cx="8" cy="15.5" r="4.2" fill="none" stroke="#5170EB" strokeWidth="1.8" />
      <Line d="M11 12.5l8-8M16.5 7l2.5 2.5M14 9.5l2 2" ink="#5170EB" width={1.8} />
    </>
  )),
  bigKey: picture('big-key', 48, 48, () => (
    <>
      <G transform="translate(0 0) scale(2)">
        <Circle cx="8" cy="15.5" r="4.2" fill="none" stroke="#5170EB" strokeWidth="1.6" />
        <Line d="M11 12.5l8-8M16.5 7l2.5 2.5M14 9.5l2 2" ink="#5170EB" width={1.6} />
      </G>
    </>
  )),
  secret: picture('secret', 24, 24, () => (
    <>
      <Rect x="5" y="10.5" width="14" height="10" rx="2.2" fill="none" stroke="#5170EB" strokeWidth="1.8" />
      <Line d="M8 10.5V8a4 4 0 0 1 8 0v2.5M12 14.5v2.5" ink="#5170EB" width={1.8} />
    </>
  )),
};

export interface SecretProps {
  type?: SecretType;
  style?: PictureStyle;
}

/** A key or a lock. Draws nothing for a type that is not one of its own. */
export function Secret({ type = 'key', style }: SecretProps) {
  const art = pictureOf(secretPictures, type);
  return art ? <Picture art={art} style={style} /> : null;
}
