import { Circle } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture } from '../picture/Picture';

/** A white plus on a blue disc. */
export const plusSignPicture = picture('plus-sign', 24, 24, () => (
  <>
    <Circle cx="12" cy="12" r="11" fill="#5170EB" />
    <Line d="M12 7.5v9M7.5 12h9" ink="#FFFFFF" width={2} />
  </>
));

/** A white plus on a blue disc. Takes no props. */
export function PlusSign() {
  return <Picture art={plusSignPicture} />;
}
