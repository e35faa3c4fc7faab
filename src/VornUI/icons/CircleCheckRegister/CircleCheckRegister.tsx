/*
 * Picks a green ticked disc or an empty grey ring from the checked prop, both made once at module
 * load. Each reaches 9.5 units from the centre (the ring as 8.8 plus half of 1.4), so checking the
 * box does not change its outer size.
 */
import { Circle } from 'react-native-svg';

import { Line } from '../picture/glyphs';
import { picture, Picture, type PictureStyle } from '../picture/Picture';

/** The picture for checked true, then for false. */
export const circleCheckRegisterPictures = {
  on: picture('checked', 20, 20, () => (
    <>
      <Circle cx="10" cy="10" r="9.5" fill="#00B191" />
      <Line d="M5.8 10.3l2.9 2.9 5.6-6" ink="#FFFFFF" width={2} />
    </>
  )),
  off: picture('nocheck', 20, 20, () => (
    <>
      <Circle cx="10" cy="10" r="8.8" fill="none" stroke="#C9CEDC" strokeWidth="1.4" />
    </>
  )),
} as const;

export interface CircleCheckRegisterProps {
  /**
   * The component holds no state; the caller must pass the new value.
   */
  checked?: boolean;
  style?: PictureStyle;
}

/** The tick of a registration form. */
export function CircleCheckRegister({ checked = false, style }: CircleCheckRegisterProps) {
  return <Picture art={checked ? circleCheckRegisterPictures.on : circleCheckRegisterPictures.off} style={style} />;
}
