/*
 * Lays out a dialog from optional text lines, the caller's own content and a pair of buttons. It
 * keeps no state: a button press only runs its callback, and the caller closes the dialog by
 * setting showModal to false.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { VNModal, VNText } from '../../VornUI/KitBase';
import { ButtonGroup } from '../../VornUI/components/ButtonGroup/ButtonGroup';

export interface DeleteWatchAppModalProps {
  showModal: boolean;
  /**
   * Leaving a line out and passing an empty string come to the same: no element is drawn.
   */
  firstLine?: string;
  secondLine?: string;
  onSuccess?: () => void;
  onCancel?: () => void;
  confirmTitle?: string;
  cancelTitle?: string;
  children?: ReactNode;
}

/** A confirm dialog: up to two bold lines, the caller's content, then cancel and confirm. */
export function DeleteWatchAppModal({
  showModal,
  firstLine = '',
  secondLine = '',
  onSuccess,
  onCancel,
  confirmTitle = '',
  cancelTitle = '',
  children,
}: DeleteWatchAppModalProps) {
  // The array order is the order on screen, cancel before confirm. Both buttons can be pressed
  // even when their callback is missing.
  const buttons = [
    { title: cancelTitle, titleColor: '#8F95AA', canPress: true, onPress: onCancel },
    { title: confirmTitle, titleColor: '#3A5ADB', canPress: true, onPress: onSuccess },
  ];
  return (
    <VNModal visible={showModal} style={styles.box}>
      <View style={styles.body}>
        {firstLine !== '' ? (
          <VNText bold color="dark" style={styles.line}>
            {firstLine}
          </VNText>
        ) : null}
        {secondLine !== '' ? (
          <VNText bold color="dark" style={styles.line}>
            {secondLine}
          </VNText>
        ) : null}
        {children}
      </View>
      <ButtonGroup buttons={buttons} style={styles.buttons} />
    </VNModal>
  );
}

/**
 * The side margins sit on the body and not on the box, so the button strip can stretch over the
 * full width.
 */
const styles = StyleSheet.create({
  box: { paddingTop: 32, overflow: 'hidden' },
  body: { marginHorizontal: 16, alignSelf: 'stretch', alignItems: 'center' },
  line: { lineHeight: 20, textAlign: 'center' },
  buttons: { marginTop: 28, backgroundColor: '#F9F9FF', alignSelf: 'stretch' },
});

export default DeleteWatchAppModal;
