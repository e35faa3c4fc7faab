import { Circle, Path } from 'react-native-svg';

import { picture, Picture } from '../../../icons/picture/Picture';

// A dashed ring with a plus: the row that starts a new wallet.
export const addWalletArt = picture('add_wallet', 40, 40, () => (
  <>
    <Circle cx="20" cy="20" r="18.5" fill="#F3F6FB" stroke="#8994C6" strokeWidth="1.2" strokeDasharray="3 2.4" />
    <Path d="M20 13v14M13 20h14" stroke="#3A5ADB" strokeWidth="2.2" strokeLinecap="round" />
  </>
));

/** The add-wallet picture: 40 by 40, centred in its box without scaling. */
export function AddWalletPicture() {
  return <Picture art={addWalletArt} resizeMode="center" style={{ width: 40, height: 40 }} />;
}
