import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { CommonNavbar, LogicStatusBar, PasswordSetupWidget, SuccessModal } from '../../components';
import { withNullNavigation } from '../screenWrappers';
import { useSingleFlight } from '../useSingleFlight';
import { useStillOpen } from '../useStillOpen';
import type { NavigationProp } from '../../core/navigation/types';
import { setPin } from '../../core/chain/pin';
import { t } from '../../core/i18n';
import { AlertActions, UserActions } from '../../core/store/actions';
import { WarningMessages } from './WarningMessages';

/** How long the success modal shows before the page moves on. */
export const SUCCESS_SHOW_MS = 1000;

export interface SetLoginPinInputProps {
  navigation: NavigationProp;
  onSuccess?: () => void;
}

const BLACK_BOX = { startColor: '#000', endColor: '#000' };

/** Sets a new PIN: entered twice, then kept as a slow verifier in secure storage. */
export function SetLoginPinInputView({ navigation, onSuccess }: SetLoginPinInputProps) {
  const dispatch = useDispatch();
  const [showModal, setShowModal] = useState(false);
  // One save at a time: an entry while one is stored, or while its success shows, sets nothing.
  const saving = useSingleFlight();
  const stillOpen = useStillOpen();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ navigation, onSuccess });
  useEffect(() => {
    latest.current = { navigation, onSuccess };
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The PIN is kept in the store even when the page has gone meanwhile; only the page's own steps ask.
  const onSetPassword = async (pin: string) => {
    let stored: string;
    try {
      stored = await setPin(pin);
    } catch (error) {
      if (stillOpen()) {
        dispatch(AlertActions.showAlert('error', error instanceof Error ? error.message : String(error)));
      }
      return;
    }
    dispatch(UserActions.setPin(stored));
    if (!stillOpen()) return;
    Keyboard.dismiss();
    setShowModal(true);
    // Leaving the page clears the timer: nothing after the wait runs.
    await new Promise<void>((resolve) => {
      timer.current = setTimeout(() => {
        timer.current = null;
        resolve();
      }, SUCCESS_SHOW_MS);
    });
    setShowModal(false);
    const { onSuccess: done, navigation: nav } = latest.current;
    if (done) done();
    else nav.goBack();
  };

  return (
    <View style={styles.page}>
      <LogicStatusBar translucent={false} navigation={navigation} />
      <CommonNavbar title={t('setPinPage')} navigation={navigation} />
      <View style={styles.body}>
        <WarningMessages messages={[t('settingPinWarning1'), t('settingPinWarning2')]} gradient={BLACK_BOX} />
        <PasswordSetupWidget
          style={styles.widget}
          requiredLength={6}
          secondStepTitle={t('enterPasswordAgain')}
          errorMessage={t('passwordNotSame')}
          onSetPassword={(pin) => saving.run(() => onSetPassword(pin))}
        />
      </View>
      <SuccessModal message={t('setupSuccess')} visible={showModal} style={styles.modal} />
    </View>
  );
}

export const SetLoginPinInput = withNullNavigation('SetLoginPinInput', SetLoginPinInputView);
export default SetLoginPinInput;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingTop: 16 },
  body: { alignItems: 'stretch', marginHorizontal: 16, marginTop: 16 },
  widget: { marginTop: 20 },
  modal: { paddingVertical: 50 },
});
