/*
 * Shows a message as a QR code on a dark full-screen layer until the user dismisses it. Taps and
 * the system's close request go to the same callback, and the parent then has to set `visible` to
 * false.
 */
import { Modal, Platform, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { VNQRCode } from '../../../VornUI/components/VNQRCode/VNQRCode';

export interface QRCodeModalProps {
  visible: boolean;
  message: string;
  onDismissPress: () => void;
}

/** A full-screen code of `message`; any tap, and the Android back button, dismisses it. */
export function QRCodeModal({ visible = false, message, onDismissPress }: QRCodeModalProps) {
  const ios = Platform.OS === 'ios';
  // With `pointerEvents` off, the white square never becomes the touch target, so a tap on the
  // code also dismisses. An empty message leaves the square without a code. The 220-point code in
  // the 240-point square keeps a white margin of 10 points per side.
  return (
    <Modal
      visible={visible}
      transparent
      animationType={ios ? 'fade' : 'none'}
      onRequestClose={onDismissPress}
      statusBarTranslucent
    >
      <TouchableWithoutFeedback testID="qr-modal-dismiss" onPress={onDismissPress}>
        <View style={[styles.backdrop, ios ? styles.dim : styles.black]}>
          <View style={styles.square} pointerEvents="none">
            {message ? <VNQRCode code={message} size={220} /> : null}
          </View>
        </View>
      </TouchableWithoutFeedback>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, margin: 0, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.9)' },
  black: { backgroundColor: 'rgba(0,0,0,0.9)' },
  square: {
    width: 240,
    height: 240,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
