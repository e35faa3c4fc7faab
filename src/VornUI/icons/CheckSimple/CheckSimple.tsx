import { Line } from '../picture/glyphs';
import { picture, Picture } from '../picture/Picture';

/** A blue tick for a chosen row. */
export const checkPicture = picture('check', 18, 18, () => (
  <>
    <Line d="M3.5 9.5l3.5 3.5 7.5-8" ink="#5170EB" width={2} />
  </>
));

/** A blue tick for a chosen row. Takes no props. */
export function CheckSimple() {
  return <Picture art={checkPicture} />;
}
