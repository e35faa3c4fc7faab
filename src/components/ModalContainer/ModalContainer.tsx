import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

export interface ModalContainerProps {
  isVisible?: boolean;
  renderContent?: () => ReactNode;
  /** A press on the dimmed area; the caller hides the modal here. */
  backdropCallback?: () => void;
}

// The system back request leaves the modal as it is.
const ignore = () => undefined;

/** A bare full-screen dimmed backdrop that centres the caller's content. */
export function ModalContainer({ isVisible = false, renderContent, backdropCallback }: ModalContainerProps) {
  return (
    <Modal transparent animationType="fade" visible={isVisible} onRequestClose={ignore}>
      <Pressable testID="modal-backdrop" accessible={false} style={styles.backdrop} onPress={backdropCallback}>
        {renderContent?.()}
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.8)', justifyContent: 'center', alignItems: 'center' },
});

export default ModalContainer;
