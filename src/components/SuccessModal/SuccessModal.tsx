/*
 * Stacks a message over a success mark inside VNModal; it keeps no state and takes no close
 * callback, so the caller shows and hides it by changing visible.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { VNModal, VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';

export interface SuccessModalProps {
  message: string;
  visible: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A kit dialog with a message and the success mark below it. */
export function SuccessModal({ message, visible, style }: SuccessModalProps) {
  return (
    <VNModal visible={visible} style={style}>
      <VNText bold color="dark">
        {message}
      </VNText>
      <Icon.SuccessIcon style={styles.icon} />
    </VNModal>
  );
}

const styles = StyleSheet.create({ icon: { marginTop: 30 } });

export default SuccessModal;
