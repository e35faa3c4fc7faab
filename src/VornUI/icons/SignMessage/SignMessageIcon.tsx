import { Circle } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture } from '../picture/Picture';

/** A pen on a blue disc: sign a message. */
export const signPicture = picture('sign', 40, 40, () => (
  <>
    <Circle cx="20" cy="20" r="20" fill="#E0E9FB" />
    <Line
      d="M12.5 27.5l1.2-4.6 10.6-10.6a2.3 2.3 0 0 1 3.3 3.3L17 26.2zM22.5 14l3.5 3.5M12.5 29.5h15"
      ink="#5170EB"
      width={1.8}
    />
  </>
));

/** A pen on a blue disc: sign a message. Takes no props. */
export function SignMessageIcon() {
  return <Picture art={signPicture} />;
}
