// The parts both reader pages lay over the camera: the dark navbar and the hint.
import { StatusBar, StyleSheet } from 'react-native';

import { LogicStatusBar } from '../../components/LogicStatusBar/LogicStatusBar';
import { StandaloneNavbar } from '../../components/StandaloneNavbar/StandaloneNavbar';
import type { NavigationProp } from '../../core/navigation/types';
import { t } from '../../core/i18n';
import { VNText } from '../../VornUI/KitBase';

/**
 * Draws the fixed layer of a reader page, with texts taken from the translations. The navbar's
 * left button calls goBack on the navigation the page passes in, while the hint takes no props and
 * holds no state.
 */
export function ReaderNavbar({ navigation }: { navigation: NavigationProp }) {
  return (
    <>
      <StatusBar hidden />
      <LogicStatusBar translucent navigation={navigation} />
      <StandaloneNavbar title={t('qrCodePageTitle')} onLeftPress={() => navigation.goBack()} style={styles.navbar} />
    </>
  );
}

export function ReaderHint() {
  return (
    <VNText color="white" style={styles.hint}>
      {t('qrCodeHint')}
    </VNText>
  );
}

/**
 * Absolute placement takes the hint out of the layout flow, so it needs no room beside the camera;
 * equal left and right insets keep it centred.
 */
const styles = StyleSheet.create({
  navbar: { backgroundColor: 'black', borderBottomWidth: 0 },
  hint: { position: 'absolute', bottom: 60, left: 58, right: 58, textAlign: 'center' },
});
