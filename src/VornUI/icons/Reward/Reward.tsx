/*
 * Holds a violet and a grey gift in a table and draws the one that the `type` prop names. Both
 * share the same outlines; the violet one also lays a faint band under the lid, which comes first
 * so that the lines stay crisp on top.
 */
import { Rect } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, pictureOf, type PictureArt, type PictureStyle } from '../picture/Picture';

export type RewardType = 'activeReward' | 'inactiveReward';

/** Pictures by type. */
export const rewardPictures: Readonly<Record<RewardType, PictureArt>> = {
  activeReward: picture('active-reward', 24, 24, () => (
    <>
      <Rect x="3.5" y="8" width="17" height="4" rx="1.2" fill="#7950f2" opacity="0.25" />
      <Line d="M3.5 8h17v4h-17zM5 12v8h14v-8M12 8v12" ink="#7950f2" width={1.7} />
      <Line
        d="M12 8c-1.3-3.4-5-4.4-5.8-2.5-.8 2 2.8 2.5 5.8 2.5zm0 0c1.3-3.4 5-4.4 5.8-2.5.8 2-2.8 2.5-5.8 2.5z"
        ink="#7950f2"
        width={1.5}
      />
    </>
  )),
  inactiveReward: picture('inactive-reward', 24, 24, () => (
    <>
      <Line d="M3.5 8h17v4h-17zM5 12v8h14v-8M12 8v12" ink="#8F95AA" width={1.7} />
      <Line
        d="M12 8c-1.3-3.4-5-4.4-5.8-2.5-.8 2 2.8 2.5 5.8 2.5zm0 0c1.3-3.4 5-4.4 5.8-2.5.8 2-2.8 2.5-5.8 2.5z"
        ink="#8F95AA"
        width={1.5}
      />
    </>
  )),
};

export interface RewardProps {
  type?: RewardType;
  style?: PictureStyle;
}

/** A gift, in colour or grey. Draws nothing for a type that is not one of its own. */
export function Reward({ type = 'activeReward', style }: RewardProps) {
  // The default covers only an absent `type`. A value from outside the union, such as one cast
  // from plain data, reaches this lookup, and the null branch below catches it.
  const art = pictureOf(rewardPictures, type);
  return art ? <Picture art={art} style={style} /> : null;
}
