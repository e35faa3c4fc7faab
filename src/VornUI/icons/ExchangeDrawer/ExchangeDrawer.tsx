/*
 * Draws two one-barbed arrows on a pale rounded square, in the caller's style. The square comes
 * first so that the arrows lie on top, and it leaves 2.5 units free on each side (2.5 + 19 = 21.5
 * of 24).
 */
import { Rect } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** Exchange, in a drawer menu. */
export const exchangeDrawerPicture = picture('exchange_drawer', 24, 24, () => (
  <>
    <Rect x="2.5" y="2.5" width="19" height="19" rx="5" fill="#EEF1FD" />
    <Line d="M6.5 9h10.5l-3-3M17.5 15H7l3 3" ink="#5170EB" width={1.8} />
  </>
));

export interface ExchangeDrawerProps {
  style?: PictureStyle;
}

/** Exchange, in a drawer menu. */
export function ExchangeDrawer({ style }: ExchangeDrawerProps) {
  return <Picture art={exchangeDrawerPicture} style={style} />;
}
