import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** A ballot in a box. */
export const votePicture = picture('vote', 24, 24, () => (
  <>
    <Line d="M4 13.5h16v6.5H4zM7.5 13.5V4.5h9v9M10 8.5l1.5 1.5 3-3" ink="#5170EB" width={1.7} />
  </>
));

export interface VoteProps {
  style?: PictureStyle;
}

/** A ballot in a box. */
export function Vote({ style }: VoteProps) {
  return <Picture art={votePicture} style={style} />;
}
