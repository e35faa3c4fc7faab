/*
 * Draws an address in shortened form inside a bordered box that is one single touch target, and
 * leaves the copying itself to the caller.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { commonOmitformat } from '../../core/coins/addressFormat';
import { VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';

export interface AddressContainerProps {
  /**
   * The full address; it is shortened for display only.
   */
  value: string;
  /**
   * Called without the address, so the caller must copy its own full value and not the text on
   * screen.
   */
  onCopy: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A bordered box with the shortened address and a copy mark; a press calls onCopy. */
export function AddressContainer({ value, onCopy, style }: AddressContainerProps) {
  return (
    <TouchableOpacity testID="address-container" onPress={onCopy} style={style}>
      <View style={styles.box}>
        <View style={styles.text}>
          <VNText bold color="grayLight" style={styles.centred}>
            {commonOmitformat(value)}
          </VNText>
        </View>
        <View style={styles.icon}>
          <Icon.Copy />
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The text and icon columns are 80% and 20% of the box, so a change to one width needs the
 * opposite change to the other.
 */
const styles = StyleSheet.create({
  box: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E7ECFF',
    borderRadius: 3,
  },
  text: { width: '80%', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  icon: { width: '20%', alignItems: 'center', justifyContent: 'center' },
});

export default AddressContainer;
