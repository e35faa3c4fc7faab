/*
 * Offers copy, save and cancel for an address in a bottom sheet and reports the choice as a
 * number. Tapping above the sheet and the modal's close request both report 0, the same as the
 * cancel row. The component neither acts on the choice nor hides itself; the parent does both
 * through `onChoose` and `visible`.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { t } from '../../../core/i18n';
import { VNText } from '../../../VornUI/KitBase';
import { SheetBackdrop, SheetModalContainer } from '../MainWallet/sheetParts';

export interface AddressActionSheetProps {
  visible: boolean;
  /** 0 cancel, 1 copy to the clipboard, 2 save to the address book. */
  onChoose: (index: number) => void;
}

/** The choices for a pressed address; option 0 cancels. */
export function AddressActionSheet({ visible, onChoose }: AddressActionSheetProps) {
  // The position in this array is the number given to `onChoose`, so reordering it changes what
  // callers receive. The order on screen is set separately below: 1, 2, a gap, then 0.
  const options = [t('cancel'), t('copyToClipboard'), t('saveToAddressBook')];
  const row = (index: number) => (
    <TouchableOpacity key={index} testID={`action-sheet-${index}`} style={styles.row} onPress={() => onChoose(index)}>
      <VNText color={index === 0 ? 'gray' : 'dark'}>{options[index]}</VNText>
    </TouchableOpacity>
  );
  return (
    <SheetModalContainer
      visible={visible}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      onRequestClose={() => onChoose(0)}
    >
      <SheetBackdrop onPress={() => onChoose(0)} />
      <View style={styles.sheet}>
        {row(1)}
        {row(2)}
        <View style={styles.gap} />
        {row(0)}
      </View>
    </SheetModalContainer>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: '#FFFFFF' },
  row: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E3EAF1',
  },
  gap: { height: 6, backgroundColor: '#F5F5F8' },
});
