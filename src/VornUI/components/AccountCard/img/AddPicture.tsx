import { Circle, Path } from 'react-native-svg';

import { picture, Picture, type PictureStyle } from '../../../icons/picture/Picture';

/** The card's add picture ("add"): a translucent disc with a white plus. */
export const addArt = picture('add', 25, 25, () => (
  <>
    <Circle cx="12.5" cy="12.5" r="12" fill="rgba(255, 255, 255, 0.2)" stroke="#FFFFFF" strokeWidth="1" />
    <Path d="M12.5 7.5v10M7.5 12.5h10" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" fill="none" />
  </>
));

export function AddPicture({ style }: { style?: PictureStyle }) {
  return <Picture art={addArt} style={style} testID="account-card-add" />;
}
