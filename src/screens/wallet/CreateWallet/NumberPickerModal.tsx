/*
 * Shows a sheet from which one number is picked, either by tapping a row or by pressing Done on
 * the highlighted one. The list reports its highlight upwards into a ref, Done reads that ref, and
 * a tap skips it and goes straight to onSelectItem. Visibility belongs to the parent, which has to
 * hide the sheet after a choice as well as after a close.
 */
import { useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { LINE_COLORS } from '../../../components/AppColors';
import { t } from '../../../core/i18n';
import { VNText } from '../../../VornUI/KitBase';
import { SheetModalContent, SlideUpSheetModal } from '../MainWallet/sheetParts';
import { NumberPickerList } from './NumberPickerList';

export interface NumberPickerModalProps {
  isVisible: boolean;
  items: readonly number[];
  onSelectItem: (value: number) => void;
  onClosePress: () => void;
}

/** A bottom sheet of numbers with Cancel and Done. */
export function NumberPickerModal({ isVisible, items, onSelectItem, onClosePress }: NumberPickerModalProps) {
  // The number Done takes: the highlight the list reported last (a ref, so a report just before
  // the press counts even before the next drawing).
  const nowSelectedValue = useRef<number | null>(null);
  const setSelected = (value: number) => {
    nowSelectedValue.current = value;
  };

  // The list is mounted only while the sheet is visible, so each opening starts a fresh list that
  // reports its first number. This replaces a value left in the ref from an earlier opening.
  // Keying by the numbers also remounts it when 2 to 9 gives way to 1 to 9.
  return (
    <SlideUpSheetModal visible={isVisible}>
      <SheetModalContent>
        <View style={styles.header}>
          <TouchableOpacity testID="picker-cancel" onPress={onClosePress}>
            <VNText bold colorHex="red">
              {t('cancel')}
            </VNText>
          </TouchableOpacity>
          <TouchableOpacity
            testID="picker-done"
            onPress={() => {
              // Null means that no highlight has been reported yet, and Done then just closes. The
              // choice goes out before the close, so the parent still knows which field it is for.
              if (nowSelectedValue.current !== null) onSelectItem(nowSelectedValue.current);
              onClosePress();
            }}
          >
            <VNText bold color="primary">
              {t('done')}
            </VNText>
          </TouchableOpacity>
        </View>
        {isVisible ? (
          <NumberPickerList
            key={items.join(',')}
            items={items.map((n) => ({ content: n, key: n }))}
            onPress={onSelectItem}
            setNowSelectedValue={setSelected}
          />
        ) : null}
      </SheetModalContent>
    </SlideUpSheetModal>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE_COLORS.LINE,
  },
});
