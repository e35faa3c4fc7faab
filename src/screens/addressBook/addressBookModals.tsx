/*
 * Draws the modals that a contact save goes through: a question before an existing entry is
 * replaced, then a sheet that reports success. None of these components keeps state; visibility
 * and handlers come in as props, so the caller decides when something opens or closes. In
 * ContactSaveModals both flags and the handlers come from the object that useContactSave returns.
 * Confirm there closes the question and starts the save, whose timers later raise and lower the
 * success flag.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '../../core/i18n';
import { VNModal, VNText } from '../../VornUI/KitBase';
import { ButtonGroup } from '../../VornUI/components/ButtonGroup/ButtonGroup';
import { Icon } from '../../VornUI/icons';
import { SheetBackdrop, SheetModalContent, SlideUpSheetModal } from '../wallet';
import type { useContactSave } from './useContactSave';

export interface SaveSuccessModalProps {
  visible: boolean;
  onCloseModal: () => void;
}

/** The success sheet of the saving screens. */
export function SaveSuccessModal({ visible, onCloseModal }: SaveSuccessModalProps) {
  return (
    <SlideUpSheetModal visible={visible}>
      <SheetBackdrop onPress={onCloseModal} />
      <SheetModalContent style={styles.success}>
        <VNText testID="save-success" bold color="dark" style={styles.successText}>
          {t('success')}
        </VNText>
        <Icon.SuccessIcon />
      </SheetModalContent>
    </SlideUpSheetModal>
  );
}

export interface RewriteConfirmModalProps {
  visible: boolean;
  firstLine: string;
  secondLine: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Two bold lines with Cancel and Confirm: asks before a contact is replaced or deleted. */
export function RewriteConfirmModal({ visible, firstLine, secondLine, onCancel, onConfirm }: RewriteConfirmModalProps) {
  return (
    <VNModal visible={visible}>
      <View testID="confirm-modal" style={styles.question}>
        <VNText bold color="dark" style={styles.line}>
          {firstLine}
        </VNText>
        <VNText bold color="dark" style={styles.line}>
          {secondLine}
        </VNText>
      </View>
      <ButtonGroup
        buttons={[
          { title: t('cancel'), titleColor: '#8F95AA', canPress: true, onPress: onCancel },
          { title: t('confirm'), titleColor: '#3A5ADB', canPress: true, onPress: onConfirm },
        ]}
      />
    </VNModal>
  );
}

/** The question before a contact is replaced, and the success sheet, of one saving screen. */
export function ContactSaveModals({
  saver,
  addressName,
}: {
  /**
   * The screen must call the hook itself and pass the result in, so that its own `start` and these
   * modals work on one state; a second call of the hook would give flags that never open here.
   */
  saver: ReturnType<typeof useContactSave>;
  addressName: string;
}) {
  // Closing the success sheet early only hides it: the timer that ends the save still runs, so
  // onFinished comes at its usual time.
  return (
    <>
      <RewriteConfirmModal
        visible={saver.rewriteModalVisible}
        firstLine={t('rewriteAddress.firstLine')}
        secondLine={t('rewriteAddress.secondLine', { addressName })}
        onCancel={saver.cancelRewrite}
        onConfirm={saver.confirmRewrite}
      />
      <SaveSuccessModal visible={saver.successModalVisible} onCloseModal={saver.hideSuccess} />
    </>
  );
}

const styles = StyleSheet.create({
  success: { alignItems: 'center', justifyContent: 'center', height: 260 },
  successText: { fontSize: 18, marginBottom: 24 },
  question: { paddingHorizontal: 24, paddingTop: 28, paddingBottom: 20 },
  line: { textAlign: 'center', lineHeight: 22 },
});
