/*
 * Builds one 160 by 120 drawing when the module loads and gives that same art to Picture on each
 * render. Later shapes paint over earlier ones, so the order matters: pale disc, address card,
 * then the magnifier with its red cross on the card's corner.
 */
import { Circle, Rect } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** An empty state: no such address. */
export const addressNotExistsPicture = picture('address-not-exists', 160, 120, () => (
  <>
    <Circle cx="80" cy="60" r="52" fill="#EEF2FD" />
    <Rect x="42" y="34" width="62" height="44" rx="6" fill="#FFFFFF" stroke="#D5DCF4" strokeWidth="2" />
    <Rect x="50" y="44" width="30" height="5" rx="2.5" fill="#D5DCF4" />
    <Rect x="50" y="55" width="44" height="5" rx="2.5" fill="#E6EBF8" />
    <Rect x="50" y="66" width="22" height="5" rx="2.5" fill="#E6EBF8" />
    <Circle cx="104" cy="78" r="15" fill="#FFFFFF" stroke="#5170EB" strokeWidth="4" />
    <Line d="M115 89l10 10" ink="#5170EB" width={5} />
    <Line d="M99 73l10 10M109 73l-10 10" ink="#F02153" width={3} />
  </>
));

export interface AddressNotExistsProps {
  /**
   * Passed to Picture unchanged; undefined when the caller leaves it out.
   */
  style?: PictureStyle;
}

/** An empty state: no such address. */
export function AddressNotExists({ style }: AddressNotExistsProps) {
  return <Picture art={addressNotExistsPicture} style={style} />;
}
