/*
 * Builds one fixed 24 x 24 drawing at module load; the component hands it, with the caller's
 * style, to Picture, which does the sizing.
 */
import { Circle, Rect } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** A wallet. */
export const walletPicture = picture('wallet', 24, 24, () => (
  <>
    <Line d="M19 7.5V6a2 2 0 0 0-2-2H6a2.5 2.5 0 0 0 0 5" ink="#5170EB" width={1.7} />
    <Rect x="3.5" y="7" width="17" height="13" rx="2.5" fill="none" stroke="#5170EB" strokeWidth="1.7" />
    <Line d="M20.5 11.5h-4a2 2 0 0 0 0 4h4" ink="#5170EB" width={1.7} />
    <Circle cx="16.6" cy="13.5" r="0.9" fill="#5170EB" />
  </>
));

export interface WalletProps {
  /**
   * Without a width or height here the box stays 24 x 24.
   */
  style?: PictureStyle;
}

/** A wallet. */
export function Wallet({ style }: WalletProps) {
  return <Picture art={walletPicture} style={style} />;
}
