import { Circle } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** From above to below: the way of a transfer. */
export const sendToPicture = picture('send-to', 24, 24, () => (
  <>
    <Circle cx="12" cy="4.5" r="2.2" fill="#5170EB" />
    <Line d="M12 8.5v10M7.5 14.5l4.5 4.5 4.5-4.5" ink="#5170EB" width={1.8} />
  </>
));

export interface SendToProps {
  style?: PictureStyle;
}

/** From above to below: the way of a transfer. */
export function SendTo({ style }: SendToProps) {
  return <Picture art={sendToPicture} style={style} />;
}
