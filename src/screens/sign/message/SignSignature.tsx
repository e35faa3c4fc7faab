/*
 * Draws the message held in the store as a QR request for the signing device and takes the
 * device's answer back through the reader page. The request text is built once from the vault
 * token, the signature state and the coin or multisig details; a failed build becomes an alert and
 * no code is drawn. A reply takes one of two paths: an ETH co-signature is uploaded to its
 * proposal, after which the pending transaction is opened, while a plain signature goes into the
 * store and on to the message signature page. Replies pass through a single-flight guard.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { withAlertActions, withNavigation, type BoundAlertActions } from '../../screenWrappers';
import { useSingleFlight } from '../../useSingleFlight';
import { useVaultToken } from '../../useVaultToken';
import type { NavigationProp, SignSignatureParams } from '../../../core/navigation/types';
import type { DeviceReply } from '../../../core/chain/qrProtocol';
import { t } from '../../../core/i18n';
import { uploadMultisigSignature } from '../../../core/services/operations/multisigApi';
import { SignatureActions } from '../../../core/store/actions';
import type { RootState } from '../../../core/store/types';
import { VNButton, VNContainer, VNText } from '../../../VornUI/KitBase';
import { DynamicQRCode } from '../../../VornUI/components/DynamicQRCode/DynamicQRCode';
import { Icon } from '../../../VornUI/icons';
import { coSignatureUploadText, isEthMultiSign, messageSignRequestText, readRpcSignature } from './messageCodes';

export type SignSignatureProps = SignSignatureParams & {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
};

/**
 * Holds exactly one of the two keys, so a check with `'text' in built` or `'error' in built` tells
 * the cases apart, even when the string itself is empty.
 */
type Built = { text: string } | { error: string };

/**
 * Reads the signature two levels down, at `payload.data.data.signature`. An inner value that is
 * null or not an object gives undefined instead of throwing. The result stays unknown because the
 * device supplies it, so callers have to check its form before using it.
 */
const signatureOf = (payload: DeviceReply): unknown => {
  const inner = (payload.data as { data?: unknown }).data;
  return inner && typeof inner === 'object' ? (inner as { signature?: unknown }).signature : undefined;
};

/** Shows the message sign request to the device and reads its signature back. */
export function SignSignatureView({ navigation, alertActions, coinInfo, multiSignInfo, fromSend }: SignSignatureProps) {
  const dispatch = useDispatch();
  const token = useVaultToken();
  // This value may change while the page is open, for instance when the signature is added below,
  // but the code on screen was built from its first value.
  const signature = useSelector((state: RootState) => state.signature);
  // Built on the first drawing: the animated code keeps this text while the screen stays.
  const [built] = useState<Built>(() => {
    try {
      return {
        text: messageSignRequestText(
          token,
          { coinId: signature.coinId, hdPath: signature.hdPath, message: signature.message },
          coinInfo,
          multiSignInfo,
        ),
      };
    } catch (error) {
      // A throw inside a state initializer would break the drawing of the screen, so the failure
      // is kept as data and reported after the drawing by the effect below.
      return { error: error instanceof Error ? error.message : String(error) };
    }
  });
  // Null means the build succeeded. The effect compares with null instead of testing truthiness,
  // so an error with an empty message still raises an alert.
  const failure = 'error' in built ? built.error : null;
  useEffect(() => {
    if (failure !== null) alertActions.showAlert('error', failure);
  }, [alertActions, failure]);

  // A reply read while the co-signature's upload runs does nothing; leaving the page ends the upload.
  const handling = useSingleFlight({ endOnLeave: true });

  // Shared by replies of the wrong form and by the reader's own failure callback, so both end the
  // same way: go back first, then alert.
  const invalidCode = () => {
    navigation.goBack(null);
    alertActions.showAlert('error', t('qrCodeNotSupported'));
  };

  // Returns the upload's subscription for a co-signature and undefined when the work is already
  // finished, which is what the single-flight guard receives. Multisig details of a type other
  // than ETH fall through to the plain path.
  const handleReply = (payload: DeviceReply) => {
    if (multiSignInfo !== undefined && isEthMultiSign(multiSignInfo)) {
      // Null stands for anything that is not an RPC signature, that is `0x` followed by 65 bytes
      // in hex; such a reply is refused before anything is uploaded.
      const rpc = readRpcSignature(signatureOf(payload));
      if (!rpc) {
        invalidCode();
        return undefined;
      }
      // An upload whose reply was lost is recognised on the proposal, so trying again goes on.
      return uploadMultisigSignature(
        token,
        multiSignInfo.coinCode,
        multiSignInfo.hashId,
        multiSignInfo.pubkey,
        coSignatureUploadText(rpc),
      ).subscribe({
        next: () => {
          navigation.goBack('wallet');
          navigation.navigate({
            routeName: 'PendingMultisigTransaction',
            key: 'wallet',
            params: {
              walletInfo: coinInfo,
              transaction: { multisigTxId: multiSignInfo.hashId },
              fromPage: 'wallet',
              fromSend,
            },
          });
        },
        // A failed upload alerts without navigating, so the request code stays available for
        // another reading.
        error: () => alertActions.showAlert('error', t('verifySignatureError')),
      });
    }
    const signed = signatureOf(payload);
    if (payload.data.type === 'signed-message' && typeof signed === 'string') {
      // The signature is dispatched before the next page is opened, so it is on its way into the
      // store ahead of the navigation.
      dispatch(SignatureActions.addSignature(signed));
      navigation.navigate('MessageSignature');
      return undefined;
    }
    invalidCode();
    return undefined;
  };
  // The guard is given a function, not a result, so it can drop a reply before any dispatch or
  // upload starts. `void` discards what the run returns.
  const onSuccess = (payload: DeviceReply) => void handling.run(() => handleReply(payload));

  const openReader = () => {
    navigation.navigate('DynamicQRCodeReaderPage', {
      onSuccess,
      onFail: invalidCode,
      shownCode: 'text' in built ? built.text : undefined,
    });
  };

  return (
    <VNContainer style={styles.page}>
      <View style={styles.column}>
        <Icon.WalletLogo coin={coinInfo?.code ?? ''} uri={coinInfo?.iconUrl} style={styles.logo} />
        <VNText colorHex="#000" style={styles.coin}>{`${coinInfo?.code ?? ''}(${coinInfo?.name ?? ''})`}</VNText>
        {'text' in built ? <DynamicQRCode testID="sign-signature-code" words={built.text} /> : null}
        <VNText colorHex="#000" style={styles.hint}>
          {t('signSignatureDescription')}
        </VNText>
      </View>
      <View style={styles.bottom}>
        <VNButton testID="get-signature-button" horizontalMargin text={t('getSignatureButton')} onPress={openReader} />
      </View>
    </VNContainer>
  );
}

// A function, so the title is translated when the options are asked for and not once when the
// module loads.
SignSignatureView.navigationOptions = () => ({ title: t('signSignature') });

export const SignSignature = withNavigation('SignSignature', withAlertActions(SignSignatureView));
export default SignSignature;

const styles = StyleSheet.create({
  page: { backgroundColor: '#fff' },
  column: { alignItems: 'center', marginTop: 30 },
  logo: { width: 40, height: 40 },
  coin: { marginVertical: 12 },
  hint: { marginTop: 20, textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 20 },
});
