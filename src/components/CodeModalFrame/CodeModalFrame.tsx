import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { VNButton, VNLabel } from '../../VornUI/KitBase';

export interface CodeModalFrameProps {
  isModalOpen: boolean;
  /** The one button; the caller closes the frame by clearing isModalOpen here. */
  onPress: () => void;
  buttonText: string;
  header?: string;
  children?: ReactNode;
}

// Neither a backdrop tap nor the system back request closes the frame.
const ignore = () => undefined;

/** A modal frame over a dark backdrop with a header, the caller's content and one button. */
export function CodeModalFrame({ isModalOpen, onPress, buttonText, header, children }: CodeModalFrameProps) {
  return (
    <Modal transparent animationType="fade" visible={isModalOpen} onRequestClose={ignore}>
      <View testID="code-modal-backdrop" style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.column}>
            {header ? (
              <VNLabel size={17} color="dark" style={styles.header}>
                {header}
              </VNLabel>
            ) : null}
            {children}
          </View>
          <VNButton horizontalMargin text={buttonText} onPress={onPress} style={styles.button} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.9)', justifyContent: 'center', alignItems: 'center' },
  sheet: { backgroundColor: '#fff', borderRadius: 5, paddingVertical: 20, alignSelf: 'stretch', marginHorizontal: 16 },
  column: { alignItems: 'center', justifyContent: 'center' },
  header: { marginBottom: 16 },
  button: { marginTop: 20 },
});

export default CodeModalFrame;
