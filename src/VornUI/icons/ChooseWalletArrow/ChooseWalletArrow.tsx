import { Line } from '../picture/glyphs';
import { picture, Picture } from '../picture/Picture';

/** The small arrow of a wallet chooser. */
export const arrowPicture = picture('arrow', 12, 12, () => (
  <>
    <Line d="M2 4L6 8L10 4" ink="#8F95AA" width={1.6} />
  </>
));

/** The small arrow of a wallet chooser. Takes no props. */
export function ChooseWalletArrow() {
  return <Picture art={arrowPicture} />;
}
