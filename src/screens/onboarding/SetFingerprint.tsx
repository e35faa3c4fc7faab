/*
 * Asks whether to unlock with biometrics, stores the answer and hands control back to whoever
 * opened the page. Both buttons go through one handler, which dispatches the choice and then calls
 * nextStep. The wording and picture follow the sensor kind in the store, while the title takes the
 * kind from the navigation params.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { FaceID, LogicStatusBar } from '../../components';
import { withNavigation } from '../screenWrappers';
import type { NavigationProp } from '../../core/navigation/types';
import { FACE_ID } from '../../core/chain/fingerprintSensor';
import { t } from '../../core/i18n';
import { UserActions } from '../../core/store/actions';
import type { RootState } from '../../core/store/types';
import { VNButton, VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';

export interface SetFingerprintProps {
  navigation: NavigationProp;
  /**
   * Used by the title below through the navigation param; the view itself reads the kind from the
   * store.
   */
  fingerprintType?: string | null;
  /**
   * Without it the answer is still stored, but the page stays where it is.
   */
  nextStep?: () => void;
}

const selectType = (state: RootState) => state.appInfo.fingerprintType;

/** Offers fingerprint or Face ID unlock once the PIN is set; either answer goes on. */
export function SetFingerprintView({ navigation, nextStep }: SetFingerprintProps) {
  const dispatch = useDispatch();
  // Any kind other than FACE_ID, null included, gets the fingerprint picture and texts.
  const faceId = useSelector(selectType) === FACE_ID;

  // The choice is dispatched before nextStep, so the next page already finds it in the store. "Not
  // now" stores an explicit false.
  const choose = (value: boolean) => {
    dispatch(UserActions.setFingerprintEnabled(value));
    nextStep?.();
  };

  return (
    <View style={styles.page} testID="set-fingerprint-page">
      <LogicStatusBar translucent={false} navigation={navigation} />
      <View style={styles.column}>
        {faceId ? <FaceID style={styles.picture} /> : <Icon.Fingerprint style={styles.picture} />}
        <VNText color="gray" style={styles.hint}>
          {faceId ? t('setFaceIdHint') : t('setFingerprintHint')}
        </VNText>
        <VNButton
          horizontalMargin
          style={styles.button}
          text={faceId ? t('setFaceId') : t('setFingerprint')}
          onPress={() => choose(true)}
        />
        <VNButton
          horizontalMargin
          style={styles.button}
          bgColor="transparent"
          textColor="#000"
          text={t('notNow')}
          onPress={() => choose(false)}
        />
      </View>
    </View>
  );
}

// Runs outside the component, where hooks cannot be used, so the sensor kind has to come from the
// params.
SetFingerprintView.navigationOptions = ({ navigation }: { navigation: NavigationProp }) => ({
  title: navigation.getParam<string | undefined>('fingerprintType') === FACE_ID ? t('setFaceId') : t('setFingerprint'),
});

export const SetFingerprint = withNavigation('SetFingerprint', SetFingerprintView);
export default SetFingerprint;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  picture: { width: 96, height: 96 },
  hint: { marginTop: 24, marginBottom: 40, textAlign: 'center', paddingHorizontal: 32 },
  button: { alignSelf: 'stretch', marginTop: 12 },
});
