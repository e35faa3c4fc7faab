import { Rect } from 'react-native-svg';

import { picture, Picture } from '../picture/Picture';

/** A grey unchanged mark. */
export const nonePicture = picture('none', 10, 10, () => (
  <>
    <Rect x="1.5" y="4.2" width="7" height="1.6" rx="0.8" fill="#8F95AA" />
  </>
));

/** A grey unchanged mark. Takes no props. */
export function MarketArrowNone() {
  return <Picture art={nonePicture} />;
}
