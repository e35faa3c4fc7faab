/*
 * Chooses between two pictures built at module load: a blue disc with a white tick, or a grey
 * ring. The ring's radius plus half its stroke, 8.8 + 0.7, equals the disc's 9.5, so the outline
 * keeps its size when toggled.
 */
import { Circle } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** The picture for checked true, then for false. */
export const circleCheckPictures = {
  on: picture('circle-check', 20, 20, () => (
    <>
      <Circle cx="10" cy="10" r="9.5" fill="#5170EB" />
      <Line d="M5.8 10.3l2.9 2.9 5.6-6" ink="#FFFFFF" width={2} />
    </>
  )),
  off: picture('circle', 20, 20, () => (
    <>
      <Circle cx="10" cy="10" r="8.8" fill="none" stroke="#C9CEDC" strokeWidth="1.4" />
    </>
  )),
} as const;

export interface CircleCheckProps {
  /**
   * Left out, it counts as false and shows the ring.
   */
  checked?: boolean;
  style?: PictureStyle;
}

/** A round tick box. */
export function CircleCheck({ checked = false, style }: CircleCheckProps) {
  return <Picture art={checked ? circleCheckPictures.on : circleCheckPictures.off} style={style} />;
}
