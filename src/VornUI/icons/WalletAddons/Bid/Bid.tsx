import { Circle } from 'react-native-svg';

import { Line } from '../../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../../picture/Picture';

/** A gavel on an amber disc. */
export const bidPicture = picture('bid', 40, 40, () => (
  <>
    <Circle cx="20" cy="20" r="20" fill="#FFF1DC" />
    <Line d="M13 27.5l8-8M17 13l7 7M19.5 10.5l-4.5 4.5M26.5 17.5l-4.5 4.5M12 29.5h9" ink="#FF9B00" width={2} />
  </>
));

export interface BidProps {
  style?: PictureStyle;
}

/** A gavel on an amber disc. */
export function Bid({ style }: BidProps) {
  return <Picture art={bidPicture} style={style} />;
}
