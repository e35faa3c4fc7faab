/*
 * Shows the outcome of a message signing: the coin, then the address, message and signature as
 * rows. All of it comes from the `signature` state in the store, so that state must be filled
 * before the page opens. Each row can copy its value or show it in the one QR modal the rows
 * share. The bottom buttons lead back out of the signing flow or on to the verification page.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getClipboard } from '../../../platform/clipboard';
import { SignatureModal, SignatureRow, SignatureRowHeader } from '../../../components';
import { withNavigation } from '../../screenWrappers';
import type { NavigationProp } from '../../../core/navigation/types';
import { showAddress } from '../../../core/coins/addressFormat';
import { t } from '../../../core/i18n';
import { AlertActions } from '../../../core/store/actions';
import type { RootState } from '../../../core/store/types';
import { VNButton, VNContainer, VNText } from '../../../VornUI/KitBase';

export interface MessageSignatureProps {
  navigation: NavigationProp;
}

/**
 * What the shared modal shows. Closing it flips only `visible`, so the value and title stay in
 * place until another row replaces them.
 */
interface ShownValue {
  visible: boolean;
  value: string;
  title?: string;
}

/** The signed message: address, message and signature, each to copy or show as a QR code. */
export function MessageSignatureView({ navigation }: MessageSignatureProps) {
  const dispatch = useDispatch();
  const signature = useSelector((state: RootState) => state.signature);
  // The own-property check keeps an id such as "constructor" from finding a member inherited from
  // Object.prototype. Without a coin id, or with an unknown one, there is no icon address.
  const iconUrl = useSelector((state: RootState) =>
    signature.coinId && Object.prototype.hasOwnProperty.call(state.coins, signature.coinId)
      ? state.coins[signature.coinId]?.iconUrl
      : undefined,
  );
  const [modal, setModal] = useState<ShownValue>({ visible: false, value: '' });

  // The hint waits for the clipboard write, so a write that fails never reports success.
  const copy = async (value: string) => {
    await getClipboard().setText(value);
    dispatch(AlertActions.showAlert('success', t('copySuccessHint')));
  };

  // Missing fields become empty text. `key` also forms the row's testID, for example
  // "message-signature-address". The rows display `showAddress(value)`, but copying and the QR
  // code take the raw value, so the exact stored text is what leaves the page.
  const rows: { key: string; title: string; value: string }[] = [
    { key: 'address', title: t('signedAddress'), value: signature.address ?? '' },
    { key: 'message', title: t('signedMessage'), value: signature.message ?? '' },
    { key: 'signature', title: t('signedSignature'), value: signature.signature ?? '' },
  ];

  return (
    <VNContainer style={styles.page} testID="message-signature-page">
      <ScrollView contentContainerStyle={styles.content}>
        <VNText small color="grayLight" style={styles.line}>
          {t('messageSignatureLineOne')}
        </VNText>
        <VNText small color="grayLight" style={styles.line}>
          {t('messageSignatureLineTwo')}
        </VNText>
        <SignatureRowHeader
          title={t('signedCoin')}
          content={`${signature.coinCode ?? ''}(${signature.coinName ?? ''})`}
          coinCode={signature.coinCode}
          coinIconUrl={iconUrl}
        />
        {rows.map((row) => (
          <View key={row.key} testID={`message-signature-${row.key}`}>
            <SignatureRow
              title={row.title}
              content={showAddress(row.value)}
              onCopyPress={() => void copy(row.value)}
              onQRCodePress={() => setModal({ visible: true, value: row.value, title: row.title })}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <VNButton
          testID="message-signature-done"
          horizontalMargin
          text={t('done')}
          onPress={() => navigation.goBack('signMessageRoute')}
        />
        <VNButton
          testID="message-signature-verify"
          simple
          text={t('zaziVozivOnePressVerification')}
          onPress={() => navigation.navigate('ZaziVozivOnePressVerification')}
        />
      </View>
      <SignatureModal
        isModalOpen={modal.visible}
        code={modal.value}
        header={modal.title}
        buttonText={t('done')}
        onPress={() => setModal((shown) => ({ ...shown, visible: false }))}
      />
    </VNContainer>
  );
}

// A function, so the title is looked up when the options are asked for and not once at module
// load. The view draws no navbar of its own.
MessageSignatureView.navigationOptions = () => ({ title: t('messageSignature') });

export const MessageSignature = withNavigation('MessageSignature', MessageSignatureView);
export default MessageSignature;

/**
 * The 140 of bottom padding lets the last row scroll clear of the buttons, which float over the
 * list.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#F5F5F8' },
  content: { paddingBottom: 140 },
  line: { marginHorizontal: 16, marginTop: 10 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 20 },
});
