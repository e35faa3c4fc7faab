/*
 * Draws a violet gift over a pale disc made by `kindDisc`, and a component that shows it in the
 * caller's style. The tinted lid and its outline share one shape, x 12.5 to 27.5, so move both
 * together.
 */
import { Path } from 'react-native-svg';

import { Ink, kindDisc, Line } from '../picture/glyphs';
import { Picture, type PictureStyle } from '../picture/Picture';

export interface RewardIconProps {
  style?: PictureStyle;
}

/** A gift on a violet disc. */
export const financing = kindDisc('financing', '#F1EDFF', () => (
  <>
    <Path d="M12.5 18.5h15v3h-15z" fill={Ink.violet} opacity="0.25" />
    <Line d="M12.5 18.5h15v3h-15zM13.5 21.5v7h13v-7M20 18.5v10" ink={Ink.violet} width={1.8} />
    <Line
      d="M20 18.5c-1.2-3.2-4.6-4.2-5.4-2.4-.8 1.9 2.6 2.4 5.4 2.4zm0 0c1.2-3.2 4.6-4.2 5.4-2.4.8 1.9-2.6 2.4-5.4 2.4z"
      ink={Ink.violet}
      width={1.6}
    />
  </>
));

/** The picture of a reward transaction. */
export function RewardIcon({ style }: RewardIconProps) {
  return <Picture art={financing} style={style} />;
}
