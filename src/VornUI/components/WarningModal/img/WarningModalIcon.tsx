import { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { picture, Picture } from '../../../icons/picture/Picture';

// A shield with an exclamation mark, white on the dialog's red band.
export const warningModalArt = picture('warningModal', 96, 96, (uid) => (
  <>
    <Defs>
      <LinearGradient id={`shield${uid}`} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#FFFFFF" />
        <Stop offset="1" stopColor="#FFE1E8" />
      </LinearGradient>
    </Defs>
    <Circle cx="48" cy="48" r="44" fill="#FFFFFF" opacity={0.12} />
    <Path d="M48 14l28 10v20c0 18-11.5 32-28 38-16.5-6-28-20-28-38V24z" fill={`url(#shield${uid})`} />
    <Rect x="44" y="30" width="8" height="28" rx="4" fill="#F83363" />
    <Circle cx="48" cy="67" r="4.5" fill="#F83363" />
  </>
));

/** The warning dialog's picture, at its own size. */
export function WarningModalIcon() {
  return <Picture art={warningModalArt} accessibilityLabel="warningModal" />;
}
