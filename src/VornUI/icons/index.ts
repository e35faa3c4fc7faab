// The kit's icon namespace: the ten icon-font sets, then the kit's own icons.
// It is complete when the kit loads and never changes.
import { AngleRight } from './AngleRight/AngleRight';
import { AssetWalletLogo } from './AssetWalletLogo/AssetWalletLogo';
import {
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
} from './fontSets';
import { WalletLogo } from './WalletLogo/WalletLogo';

export const Icon = Object.freeze({
  FontAwesome,
  Entypo,
  EvilIcons,
  Foundation,
  Ionicons,
  MaterialIcons,
  MaterialCommunityIcons,
  Octicons,
  SimpleLineIcons,
  Feather,
  AngleRight,
  WalletLogo,
  AssetWalletLogo,
});

export type IconName = keyof typeof Icon;

export default Icon;
