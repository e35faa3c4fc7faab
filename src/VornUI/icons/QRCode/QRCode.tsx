/*
 * Draws a fixed mark that looks like a QR code but encodes no data. Three corners hold a frame
 * with a dot at its centre: the first frame's middle is 3.5 + 3.25 = 6.75, and so is the dot's,
 * 5.75 + 1. The fourth corner holds four small squares that end at 17.9 + 2.6 = 20.5, in line with
 * the frames' outer edge at 14 + 6.5.
 */
import { Rect } from 'react-native-svg';

import { picture, Picture } from '../picture/Picture';

/** A QR-code mark. */
export const qrcodePicture = picture('qrcode', 24, 24, () => (
  <>
    <Rect x="3.5" y="3.5" width="6.5" height="6.5" rx="1.2" fill="none" stroke="#343a40" strokeWidth="1.6" />
    <Rect x="14" y="3.5" width="6.5" height="6.5" rx="1.2" fill="none" stroke="#343a40" strokeWidth="1.6" />
    <Rect x="3.5" y="14" width="6.5" height="6.5" rx="1.2" fill="none" stroke="#343a40" strokeWidth="1.6" />
    <Rect x="5.75" y="5.75" width="2" height="2" rx="0.4" fill="#343a40" />
    <Rect x="16.25" y="5.75" width="2" height="2" rx="0.4" fill="#343a40" />
    <Rect x="5.75" y="16.25" width="2" height="2" rx="0.4" fill="#343a40" />
    <Rect x="14" y="14" width="2.6" height="2.6" rx="0.5" fill="#343a40" />
    <Rect x="17.9" y="14" width="2.6" height="2.6" rx="0.5" fill="#343a40" />
    <Rect x="14" y="17.9" width="2.6" height="2.6" rx="0.5" fill="#343a40" />
    <Rect x="17.9" y="17.9" width="2.6" height="2.6" rx="0.5" fill="#343a40" />
  </>
));

/** A QR-code mark. Takes no props. */
export function QRCode() {
  return <Picture art={qrcodePicture} />;
}
