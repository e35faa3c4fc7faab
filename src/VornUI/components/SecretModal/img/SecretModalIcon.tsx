import { Circle, Ellipse, Path } from 'react-native-svg';

import { picture, Picture } from '../../../icons/picture/Picture';

// An eye behind a crossed-out camera lens: "make sure nobody is watching".
export const secretModalArt = picture('secretModal', 88, 88, () => (
  <>
    <Circle cx="44" cy="44" r="42" fill="#FFFFFF" opacity={0.14} />
    <Circle cx="44" cy="44" r="32" fill="#FFFFFF" opacity={0.2} />
    <Path d="M18 44c6.5-10.5 15.2-16 26-16s19.5 5.5 26 16c-6.5 10.5-15.2 16-26 16s-19.5-5.5-26-16z" fill="#FFFFFF" />
    <Circle cx="44" cy="44" r="9" fill="#F83363" />
    <Ellipse cx="47" cy="41" rx="3" ry="2.6" fill="#FFFFFF" />
    <Path d="M24 66L64 22" stroke="#FFFFFF" strokeWidth="5" strokeLinecap="round" />
    <Path d="M24 66L64 22" stroke="#F83363" strokeWidth="2" strokeLinecap="round" />
  </>
));

/** The watch-out dialog's picture, at its own size. */
export function SecretModalIcon() {
  return <Picture art={secretModalArt} accessibilityLabel="secretModal" />;
}
