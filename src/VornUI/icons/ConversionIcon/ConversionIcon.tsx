/*
 * Draws the convert mark in the caller's style. The second arrow is the first turned half a circle
 * about (12, 12), so (4.5, 10) becomes (19.5, 14); change both together to keep them matched.
 */
import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** Two turning arrows: convert. */
export const conversionPicture = picture('conversion', 24, 24, () => (
  <>
    <Line
      d="M4.5 10A7.5 7.5 0 0 1 18 6.5M18 3v3.5h-3.5M19.5 14A7.5 7.5 0 0 1 6 17.5M6 21v-3.5h3.5"
      ink="#5170EB"
      width={1.8}
    />
  </>
));

export interface ConversionIconProps {
  style?: PictureStyle;
}

/** Two turning arrows: convert. */
export function ConversionIcon({ style }: ConversionIconProps) {
  return <Picture art={conversionPicture} style={style} />;
}
