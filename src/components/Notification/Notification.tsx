/*
 * Draws a bordered box with a centred message. The text sits in a TouchAbsorber, so a press on it
 * ends there and does not reach a pressable backdrop around the box.
 */
import { StyleSheet, View } from 'react-native';

import { VNText } from '../../VornUI/KitBase';
import { TouchAbsorber } from '../ModalContainer/TouchAbsorber';

export interface NotificationProps {
  /**
   * Without it the box is still drawn, with no text.
   */
  content?: string;
}

/** A red-bordered message box for a ModalContainer. */
export function Notification({ content }: NotificationProps) {
  return (
    <View testID="notification" style={styles.box}>
      <TouchAbsorber>
        <VNText colorHex="#a40718" style={styles.text}>
          {content}
        </VNText>
      </TouchAbsorber>
    </View>
  );
}

/**
 * The width is a share of the parent's, which inside a ModalContainer is the full-screen backdrop.
 */
const styles = StyleSheet.create({
  box: {
    width: '70%',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    borderWidth: 1,
    borderColor: '#ff0000',
    borderRadius: 8,
    padding: 12,
    alignItems: 'center',
  },
  text: { fontSize: 16, lineHeight: 32, textAlign: 'center' },
});

export default Notification;
