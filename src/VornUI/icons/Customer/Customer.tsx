/*
 * Draws the headset at a preset size that the caller may override. The ear pads span 2.5 to 6.5
 * and 15.5 to 19.5, which mirrors them about x = 11, the middle of the 22-unit width.
 */
import { StyleSheet } from 'react-native';
import { Rect } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** A headset: customer service. */
export const customerPicture = picture('customer', 22, 20, () => (
  <>
    <Line d="M4 11V9.5a7 7 0 0 1 14 0V11" ink="#5170EB" width={1.6} />
    <Rect x="2.5" y="10" width="4" height="6" rx="1.5" fill="#5170EB" />
    <Rect x="15.5" y="10" width="4" height="6" rx="1.5" fill="#5170EB" />
    <Line d="M17.5 16c0 1.8-2 2.6-5 2.6" ink="#5170EB" width={1.4} />
  </>
));

export interface CustomerProps {
  style?: PictureStyle;
}

/** A headset: customer service. Its own look first, then the caller's style. */
export function Customer({ style }: CustomerProps) {
  // Later styles win property by property: a caller who passes only a width of 44 keeps the height
  // of 20.
  return <Picture art={customerPicture} style={[own.look, style]} />;
}

const own = StyleSheet.create({ look: { width: 22, height: 20 } });
