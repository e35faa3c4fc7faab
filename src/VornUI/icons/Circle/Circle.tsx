import { Circle as SvgCircle } from 'react-native-svg';

import { picture, Picture } from '../picture/Picture';

/** An empty grey ring. */
export const circlePicture = picture('circle', 20, 20, () => (
  <>
    <SvgCircle cx="10" cy="10" r="8.5" fill="none" stroke="#C9CEDC" strokeWidth="1.5" />
  </>
));

/** An empty grey ring. Takes no props. */
export function Circle() {
  return <Picture art={circlePicture} />;
}
