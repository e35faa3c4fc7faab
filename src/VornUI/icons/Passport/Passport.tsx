import { Circle, Rect } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture } from '../picture/Picture';

/** A passport. */
export const passportPicture = picture('passport', 24, 24, () => (
  <>
    <Rect x="5" y="3" width="14" height="18" rx="2.5" fill="none" stroke="#5170EB" strokeWidth="1.7" />
    <Circle cx="12" cy="10.5" r="3.2" fill="none" stroke="#5170EB" strokeWidth="1.6" />
    <Line d="M8.5 16.5h7" ink="#5170EB" width={1.7} />
  </>
));

/** A passport. Takes no props. */
export function Passport() {
  return <Picture art={passportPicture} />;
}
