/*
 * Draws the exchange mark in the caller's style. The down arrow is the up arrow turned half a
 * circle about (12, 12): the tip (7.5, 4) becomes (16.5, 20).
 */
import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** Two opposed arrows: exchange. */
export const exchangePicture = picture('exchange', 24, 24, () => (
  <>
    <Line d="M7.5 4v15M7.5 4L4.5 7M7.5 4l3 3M16.5 20V5M16.5 20l-3-3M16.5 20l3-3" ink="#5170EB" width={1.8} />
  </>
));

export interface ExchangeProps {
  style?: PictureStyle;
}

/** Two opposed arrows: exchange. */
export function Exchange({ style }: ExchangeProps) {
  return <Picture art={exchangePicture} style={style} />;
}
