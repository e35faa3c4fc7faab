/*
 * Collects a message to sign with one address of a coin, stores the request and opens the
 * `SignSignature` page. Coin and address arrive as params; the message is the only input. The next
 * page gets just the coin record as a param, while the message, address and path travel through
 * the store.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CommonNavbar, LogicStatusBar, UnderlineInput } from '../../../components';
import { withNullNavigation } from '../../screenWrappers';
import { useSingleFlight } from '../../useSingleFlight';
import type { NavigationProp } from '../../../core/navigation/types';
import { showAddress } from '../../../core/coins/addressFormat';
import { getCoinById } from '../../../core/coins/selectors';
import { t } from '../../../core/i18n';
import type { SignMessageParams } from '../../../core/navigation/routeParams';
import { SignatureActions } from '../../../core/store/actions';
import type { RootState } from '../../../core/store/types';
import { VNButton, VNContainer, VNText } from '../../../VornUI/KitBase';
import { Icon } from '../../../VornUI/icons';

export type SignMessageProps = { navigation: NavigationProp } & SignMessageParams;

/** The message form: the coin and address to sign with, and the message. */
export function SignMessageView({
  navigation,
  coinId,
  coinCode = '',
  coinName,
  address,
  addressHdPath,
  coinIconUrl,
}: SignMessageProps) {
  const dispatch = useDispatch();
  // The stored record is looked up only to be passed on; the form itself shows the code, name and
  // icon from its params.
  const coinInfo = useSelector((state: RootState) => getCoinById(coinId)(state));
  // Starts empty, which keeps the button disabled until something is typed.
  const [message, setMessage] = useState('');

  // The button goes through this guard instead of calling `requestSign` directly. Keep it so: each
  // run of `requestSign` stores a request and navigates.
  const press = useSingleFlight();
  // The dispatch has to come first, so that the request is in the store by the time the next page
  // reads it.
  const requestSign = () => {
    // The message goes in exactly as typed: a single space counts as a message, and surrounding
    // blanks are kept. The address is the raw param too; `showAddress` only shapes what is drawn.
    dispatch(SignatureActions.addMessage({ coinId, coinCode, coinName, hdPath: addressHdPath, address, message }));
    navigation.navigate('SignSignature', { coinInfo });
  };

  return (
    <VNContainer style={styles.page}>
      <LogicStatusBar translucent={false} navigation={navigation} />
      <CommonNavbar title={t('signMessage')} navigation={navigation} />
      <View style={styles.card}>
        <View style={styles.line}>
          <VNText colorHex="#000">{`${t('signCoin')}: `}</VNText>
          <Icon.WalletLogo coin={coinCode} uri={coinIconUrl} style={styles.logo} />
          <VNText colorHex="#000">{`${coinCode}(${coinName ?? ''})`}</VNText>
        </View>
        <View style={styles.line}>
          <VNText colorHex="#000">{`${t('signAddress')}: `}</VNText>
          <VNText colorHex="#000">{showAddress(address)}</VNText>
        </View>
      </View>
      <UnderlineInput
        testID="sign-message-input"
        enterInputPlaceholder={t('signMessageInput')}
        defaultInputValue={message}
        onChangeText={setMessage}
        style={styles.input}
      />
      <VNButton
        testID="sign-message-button"
        horizontalMargin
        style={styles.button}
        text={t('signMessageButton')}
        disabled={message === ''}
        onPress={() => press.run(requestSign)}
      />
      <VNText small color="grayLight" style={styles.note}>
        {t('signMessageDescription')}
      </VNText>
    </VNContainer>
  );
}

/** The route `SignMessage`: its params arrive through the navigation. */
export const SignMessage = withNullNavigation('SignMessage', SignMessageView);
export default SignMessage;

const styles = StyleSheet.create({
  page: { backgroundColor: '#F5F5F8' },
  card: { backgroundColor: '#fff', marginTop: 16, paddingHorizontal: 16, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  logo: { width: 20, height: 20, marginRight: 6 },
  input: { marginTop: 16, marginRight: 16 },
  button: { marginTop: 30 },
  note: { marginTop: 16, textAlign: 'center' },
});
