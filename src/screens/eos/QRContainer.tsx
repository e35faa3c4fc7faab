/*
 * Frames a QR code in a fixed white box: the code is 170 wide in a box of 190, which leaves 10 on
 * each side as a light edge for scanners.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { FontColors } from '../../components/AppColors';
import { VNShadow } from '../../VornUI/KitBase';
import { VNQRCode } from '../../VornUI/components/VNQRCode/VNQRCode';

export interface QRContainerProps {
  value: string;
  /**
   * Applied after the box's own style, so it can override the margins or the size.
   */
  style?: StyleProp<ViewStyle>;
}

/** A centred white shadowed square holding the QR code of a text. */
export function QRContainer({ value, style }: QRContainerProps) {
  return (
    <VNShadow style={[styles.box, style]}>
      <VNQRCode testID="eos-pubkey-qr" code={value} size={170} spaceWidth={0} />
    </VNShadow>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    width: 190,
    height: 190,
    marginTop: 30,
    marginBottom: 20,
    backgroundColor: '#fff',
    borderRadius: 5,
    shadowColor: FontColors.grayLight,
    shadowOpacity: 0.3,
    shadowRadius: 5,
  },
});
