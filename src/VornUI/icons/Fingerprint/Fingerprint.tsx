/*
 * Draws the fingerprint in the caller's style. The ridges are separate strokes within a single
 * path, where each M lifts the pen to a new start, so they share one colour and one width and
 * can't be tinted singly.
 */
import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** A fingerprint. */
export const touchIDPicture = picture('touchID', 48, 48, () => (
  <>
    <Line
      d="M14.5 19.5a10 10 0 0 1 19 0M12 26.5c0-7 5.4-12.5 12-12.5M36 26c0-2-.4-3.8-1.2-5.4M18 33.5c-1.3-2.2-2-4.6-2-7a8 8 0 0 1 16 0c0 1.7-.5 3.3-1.3 4.7M24 26.5c0 4 1.5 7.5 4 10M20 26.5a4 4 0 0 1 8 0c0 1.4.3 2.8.8 4M20.4 36.5A14 14 0 0 1 20 26.5M33 35c-1.4-.9-2.5-2-3.3-3.3M13 11.5a18 18 0 0 1 22 0"
      ink="#5170EB"
      width={2}
    />
  </>
));

export interface FingerprintProps {
  style?: PictureStyle;
}

/** A fingerprint. */
export function Fingerprint({ style }: FingerprintProps) {
  return <Picture art={touchIDPicture} style={style} />;
}
