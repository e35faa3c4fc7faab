import { Path } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** A share chart: the assets of a wallet. */
export const assetPicture = picture('asset', 24, 24, () => (
  <>
    <Line d="M12 3.5a8.5 8.5 0 1 0 8.5 8.5H12z" ink="#343a40" width={1.8} />
    <Path d="M14.5 2.8v6.7h6.7a7.8 7.8 0 0 0-6.7-6.7z" fill="#5170EB" />
  </>
));

export interface AssetProps {
  style?: PictureStyle;
}

/** A share chart: the assets of a wallet. */
export function Asset({ style }: AssetProps) {
  return <Picture art={assetPicture} style={style} />;
}
