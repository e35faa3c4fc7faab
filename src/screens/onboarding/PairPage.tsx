/*
 * Gates pairing behind the accepted terms and passes a scanned payload to the store. The checkbox
 * dispatches an action, the flag comes back through the selector, and only then is the scan button
 * enabled. Scanning happens on another page, which receives a callback that dispatches the sync
 * action. The two links inside the terms text open a web view, or raise an alert when no address
 * can be built.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { PairIcon, RegisterContainer } from '../../components';
import type { NavigationProp } from '../../core/navigation/types';
import type { DeviceReply } from '../../core/chain/qrProtocol';
import { t } from '../../core/i18n';
import { AlertActions, CoinsActions, UserActions } from '../../core/store/actions';
import type { RootState } from '../../core/store/types';
import { VNButton, VNContainer, VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';
import { PRIVACY_PATH, TERMS_PATH, termsPageUrl } from './termsLinks';

export interface PairPageProps {
  navigation: NavigationProp;
}

const selectAccepted = (state: RootState) => state.user.acceptLegalTerm;

/** Accept the terms, then scan the device's sync code; the wallet core does the pairing. */
export function PairPage({ navigation }: PairPageProps) {
  const dispatch = useDispatch();
  const accepted = useSelector(selectAccepted);

  const openTerms = (title: string, path: string) => {
    let uri: string;
    // termsPageUrl throws when the site setting is missing or malformed; uncaught, that would
    // escape from the press handler.
    try {
      uri = termsPageUrl(path);
    } catch (error) {
      // The alert is the whole outcome here: the return keeps the user on this page and no web
      // view opens.
      dispatch(AlertActions.showAlert('error', error instanceof Error ? error.message : String(error)));
      return;
    }
    navigation.navigate('WebView', { title, source: { uri } });
  };

  const scan = () =>
    navigation.navigate('DynamicQRCodeReaderPage', {
      // Runs while the reader page is on top. Only `data` goes into the action, the rest of the
      // reply is dropped, and no navigation follows from here.
      onSuccess: (payload: DeviceReply) => dispatch(CoinsActions.syncColdVizod(payload.data)),
    });

  return (
    <VNContainer testID="pair-page">
      <ScrollView contentContainerStyle={styles.scroll}>
        <PairIcon style={styles.picture} />
        <VNText color="dark" style={styles.hint}>
          {t('pairSecond')}
        </VNText>
      </ScrollView>
      <RegisterContainer style={styles.bottom}>
        <LinearGradient colors={['#fff', '#edeeef']} style={styles.gradient} />
        <View style={styles.termsRow}>
          <TouchableOpacity
            testID="accept-terms"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: accepted }}
            onPress={() => dispatch(UserActions.checkLegalTerm())}
            style={styles.check}
          >
            <Icon.CircleCheck checked={accepted} />
          </TouchableOpacity>
          <VNText small style={styles.terms}>
            {t('termFirst')}
            <VNText small color="blue" onPress={() => openTerms(t('privacyTerms'), TERMS_PATH)}>
              {t('serviceTerm')}
            </VNText>
            {t('and')}
            <VNText small color="blue" onPress={() => openTerms(t('privacyPolicy'), PRIVACY_PATH)}>
              {t('policy')}
            </VNText>
          </VNText>
        </View>
        <VNButton testID="scan-to-pair" horizontalMargin disabled={!accepted} text={t('scanToPair')} onPress={scan} />
      </RegisterContainer>
    </VNContainer>
  );
}

// A function, so t() runs when the title is asked for and not while the module loads.
PairPage.navigationOptions = () => ({ title: t('pairPage') });

export default PairPage;

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center', paddingTop: 40, paddingHorizontal: 24 },
  picture: { alignSelf: 'center' },
  hint: { marginTop: 32, textAlign: 'center', lineHeight: 22 },
  // Sized by its content: `flex: 0` in a browser gives a zero basis and pushes the button off the screen.
  bottom: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingBottom: 32 },
  gradient: { height: 2 },
  termsRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  check: { marginRight: 8 },
  terms: { flex: 1, flexWrap: 'wrap' },
});
