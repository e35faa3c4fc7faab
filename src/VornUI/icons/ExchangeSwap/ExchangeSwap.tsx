/*
 * Draws two opposed arrows inside a ring, in the caller's style. The stroke is centred on the
 * radius, so the ring reaches 9.5 + 0.8 = 10.3 units from the centre and stays within the 12
 * available.
 */
import { Circle } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** A round swap mark. */
export const exchangeSwapPicture = picture('exchange_swap', 24, 24, () => (
  <>
    <Circle cx="12" cy="12" r="9.5" fill="none" stroke="#5170EB" strokeWidth="1.6" />
    <Line d="M8 10.5h8l-2.5-2.5M16 13.5H8l2.5 2.5" ink="#5170EB" width={1.6} />
  </>
));

export interface ExchangeSwapProps {
  style?: PictureStyle;
}

/** A round swap mark. */
export function ExchangeSwap({ style }: ExchangeSwapProps) {
  return <Picture art={exchangeSwapPicture} style={style} />;
}
