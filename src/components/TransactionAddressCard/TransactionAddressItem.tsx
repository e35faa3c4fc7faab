/*
 * Draws one address as a card, optionally followed by an arrow with the destination tag and by a
 * note that the address is the user's own. It keeps no state: a press goes straight to
 * onClickPress, and what is drawn follows from the props.
 */
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { formatTransactionAddress } from '../../core/coins/addressFormat';
import { VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';
import { VNShadowContainer } from '../VNShadowContainer/VNShadowContainer';

export interface TransactionAddressItemProps {
  address?: string;
  /**
   * An empty string, the default, hides the arrow and the tag together.
   */
  destinationTag?: string;
  isMyAddress?: boolean;
  /** The backend keeps this address from being acted on: shown as it is, not pressable. */
  disabled?: boolean;
  /**
   * Shown in brackets after the address, and only when isMyAddress is true.
   */
  myAddressText?: string;
  onClickPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One address of a transaction as a pressable card. */
export function TransactionAddressItem({
  address = '',
  destinationTag = '',
  isMyAddress = false,
  disabled = true,
  myAddressText = '',
  onClickPress,
  style,
}: TransactionAddressItemProps) {
  // A disabled row prints the address unchanged, while an enabled one passes it through
  // formatTransactionAddress. Since disabled defaults to true, a caller that leaves it out gets
  // the unchanged text and no presses.
  return (
    <TouchableOpacity testID="tx-address-item" disabled={disabled} onPress={onClickPress} style={style}>
      <VNShadowContainer style={styles.card}>
        <VNText bold color="dark" style={styles.text}>
          {disabled ? address : formatTransactionAddress(address)}
          {destinationTag !== '' ? (
            <>
              {' '}
              <Icon.Feather name="arrow-right" size={16} color="#8F95AA" /> {destinationTag}
            </>
          ) : null}
          {isMyAddress ? <VNText color="grayLight" style={styles.text}>{` (${myAddressText}) `}</VNText> : null}
        </VNText>
        <Icon.RightDownTriangleMark style={styles.mark} />
      </VNShadowContainer>
    </TouchableOpacity>
  );
}

/**
 * mark is positioned absolutely, so the triangle sits in the bottom right corner without taking
 * room from the text.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 12, paddingVertical: 14 },
  text: { fontSize: 14 },
  mark: { position: 'absolute', right: 0, bottom: 0 },
});

export default TransactionAddressItem;
