import { Line } from '../picture/glyphs';
import { picture, Picture } from '../picture/Picture';

/** Three bars of a menu button. */
export const menuPicture = picture('menu', 24, 24, () => (
  <>
    <Line d="M4 7h16M4 12h16M4 17h16" ink="#343a40" width={1.8} />
  </>
));

/** Three bars of a menu button. Takes no props. */
export function Menu() {
  return <Picture art={menuPicture} />;
}
