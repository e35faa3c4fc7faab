/*
 * Builds a 40 x 40 drawing once at module load; the component passes that shared art and the
 * caller's style to Picture.
 */
import { Circle, Rect } from 'react-native-svg';

import { Line } from '../../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../../picture/Picture';

/** A chip on a green disc. */
export const resourcesPicture = picture('resources', 40, 40, () => (
  <>
    <Circle cx="20" cy="20" r="20" fill="#E0F6F0" />
    <Rect x="13.5" y="13.5" width="13" height="13" rx="2.5" fill="none" stroke="#00B191" strokeWidth="1.8" />
    <Line
      d="M17.5 10.5v3M22.5 10.5v3M17.5 26.5v3M22.5 26.5v3M10.5 17.5h3M10.5 22.5h3M26.5 17.5h3M26.5 22.5h3"
      ink="#00B191"
      width={1.6}
    />
    <Rect x="17" y="17" width="6" height="6" rx="1" fill="#00B191" />
  </>
));

export interface ResourcesProps {
  style?: PictureStyle;
}

/** A chip on a green disc. */
export function Resources({ style }: ResourcesProps) {
  // The drawing scales with the box: at 20 x 20 the 13-unit chip outline spans 6.5 points.
  return <Picture art={resourcesPicture} style={style} />;
}
