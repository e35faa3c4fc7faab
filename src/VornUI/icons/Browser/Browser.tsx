import { type ImageStyle } from 'react-native';
import { Circle } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture } from '../picture/Picture';

/** A globe: open a web page. */
export const browserPicture = picture('browser', 24, 24, () => (
  <>
    <Circle cx="12" cy="12" r="9" fill="none" stroke="#5170EB" strokeWidth="1.7" />
    <Line
      d="M3 12h18M12 3c2.6 2.5 3.8 5.5 3.8 9s-1.2 6.5-3.8 9c-2.6-2.5-3.8-5.5-3.8-9S9.4 5.5 12 3z"
      ink="#5170EB"
      width={1.5}
    />
  </>
));

/** A globe: open a web page. Its props are the picture's style. */
export function Browser(props: ImageStyle) {
  return <Picture art={browserPicture} style={props} />;
}
