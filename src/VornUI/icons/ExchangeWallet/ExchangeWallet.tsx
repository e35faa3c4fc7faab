/*
 * Draws the wallet from separate outlined parts, in the caller's style. The clasp starts at x =
 * 20.5, the right edge of the body (3.5 + 17), and its dot sits at y = 13.5, midway between the
 * clasp's edges at 11.5 and 15.5, so moving the body means moving these too.
 */
import { Circle, Rect } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** A wallet with an exchange arrow. */
export const exchangePicture = picture('exchange', 24, 24, () => (
  <>
    <Line d="M19 7.5V6a2 2 0 0 0-2-2H6a2.5 2.5 0 0 0 0 5" ink="#7950f2" width={1.7} />
    <Rect x="3.5" y="7" width="17" height="13" rx="2.5" fill="none" stroke="#7950f2" strokeWidth="1.7" />
    <Line d="M20.5 11.5h-4a2 2 0 0 0 0 4h4" ink="#7950f2" width={1.7} />
    <Circle cx="16.6" cy="13.5" r="0.9" fill="#7950f2" />
    <Line d="M8.5 13h4M10.5 11l2 2-2 2" ink="#7950f2" width={1.4} />
  </>
));

export interface ExchangeWalletProps {
  style?: PictureStyle;
}

/** A wallet with an exchange arrow. */
export function ExchangeWallet({ style }: ExchangeWalletProps) {
  return <Picture art={exchangePicture} style={style} />;
}
