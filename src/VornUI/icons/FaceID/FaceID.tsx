import { StyleSheet } from 'react-native';

import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** A face in a frame. */
export const faceIdPicture = picture('face-id', 120, 120, () => (
  <>
    <Line
      d="M20 40V28a8 8 0 0 1 8-8h12M80 20h12a8 8 0 0 1 8 8v12M100 80v12a8 8 0 0 1-8 8H80M40 100H28a8 8 0 0 1-8-8V80M45 46v8M75 46v8M61 46v18h-5M48 78c7 6 17 6 24 0"
      ink="#5170EB"
      width={5}
    />
  </>
));

export interface FaceIDProps {
  style?: PictureStyle;
}

/** A face in a frame. Its own look first, then the caller's style. */
export function FaceID({ style }: FaceIDProps) {
  return <Picture art={faceIdPicture} style={[own.look, style]} />;
}

const own = StyleSheet.create({ look: { width: 120, height: 120 } });
