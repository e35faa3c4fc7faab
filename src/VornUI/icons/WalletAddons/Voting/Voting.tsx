import { Circle } from 'react-native-svg';

import { Line } from '../../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../../picture/Picture';

/** A ballot on a violet disc. */
export const votingPicture = picture('voting', 40, 40, () => (
  <>
    <Circle cx="20" cy="20" r="20" fill="#F1EDFF" />
    <Line d="M12 21.5h16v7.5H12zM15.5 21.5V11.5h9v10M17.5 16l2 2 3.5-3.5" ink="#7950f2" width={1.8} />
  </>
));

export interface VotingProps {
  style?: PictureStyle;
}

/** A ballot on a violet disc. */
export function Voting({ style }: VotingProps) {
  return <Picture art={votingPicture} style={style} />;
}
