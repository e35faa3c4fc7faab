/*
 * Draws a section title with a fold mark as one pressable line above a separator. Folding is
 * controlled by the caller: a press only calls onClickPress, and the mark changes once a new
 * collapsed value comes in.
 */
import { StyleSheet, View } from 'react-native';

import { VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';
import { PressableRowFrame, Separator } from './EditableWalletListParts';

export interface WalletSessionHeaderProps {
  name: string;
  onClickPress: () => void;
  /**
   * Affects only the mark; hiding the section's content is up to the caller.
   */
  collapsed: boolean;
  selected?: boolean;
}

/** A pressable section title with a fold mark. */
export function WalletSessionHeader({
  name = '地址',
  onClickPress,
  collapsed,
  selected = false,
}: WalletSessionHeaderProps) {
  return (
    <View>
      <PressableRowFrame testID="wallet-session-header" selected={selected} onPress={onClickPress}>
        <VNText superBold color="dark" style={styles.name}>
          {name}
        </VNText>
        <Icon.FoldingSwitch isCollapsed={collapsed} style={styles.switch} />
      </PressableRowFrame>
      <Separator />
    </View>
  );
}

/**
 * The two margins add up, leaving 20 between the title and the mark.
 */
const styles = StyleSheet.create({
  name: { marginRight: 10 },
  switch: { marginLeft: 10 },
});
