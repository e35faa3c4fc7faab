import { type ImageStyle } from 'react-native';
import { Circle } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture } from '../picture/Picture';

/** The add-wallet button: a white plus on a blue disc. */
export const addWalletPicture = picture('add-wallet', 24, 24, () => (
  <>
    <Circle cx="12" cy="12" r="12" fill="#5170EB" />
    <Line d="M12 7v10M7 12h10" ink="#FFFFFF" width={2.2} />
  </>
));

/** The add-wallet button: a white plus on a blue disc. Its props are the picture's style. */
export function AddWallet(props: ImageStyle) {
  return <Picture art={addWalletPicture} style={props} />;
}
