import { Line } from '../picture/glyphs';
import { picture, Picture } from '../picture/Picture';

/** Up and down arrows of a sort button. */
export const sortPicture = picture('sort', 24, 24, () => (
  <>
    <Line d="M8 5v14M5 8l3-3 3 3M16 19V5M13 16l3 3 3-3" ink="#343a40" width={1.8} />
  </>
));

/** Up and down arrows of a sort button. Takes no props. */
export function Sort() {
  return <Picture art={sortPicture} />;
}
