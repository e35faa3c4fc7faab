import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { CommonNavbar, LogicStatusBar, PasswordSetupWidget, SuccessModal } from '../../components';
import { withNullNavigation } from '../screenWrappers';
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
  const saving = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ navigation, onSuccess });
  useEffect(() => {
    latest.current = { navigation, onSuccess };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const onSetPassword = async (pin: string) => {
    if (saving.current) return;
    saving.current = true;
    let stored: string;
    try {
      stored = await setPin(pin);
    } catch (error) {
      saving.current = false;
      if (mounted.current) {
        dispatch(AlertActions.showAlert('error', error instanceof Error ? error.message : String(error)));
      }
      return;
    }
    dispatch(UserActions.setPin(stored));
    if (!mounted.current) return;
    Keyboard.dismiss();
    setShowModal(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!mounted.current) return;
      setShowModal(false);
      const { onSuccess: done, navigation: nav } = latest.current;
      if (done) done();
      else nav.goBack();
    }, SUCCESS_SHOW_MS);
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
          onSetPassword={(pin) => void onSetPassword(pin)}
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
