/*
 * Lists the screen lock settings and puts a PIN page in front of each change. Resetting the PIN or
 * moving the switch first opens VerifyPinPage when a PIN exists, or SetLoginPinInput when none
 * does. The change itself sits in callbacks passed as navigation params, which those pages call
 * once the PIN is verified or saved. The rows redraw from the store, so the switch shows the saved
 * value and not the requested one.
 */
import { StyleSheet, Switch, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CommonNavbar, LogicStatusBar, SettingRow } from '../../components';
import { withAlertActions, withNullNavigation, type BoundAlertActions } from '../screenWrappers';
import type { NavigationProp } from '../../core/navigation/types';
import { FACE_ID } from '../../core/chain/fingerprintSensor';
import { t } from '../../core/i18n';
import { UserActions } from '../../core/store/actions';
import type { RootState } from '../../core/store/types';
import { Icon } from '../../VornUI/icons';

/** The route key the settings page opens this page under. */
export const SETTING_PIN_KEY = 'settingPin';

export interface SetLoginPinProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
}

/**
 * Reduces the PIN to a boolean, as the page needs only its presence. A new object is built on each
 * call, so the selector has to be used with sameFacts.
 */
const selectScreenLock = (state: RootState) => ({
  hasPin: Boolean(state.user.pin),
  fingerprintEnabled: state.user.fingerprintEnabled,
  fingerprintAvailable: state.appInfo.fingerprintAvailable,
  fingerprintType: state.appInfo.fingerprintType,
});

type ScreenLockFacts = ReturnType<typeof selectScreenLock>;
/**
 * Without this comparison each store change would redraw the page. It must cover each field of
 * selectScreenLock: a field left out could change without the page noticing.
 */
const sameFacts = (a: ScreenLockFacts, b: ScreenLockFacts) =>
  a.hasPin === b.hasPin &&
  a.fingerprintEnabled === b.fingerprintEnabled &&
  a.fingerprintAvailable === b.fingerprintAvailable &&
  a.fingerprintType === b.fingerprintType;

/** "Screen Lock": set or reset the PIN, and switch fingerprint or Face ID unlock on and off. */
export function SetLoginPinView({ navigation, alertActions }: SetLoginPinProps) {
  const dispatch = useDispatch();
  const { hasPin, fingerprintEnabled, fingerprintAvailable, fingerprintType } = useSelector(
    selectScreenLock,
    sameFacts,
  );
  const faceId = fingerprintType === FACE_ID;

  // Names this page's route key because a PIN page is on top when this is called; a bare goBack
  // would not say which page to leave from.
  const backToSettings = () => navigation.goBack(SETTING_PIN_KEY);

  const startPinFlow = () => {
    if (hasPin) {
      navigation.navigate('VerifyPinPage', {
        // A reset chains two pages: the old PIN is verified, then the new one is entered, and only
        // its success returns to the settings.
        onSuccess: () => navigation.navigate('SetLoginPinInput', { onSuccess: backToSettings }),
        // Called after the third wrong entry; shows the alert and then leaves the verifying page.
        onFail: () => {
          alertActions.showAlert('error', t('verifyFailed'));
          navigation.goBack();
        },
      });
    } else {
      navigation.navigate('SetLoginPinInput', { onSuccess: backToSettings });
    }
  };

  // `value` is the position the user asked for. It is kept in the closure until the PIN page
  // succeeds; backing out leaves the setting as it was.
  const startBiometricFlow = (value: boolean) => {
    const apply = () => {
      // Takes the PIN page off the stack, so the user is back on this page when the switch
      // changes.
      navigation.pop();
      dispatch(UserActions.setFingerprintEnabled(value));
    };
    // With no PIN yet, one must be set first, so biometric unlock is not switched on here without
    // a PIN behind it.
    if (hasPin) navigation.navigate('VerifyPinPage', { onSuccess: apply });
    else navigation.navigate('SetLoginPinInput', { onSuccess: apply });
  };

  return (
    <View style={styles.page}>
      <LogicStatusBar translucent={false} navigation={navigation} />
      <CommonNavbar title={t('screenLock')} navigation={navigation} />
      <View style={styles.list}>
        <SettingRow label={hasPin ? t('resetLoginPin') : t('setLoginPin')} rowClickable onRowPress={startPinFlow}>
          <Icon.AngleRight style={styles.arrow} />
        </SettingRow>
        {fingerprintAvailable ? (
          <SettingRow label={faceId ? t('setFaceId') : t('setFingerprint')}>
            <Switch
              testID="fingerprint-switch"
              value={fingerprintEnabled}
              trackColor={{ true: '#5170EB', false: '#E6EBFF' }}
              onValueChange={startBiometricFlow}
            />
          </SettingRow>
        ) : null}
      </View>
    </View>
  );
}

export const SetLoginPin = withNullNavigation('SetLoginPin', withAlertActions(SetLoginPinView));
export default SetLoginPin;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  list: { backgroundColor: '#fff', marginTop: 20, paddingLeft: 16 },
  arrow: { marginRight: 16 },
});
