import { Path } from 'react-native-svg';

import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** A pointer under a hint. */
export const indicatorPicture = picture('indicator', 12, 8, () => (
  <>
    <Path d="M6 .5l5.5 7H.5z" fill="#5170EB" />
  </>
));

export interface IndicatorProps {
  style?: PictureStyle;
}

/** A pointer under a hint. */
export function Indicator({ style }: IndicatorProps) {
  return <Picture art={indicatorPicture} style={style} />;
}
