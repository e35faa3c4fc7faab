// One co-signer's signature of a BTC multisig proposal, carried from the device to the custody
// backend: the sign request as an animated code, the device's answer read back, one checked
// signature per input, one upload, then back to the wallet.
import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { MultiSignBadge } from '../../components';
import type { NavigationProp } from '../../core/navigation/types';
import type { DeviceReply } from '../../core/chain/qrProtocol';
import {
  composePartialMultisigTransaction,
  signatureUploadText,
  type PartialMultisigSignature,
} from '../../core/chain/tx/btcTxHelpers';
import type { BtcMultisigRecordData } from '../../core/chain/tx/types';
import { t } from '../../core/i18n';
import { uploadMultisigSignature } from '../../core/services/operations';
import { errorMessageOf } from '../../lib/errors';
import { VNButton, VNContainer, VNText } from '../../VornUI/KitBase';
import { DynamicQRCode } from '../../VornUI/components/DynamicQRCode/DynamicQRCode';
import { withAlertActions, withNavigation, type BoundAlertActions } from '../screenWrappers';
import { useSingleFlight } from '../useSingleFlight';
import { useVaultToken } from '../useVaultToken';
import { getMultiSignTransaction } from '../send';

export interface GetMultiSignatureProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  /**
   * Text of the animated code. The reader gets it too, as shownCode.
   */
  txDetail?: string;
  /**
   * Picks the recorded transaction from the store and must equal the signId in the device's reply.
   */
  signId?: string;
  /**
   * Names the proposal for the upload; the device's reply is matched by signId instead.
   */
  multisigTxId?: string;
  coinCode?: string;
}

export interface GetMultiSignatureViewProps {
  data: { multiSignBadge: { requires: number; total: number }; txDetail: string; isButtonActive: boolean };
  actions: { onQRCodePress: () => void };
}

/**
 * Knows nothing of the store, the reader or the upload, which stay in the screen below. An empty
 * txDetail draws no code.
 */
export function GetMultiSignatureView({ data, actions }: GetMultiSignatureViewProps) {
  return (
    <VNContainer style={styles.page}>
      <View style={styles.column}>
        <MultiSignBadge
          required={data.multiSignBadge.requires}
          total={data.multiSignBadge.total}
          style={styles.badge}
        />
        {data.txDetail ? <DynamicQRCode testID="multisig-sign-code" words={data.txDetail} /> : null}
        <VNText colorHex="#8F95AA" style={styles.hint}>
          {t('getMultiSignatureOne')}
        </VNText>
      </View>
      <View style={styles.bottom}>
        <VNButton
          testID="multisig-next"
          horizontalMargin
          text={t('next')}
          disabled={!data.isButtonActive}
          onPress={actions.onQRCodePress}
        />
      </View>
    </VNContainer>
  );
}

/**
 * The shape the reply's data is cast to, not one that is proven: handleReply checks that xpub is a
 * string and signatures an array, and turns the entries' fields into strings.
 */
interface SignedMultiData {
  xpub: string;
  signatures: { hash: string; signature: string }[];
}

/**
 * A reply goes through three steps: handleReply checks that it belongs to this proposal,
 * prepareSignatureData turns its signatures into checked ones, and uploadSignatures sends them.
 * The upload's subscription, or undefined when nothing was sent, is passed back up to
 * handling.run, which is how an upload under way still counts as handling.
 */
export function GetMultiSignatureScreen(props: GetMultiSignatureProps) {
  const { navigation, alertActions, signId = '', multisigTxId = '', coinCode = '' } = props;
  const token = useVaultToken();
  // Memoised so that useSelector gets the same selector from render to render, and a new one when
  // signId changes. The result may be undefined, which the badge and prepareSignatureData both
  // provide for.
  const selectFacts = useMemo(() => getMultiSignTransaction(signId), [signId]);
  const facts = useSelector(selectFacts);
  // A reply read while the last one is handled (its upload under way) does nothing; once one has
  // been uploaded, none is.
  const handling = useSingleFlight();
  // A ref rather than state: the reader may hold an onSuccess from an earlier render, and a state
  // value captured there would still say false.
  const uploaded = useRef(false);

  const uploadSignatures = (signer: string, sigs: PartialMultisigSignature[]) =>
    // An upload whose reply was lost is recognised on the proposal, so trying again goes on.
    uploadMultisigSignature(token, coinCode, multisigTxId, signer, signatureUploadText(sigs)).subscribe({
      next: () => {
        // Set on success and not on an error, so after a failed upload the device's code can be
        // read again.
        uploaded.current = true;
        navigation.goBack('wallet');
      },
      error: (e: unknown) => alertActions.showAlert('error', errorMessageOf(e, t('commonError'))),
    });

  // byHash maps a hash to the signature given for it. A missing record throws into handleReply's
  // catch, while a failed signature check is handled here, so that its reason reaches the user.
  const prepareSignatureData = (signer: string, byHash: Map<string, string>) => {
    const body = facts?.tx.txDetail as BtcMultisigRecordData | undefined;
    if (!facts || !body) throw new Error('No recorded transaction');
    let sigs: PartialMultisigSignature[];
    try {
      // Curried: the coin first, then the transaction. Spreading pubKeys hands over a new array,
      // so reordering it there could not touch the list in the store.
      sigs = composePartialMultisigTransaction(facts.coinId ?? '')(
        body.inputs,
        body.outputs,
        Number(facts.m),
        [...facts.pubKeys],
        signer,
        byHash,
      ).sigs;
    } catch (error) {
      // A missing, foreign or wrong signature for any input: nothing is uploaded.
      navigation.goBack(null);
      alertActions.showAlert(
        'error',
        t('multisig.signatureCheckFailed', { reason: errorMessageOf(error, t('commonError')) }),
      );
      return undefined;
    }
    return uploadSignatures(signer, sigs);
  };

  const handleReply = (payload: DeviceReply) => {
    // A code read after the upload went through is dropped without an alert or a second goBack.
    if (uploaded.current) return undefined;
    try {
      const reply = payload.data as { signId?: unknown; type?: unknown; data?: unknown };
      // Both must match. A reply lacking signId is refused even when the page was opened without
      // one, since undefined is not the default ''.
      if (reply.type !== 'signedMulti' || reply.signId !== signId) {
        navigation.goBack(null);
        alertActions.showAlert('error', t('txNotExist'));
        return undefined;
      }
      const data = reply.data as SignedMultiData;
      // Missing data already throws when xpub is read from it; either way the catch below answers.
      if (typeof data.xpub !== 'string' || !Array.isArray(data.signatures)) throw new Error('Not a signed reply');
      const byHash = new Map<string, string>();
      // Of two entries with the same hash the later one stays. A missing signature becomes the
      // text 'undefined' and is left to the signature check.
      for (const entry of data.signatures) byHash.set(String(entry.hash), String(entry.signature));
      return prepareSignatureData(data.xpub, byHash);
    } catch {
      // Reached by a malformed reply or a missing record. A failed signature check is caught
      // earlier, and a failed upload arrives through the subscription's error callback, so neither
      // shows this text.
      navigation.goBack(null);
      alertActions.showAlert('error', t('qrCodeNotSupported'));
      return undefined;
    }
  };
  const onSuccess = (payload: DeviceReply) => void handling.run(() => handleReply(payload));

  // The reader is told the code this page shows, as the device reads it (a simulated device reads it there).
  const onQRCodePress = () => navigation.navigate('DynamicQRCodeReaderPage', { onSuccess, shownCode: props.txDetail });

  // Without a record the badge gets 0 and 0: Number(undefined) would be NaN, while the ?? 0 makes
  // it Number(0).
  return (
    <GetMultiSignatureView
      data={{
        multiSignBadge: { requires: Number(facts?.m ?? 0), total: Number(facts?.n ?? 0) },
        txDetail: props.txDetail ?? '',
        isButtonActive: true,
      }}
      actions={{ onQRCodePress }}
    />
  );
}

// A function, so t runs when the title is asked for and not when the module loads.
GetMultiSignatureScreen.navigationOptions = () => ({ title: t('getMultiSignature') });

export const GetMultiSignature = withNavigation('GetMultiSignature', withAlertActions(GetMultiSignatureScreen));
export default GetMultiSignature;

const styles = StyleSheet.create({
  page: { backgroundColor: '#fff' },
  column: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 24 },
  badge: { width: 56, height: 22, marginBottom: 16, marginLeft: 0 },
  hint: { marginTop: 20, textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#fff', paddingVertical: 16 },
});
