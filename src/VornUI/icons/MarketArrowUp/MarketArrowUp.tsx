import { Path } from 'react-native-svg';

import { picture, Picture } from '../picture/Picture';

/** A green rise mark. */
export const marketArrowUpPicture = picture('market-arrow-up', 10, 10, () => (
  <>
    <Path d="M5 1.5l4 6H1z" fill="#00B191" />
  </>
));

/** A green rise mark. Takes no props. */
export function MarketArrowUp() {
  return <Picture art={marketArrowUpPicture} />;
}
