/*
 * Draws the pressable parts of the wallet management page: a back arrow, a Done text, an add and
 * edit pair, and a sync bar for the bottom edge. The components keep no state and do not know
 * whether the page is in edit mode; a press just runs the callback handed in, so the caller
 * decides what follows. The icon buttons carry an accessibilityLabel because they have no text for
 * a screen reader to speak.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ButtonColors, ThemePalette } from '../../../components/AppColors';
import { t } from '../../../core/i18n';
import { VNButton, VNText } from '../../../VornUI/KitBase';
import { Icon } from '../../../VornUI/icons';

interface PressProps {
  onPress: () => void;
}

/** The grey back arrow of the management headers. */
export function BackButton({ onPress }: PressProps) {
  return (
    <VNButton simple testID="header-back-button" accessibilityLabel="back" onPress={onPress} style={styles.plain}>
      <Icon.Ionicons name="ios-arrow-back" size={25} color="#8F95AA" />
    </VNButton>
  );
}

/** "Done" in the primary colour. */
export function DoneButton({ onPress }: PressProps) {
  return (
    <VNButton
      simple
      testID="header-done-button"
      text={t('done')}
      textColor={ThemePalette.primary}
      onPress={onPress}
      style={styles.plain}
    />
  );
}

/** The blue bar under the multisig list of a token: the sync of ETH multisig addresses for the token. */
export function BottomButton({ onPress }: PressProps) {
  // The outer View is positioned absolutely, so it takes no room in the layout and lies over its
  // parent's bottom edge.
  return (
    <View style={styles.bottomPlace}>
      <TouchableOpacity testID="sync-multisig-button" onPress={onPress} style={styles.bottomBar}>
        <VNText bold colorHex="#fff">
          {t('syncMultiAddress')}
        </VNText>
      </TouchableOpacity>
    </View>
  );
}

export interface EditWalletHeaderButtonsProps {
  onCreateWalletPress: () => void;
  onEditPress: () => void;
}

/** Add and edit, side by side. */
export function EditWalletHeaderButtons({ onCreateWalletPress, onEditPress }: EditWalletHeaderButtonsProps) {
  return (
    <View style={styles.pair}>
      <VNButton
        simple
        testID="create-wallet-button"
        accessibilityLabel="add"
        onPress={onCreateWalletPress}
        style={styles.plain}
      >
        <Icon.Ionicons name="md-add" size={25} color="#3A5ADB" />
      </VNButton>
      <VNButton simple testID="edit-wallet-button" accessibilityLabel="edit" onPress={onEditPress} style={styles.plain}>
        <Icon.MaterialIcons name="edit" size={20} color="#3A5ADB" />
      </VNButton>
    </View>
  );
}

/**
 * bottomPlace is 48 high at the bottom edge and bottomBar, also 48 high, starts 24 above it, so
 * the bar runs from 72 down to 24 above that edge.
 */
const styles = StyleSheet.create({
  plain: { paddingHorizontal: 8 },
  pair: { flexDirection: 'row', alignItems: 'center' },
  bottomPlace: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 48 },
  bottomBar: {
    height: 48,
    marginHorizontal: 16,
    marginTop: -24,
    borderRadius: 3,
    backgroundColor: ButtonColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
