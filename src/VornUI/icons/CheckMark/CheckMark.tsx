import { Line } from '../picture/glyphs';
import { picture, Picture } from '../picture/Picture';

/** A blue tick. */
export const checkMarkPicture = picture('check-mark', 20, 20, () => (
  <>
    <Line d="M4 10.5l4 4 8-9" ink="#5170EB" width={2.2} />
  </>
));

/** A blue tick. Takes no props. */
export function CheckMark() {
  return <Picture art={checkMarkPicture} />;
}
