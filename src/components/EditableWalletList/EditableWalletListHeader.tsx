/*
 * Draws the coin logo and a name as one pressable line, closed by a separator and some space
 * below. It holds no state: the caller supplies the selected flag and handles the press, while the
 * shared row frame gives it the same height and selected background as the wallet rows.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';
import { PressableRowFrame, Separator } from './EditableWalletListParts';

export interface EditableWalletListHeaderProps {
  coin: string;
  name: string;
  onClickPress: () => void;
  /**
   * Changes only the background of the line; a press does not toggle it here.
   */
  selected: boolean;
  coinIconUrl?: string;
  /**
   * Applied to the outer block after its own style, so it can override the 20 of space below but
   * does not reach the pressable line.
   */
  style?: StyleProp<ViewStyle>;
}

/** A pressable line with the coin logo and a name, above a wallet list. */
export function EditableWalletListHeader({
  coin,
  name = '所有钱包总览',
  onClickPress,
  selected,
  coinIconUrl,
  style,
}: EditableWalletListHeaderProps) {
  // The separator sits outside the pressable frame, so touching the line or the space under it
  // does not count as a press.
  return (
    <View style={[styles.block, style]}>
      <PressableRowFrame testID="wallet-list-header" selected={selected} onPress={onClickPress}>
        <View style={styles.logoFrame}>
          <Icon.WalletLogo coin={coin} uri={coinIconUrl} style={styles.logo} />
        </View>
        <VNText superBold color="dark">
          {name}
        </VNText>
      </PressableRowFrame>
      <Separator />
    </View>
  );
}

/**
 * The radius of 20 is half of the 40 by 40 frame, and together with the hidden overflow it cuts a
 * square logo to a circle.
 */
const styles = StyleSheet.create({
  block: { paddingBottom: 20 },
  logoFrame: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', marginRight: 12 },
  logo: { width: 40, height: 40 },
});
