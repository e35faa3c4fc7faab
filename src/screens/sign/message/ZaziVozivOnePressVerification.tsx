/*
 * Shows a signed message as one QR code, under the logo and name of its coin, so that it can be
 * verified elsewhere in a single scan. The code's text is made from the signature state when the
 * screen opens, while the heading follows the store. The Done button goes back by way of the
 * `signMessageRoute` key.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { withNavigation } from '../../screenWrappers';
import type { NavigationProp } from '../../../core/navigation/types';
import { t } from '../../../core/i18n';
import type { RootState } from '../../../core/store/types';
import { VNButton, VNContainer, VNText } from '../../../VornUI/KitBase';
import { DynamicQRCode } from '../../../VornUI/components/DynamicQRCode/DynamicQRCode';
import { Icon } from '../../../VornUI/icons';
import { verifyMessageCodeText } from './messageCodes';

export interface ZaziVozivOnePressVerificationProps {
  navigation: NavigationProp;
}

/** The coin, address, message and signature as one code for another phone running the app. */
export function ZaziVozivOnePressVerificationView({ navigation }: ZaziVozivOnePressVerificationProps) {
  // The store itself is needed for a single direct read below, which does not subscribe to later
  // changes.
  const store = useStore<RootState>();
  const signature = useSelector((state: RootState) => state.signature);
  // The own-property check keeps an id such as `constructor` from being looked up on the object's
  // prototype. An empty or unknown id gives undefined, and the logo is then drawn from the coin
  // code alone.
  const iconUrl = useSelector((state: RootState) =>
    signature.coinId && Object.prototype.hasOwnProperty.call(state.coins, signature.coinId)
      ? state.coins[signature.coinId]?.iconUrl
      : undefined,
  );
  // Kept in state so that the animated code does not change while another phone is reading its
  // frames, even if the signature state is updated meanwhile.
  const [text] = useState(() => verifyMessageCodeText(store.getState().signature));

  return (
    <VNContainer style={styles.page}>
      <View style={styles.column}>
        <Icon.WalletLogo coin={signature.coinCode ?? ''} uri={iconUrl} style={styles.logo} />
        <VNText
          colorHex="#000"
          style={styles.coin}
        >{`${signature.coinCode ?? ''}(${signature.coinName ?? ''})`}</VNText>
        <DynamicQRCode testID="one-press-verification-code" words={text} />
        <VNText colorHex="#000" style={styles.hint}>
          {t('onePressVerifySignatureDescription')}
        </VNText>
        <VNText small color="grayLight" style={styles.note}>
          {t('signSignatureDescriptionTwo')}
        </VNText>
      </View>
      <View style={styles.bottom}>
        <VNButton
          testID="one-press-verification-done"
          horizontalMargin
          text={t('done')}
          onPress={() => navigation.goBack('signMessageRoute')}
        />
      </View>
    </VNContainer>
  );
}

// Evaluated when the options are requested, so the title uses the language in force at that time.
ZaziVozivOnePressVerificationView.navigationOptions = () => ({ title: t('zaziVozivOnePressVerification') });

export const ZaziVozivOnePressVerification = withNavigation(
  'ZaziVozivOnePressVerification',
  ZaziVozivOnePressVerificationView,
);
export default ZaziVozivOnePressVerification;

/**
 * The lower block is positioned absolutely, so the button keeps its place at the bottom whatever
 * the height of the code above it.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#fff' },
  column: { alignItems: 'center', marginTop: 30, paddingHorizontal: 16 },
  logo: { width: 40, height: 40 },
  coin: { marginVertical: 12 },
  hint: { marginTop: 20, textAlign: 'center' },
  note: { marginTop: 10, textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 20 },
});
