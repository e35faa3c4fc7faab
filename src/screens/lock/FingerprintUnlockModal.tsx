import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { from } from 'rxjs';

import { cancelAuthenticate, scanFingerprint } from '../../core/chain/fingerprintSensor';
import { t } from '../../core/i18n';
import { VNModal, VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';
import { useLoad } from '../useLoad';

export interface FingerprintUnlockModalProps {
  /** The user was recognised. */
  closeLockScreen: () => void;
}

/** Asks for a fingerprint or face as soon as it is shown; the PIN field stays behind it. */
export function FingerprintUnlockModal({ closeLockScreen }: FingerprintUnlockModalProps) {
  const [modalVisible, setModalVisible] = useState(true);
  const [errorMessage, setErrorMessage] = useState('');
  // Asked once; leaving drops the answer and ends the platform's prompt.
  // The platform tells of a failed attempt without a text of its own.
  useLoad(() => from(scanFingerprint({ onAndroidAttempt: () => {} })), {
    onValue: () => closeLockScreen(),
    onError: () => {
      setErrorMessage(t('fingerprintFailedMessage'));
      setModalVisible(false);
    },
  });
  useEffect(
    () => () => {
      cancelAuthenticate().catch(() => {});
    },
    [],
  );

  return (
    <VNModal visible={modalVisible} style={styles.content}>
      <View testID="fingerprint-unlock-modal" style={styles.column}>
        <Icon.Fingerprint style={styles.icon} />
        <VNText color="dark" style={styles.message}>
          {errorMessage || t('fingerprintUnlockPromptMessage')}
        </VNText>
        <VNText color="primary" style={styles.cancel} onPress={() => setModalVisible(false)}>
          {t('cancelFingerprint')}
        </VNText>
      </View>
    </VNModal>
  );
}

const styles = StyleSheet.create({
  content: { height: 225 },
  column: { flex: 1, alignItems: 'center' },
  icon: { width: 48, height: 48, marginTop: 32 },
  message: { marginTop: 20, textAlign: 'center' },
  cancel: { marginTop: 20, marginBottom: 32 },
});
