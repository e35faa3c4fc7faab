/*
 * Draws the welcome screen and, when its button is pressed, picks the next page. With a PIN in the
 * store it goes straight to PairPage; otherwise it opens SetLoginPinInput with a callback that
 * runs after the PIN is saved and goes on to SetFingerprint or PairPage. The steps still to come
 * travel as functions in the navigation params, so the later pages need not know the order.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { LogicStatusBar, RegisterContainer, RegisterPageButton, ZaziVozivIcon } from '../../components';
import { withNullNavigation } from '../screenWrappers';
import type { NavigationProp } from '../../core/navigation/types';
import { t } from '../../core/i18n';
import type { RootState } from '../../core/store/types';
import { VNText } from '../../VornUI/KitBase';
import { isIPhoneX } from '../../VornUI/components/KitWalletHeader/isIPhoneX';

export interface IntroductionPageProps {
  navigation: NavigationProp;
}

/** The first page of a first start: the device in a picture and the way in. */
export function IntroductionPageView({ navigation }: IntroductionPageProps) {
  // Takes the store itself instead of selecting from it: the handlers read the state current at
  // the moment they run, and store changes do not redraw this page.
  const store = useStore<RootState>();

  const toPair = () => navigation.navigate('PairPage');
  const afterPin = () => {
    // Read when the PIN is set: the phone's sensor may have been detected meanwhile.
    const { fingerprintAvailable, fingerprintType } = store.getState().appInfo;
    // SetFingerprint calls nextStep after either answer; fingerprintType goes along because that
    // page's title is built from the param.
    if (fingerprintAvailable) navigation.navigate('SetFingerprint', { fingerprintType, nextStep: toPair });
    else toPair();
  };

  const start = () => {
    // A PIN kept from an earlier start skips both the PIN and the biometric step.
    if (store.getState().user.pin) toPair();
    else navigation.navigate('SetLoginPinInput', { onSuccess: afterPin });
  };

  return (
    <View style={styles.page} testID="introduction-page">
      <LogicStatusBar translucent={false} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.entry}>
          <ZaziVozivIcon type="screen1" style={[styles.picture, isIPhoneX && styles.pictureTall]} />
          <VNText superBold color="dark" style={styles.title}>
            {t('introduction.screen1.title')}
          </VNText>
          <VNText color="grayLight" style={styles.describe}>
            {t('introduction.screen1.describe')}
          </VNText>
        </View>
      </ScrollView>
      <RegisterContainer style={styles.bottom}>
        <LinearGradient colors={['#fff', '#edeeef']} style={styles.gradient} />
        <RegisterPageButton buttonText={t('startApp')} onButtonPress={start} style={styles.button} />
      </RegisterContainer>
    </View>
  );
}

export const IntroductionPage = withNullNavigation('IntroductionPage', IntroductionPageView);
export default IntroductionPage;

/**
 * `flexGrow: 1` on the scroll content lets a short page fill the height, while longer text still
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { flexGrow: 1 },
  entry: { flex: 1, alignItems: 'center', paddingHorizontal: 32, paddingTop: 60 },
  picture: { alignSelf: 'center' },
  pictureTall: { marginTop: 40 },
  title: { fontSize: 26, lineHeight: 34, marginTop: 32, textAlign: 'center' },
  describe: { marginTop: 16, textAlign: 'center', lineHeight: 22 },
  // Sized by its content: `flex: 0` in a browser gives a zero basis and pushes the button off the screen.
  bottom: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingBottom: 32 },
  gradient: { height: 2 },
  button: { marginHorizontal: 16, marginTop: 24 },
});
