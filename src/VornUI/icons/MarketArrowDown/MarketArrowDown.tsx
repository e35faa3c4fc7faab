import { Path } from 'react-native-svg';

import { picture, Picture } from '../picture/Picture';

/** A red fall mark. */
export const downPicture = picture('down', 10, 10, () => (
  <>
    <Path d="M5 8.5l4-6H1z" fill="#F02153" />
  </>
));

/** A red fall mark. Takes no props. */
export function MarketArrowDown() {
  return <Picture art={downPicture} />;
}
