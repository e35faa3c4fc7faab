// The introduction card's two tab pictures: a cloud wallet and an HD wallet.
import { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { picture } from '../../../icons/picture/Picture';

/**
 * The gradient's id and the fill that refers to it must be built from the same prefix and uid, or
 * the cloud loses its colour. Shapes paint in order: disc, cloud, then the tick, whose fill is
 * none because an open path is otherwise filled black.
 */
export const cloudPicture = picture('cloud', 40, 40, (uid) => (
  <>
    <Defs>
      <LinearGradient id={`c${uid}`} x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor="#6E93E9" />
        <Stop offset="1" stopColor="#5170EB" />
      </LinearGradient>
    </Defs>
    <Circle cx="20" cy="20" r="20" fill="#E8EEFD" />
    <Path
      d="M13.5 27h13.2a5.3 5.3 0 0 0 .6-10.57 7 7 0 0 0-13.4 1.74A4.45 4.45 0 0 0 13.5 27z"
      fill={`url(#c${uid})`}
    />
    <Path
      d="M17 22.5l2.2 2.2 4.3-4.4"
      stroke="#FFFFFF"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  </>
));

/**
 * The prefix h keeps this gradient's id apart from the cloud's even for an equal uid. The device
 * body is centred on the disc: 13 + 14 / 2 and 10 + 20 / 2 are both 20.
 */
export const hdPicture = picture('hd', 40, 40, (uid) => (
  <>
    <Defs>
      <LinearGradient id={`h${uid}`} x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor="#7950f2" />
        <Stop offset="1" stopColor="#3A5ADB" />
      </LinearGradient>
    </Defs>
    <Circle cx="20" cy="20" r="20" fill="#EFEAFE" />
    <Rect x="13" y="10" width="14" height="20" rx="3" fill={`url(#h${uid})`} />
    <Rect x="15.5" y="13" width="9" height="7" rx="1.2" fill="#FFFFFF" opacity="0.9" />
    <Circle cx="20" cy="25" r="2" fill="#FFFFFF" />
  </>
));

/** Tab pictures in tab order: cloud first, HD second. */
export const introductionPictures = [cloudPicture, hdPicture] as const;
