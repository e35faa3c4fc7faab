import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** The camera's dimmed surround with a clear scan window. */
export const backgroundAlphaPicture = picture('backgroundAlpha', 375, 667, () => (
  <>
    <Path d="M0 0h375v667H0zM67.5 193.5v240h240v-240z" fill="rgba(6, 7, 9, 0.55)" fillRule="evenodd" />
    <Line d="M67.5 223.5v-30h30M277.5 193.5h30v30M307.5 403.5v30h-30M97.5 433.5h-30v-30" ink="#5170EB" width={4} />
  </>
));

export interface CameraBackgroundProps {
  style?: PictureStyle;
}

/** The camera's dimmed surround with a clear scan window. Its own look first, then the caller's style. */
export function CameraBackground({ style }: CameraBackgroundProps) {
  return <Picture art={backgroundAlphaPicture} style={[own.look, style]} />;
}

const own = StyleSheet.create({ look: { width: '100%', height: '100%', resizeMode: 'cover' } });
