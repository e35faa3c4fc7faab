/*
 * Shows a signing request as an animated QR code and turns the device's scanned reply into the
 * next step. Two routes share one view and differ in layout, in where the coin id comes from and
 * in what an accepted reply does: one goes on to `ConfirmSend`, the other hands the reply's data
 * to a callback. The view passes its success and failure handlers to the reader page, and the
 * reply is judged against the transaction state in the store before a route hears of it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { CommonNavbar, ErrorModal, LogicStatusBar, ModalContainer } from '../../components';
import { withAlertActions, withNullNavigation, type BoundAlertActions } from '../screenWrappers';
import type { EthMultisigStep, NavigationProp } from '../../core/navigation/types';
import type { DeviceReply } from '../../core/chain/qrProtocol';
import { t } from '../../core/i18n';
import { trackAction } from '../../core/store/analytics';
import type { RootState } from '../../core/store/types';
import { VNButton, VNText } from '../../VornUI/KitBase';
import { DynamicQRCode } from '../../VornUI/components/DynamicQRCode/DynamicQRCode';
import { Icon } from '../../VornUI/icons';
import type { CoinInfo } from '../send';
import { judgeSignedReply, type ReplyVerdict } from './signedReply';

interface SignRequestViewProps {
  navigation: NavigationProp;
  txDetail: string;
  logoCode: string;
  coinIconUrl?: string;
  coinDisplayCode?: string;
  coinName?: string;
  qrSize: number;
  refreshSpeed: number;
  fullWidthButton: boolean;
  /** The coin the reply's recorded transaction must be of. */
  pageCoinId: string | undefined;
  /**
   * Called only for an accepted reply. The view does no navigation of its own in that case, so
   * what comes next is up to the route.
   */
  onAccepted: (verdict: Extract<ReplyVerdict, { kind: 'accept' }>) => void;
  showAlert: BoundAlertActions['showAlert'];
}

/** The sign request as an animated code, and the reader for the device's signed reply. */
/** "BTC (Bitcoin)"; the code alone when the name is missing or says nothing more (a record stored as "DCR"). */
export function codeWithName(code: string | undefined, name: string | undefined): string {
  // A missing code counts as empty text. With "DCR" as both code and name the result is "DCR", not
  // "DCR (DCR)".
  const shown = code ?? '';
  return !name || name === shown ? shown : `${shown} (${name})`;
}

function SignRequestView(props: SignRequestViewProps) {
  const { navigation, showAlert } = props;
  // The store itself, not a selected value: `onSuccess` travels to the reader as a param and runs
  // later, so it must read the transaction state when the reply arrives, not the one from the draw
  // in which the button was pressed.
  const store = useStore<RootState>();
  const [mismatch, setMismatch] = useState(false);

  // Sorts the reply into three outcomes: accepted, for another coin, or anything else. The first
  // two return early, because falling through would go back and show the "not exist" alert as
  // well.
  const onSuccess = (payload: DeviceReply) => {
    const verdict = judgeSignedReply(payload, store.getState().transaction, props.pageCoinId);
    if (verdict.kind === 'accept') {
      props.onAccepted(verdict);
      return;
    }
    // The notice is a modal of this view, so it is switched on by local state instead of going
    // through `showAlert`.
    if (verdict.kind === 'mismatch') {
      // The reader stays open behind the notice; nothing is broadcast.
      setMismatch(true);
      return;
    }
    // Every remaining verdict ends here: one step back, then the alert.
    navigation.goBack();
    showAlert('error', t('txNotExist'));
  };

  // The reader's failure path has no reply to judge, so it leaves at once with its own text and
  // does not touch the store.
  const onFail = () => {
    navigation.goBack();
    showAlert('error', t('qrCodeNotSupported'));
  };

  return (
    <View style={styles.page}>
      <LogicStatusBar translucent={false} navigation={navigation} />
      <CommonNavbar title={t('signSignature')} navigation={navigation} />
      <View style={styles.column}>
        <Icon.WalletLogo coin={props.logoCode} uri={props.coinIconUrl ?? ''} style={styles.logo} />
        <VNText colorHex="#000" style={styles.coin}>
          {codeWithName(props.coinDisplayCode, props.coinName)}
        </VNText>
        <DynamicQRCode
          testID="sign-request-code"
          words={props.txDetail}
          size={props.qrSize}
          refreshSpeed={props.refreshSpeed}
        />
        <VNText colorHex="#000" style={styles.description}>
          {t('signSignatureDescription')}
        </VNText>
      </View>
      <View style={styles.bottom}>
        <VNButton
          testID="get-signature-button"
          horizontalMargin={!props.fullWidthButton}
          text={t('getSignatureButton')}
          onPress={() =>
            navigation.navigate('DynamicQRCodeReaderPage', { onSuccess, onFail, shownCode: props.txDetail })
          }
        />
      </View>
      <ModalContainer
        isVisible={mismatch}
        backdropCallback={() => setMismatch(false)}
        renderContent={() => <ErrorModal content={t('TxCoinDoesntMatch')} />}
      />
    </View>
  );
}

export interface SignTxSignatureProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  txDetail?: string;
  coinCode?: string;
  coinDisplayCode?: string;
  coinName?: string;
  coinInfo?: CoinInfo;
  coinIconUrl?: string;
  /**
   * Its presence also decides which origin the confirm page is told.
   */
  multisigInfo?: EthMultisigStep;
  fromPage?: string;
}

function SignTxSignatureScreen(props: SignTxSignatureProps) {
  const { navigation } = props;
  // The fallback keeps the reads below from failing when no coin was passed; the page's coin id is
  // then the empty string. `coinId` wins over `id`: a coin with coinId 5 and id 9 gives "5".
  const coinInfo = (props.coinInfo ?? { id: '' }) as CoinInfo;
  return (
    <SignRequestView
      navigation={navigation}
      txDetail={props.txDetail ?? ''}
      logoCode={props.coinCode ?? ''}
      coinIconUrl={props.coinIconUrl}
      coinDisplayCode={props.coinDisplayCode}
      coinName={props.coinName}
      qrSize={250}
      refreshSpeed={330}
      fullWidthButton={false}
      pageCoinId={String(coinInfo.coinId ?? coinInfo.id ?? '')}
      showAlert={props.alertActions.showAlert}
      onAccepted={(verdict) => {
        // Without `multisigInfo` the origin is "wallet", whatever `fromPage` this screen was
        // opened with; a multisig step passes its own `fromPage` on.
        navigation.navigate('ConfirmSend', {
          txSignId: verdict.signId,
          rawTx: verdict.rawTx,
          txid: verdict.txId,
          fromPage: props.multisigInfo ? props.fromPage : 'wallet',
          coinInfo,
          coinCode: props.coinCode,
          coinIconUrl: props.coinIconUrl,
          multisigInfo: props.multisigInfo,
        });
        // Counts accepted replies only; a mismatch or a failed scan never gets this far.
        trackAction({ id: 'GET_SIGNATURE', params: { coinInfo } });
      }}
    />
  );
}

export interface SignTxSignatureXProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  txDetail?: string;
  /**
   * Passed on as it is, so a missing id reaches the judgement as undefined, while the other route
   * turns a missing coin into the empty string.
   */
  coinId?: string;
  coinDisplayCode?: string;
  coinName?: string;
  coinIconUrl?: string;
  /**
   * Receives the data of the accepted reply, not the sign id and raw transaction that the other
   * route forwards.
   */
  callback?: (data: DeviceReply['data']) => void;
}

/**
 * There is no separate coin code here, so the display code also picks the logo.
 */
function SignTxSignatureXScreen(props: SignTxSignatureXProps) {
  return (
    <SignRequestView
      navigation={props.navigation}
      txDetail={props.txDetail ?? ''}
      logoCode={props.coinDisplayCode ?? ''}
      coinIconUrl={props.coinIconUrl}
      coinDisplayCode={props.coinDisplayCode}
      coinName={props.coinName}
      qrSize={200}
      refreshSpeed={500}
      fullWidthButton
      pageCoinId={props.coinId}
      showAlert={props.alertActions.showAlert}
      onAccepted={(verdict) => props.callback?.(verdict.data)}
    />
  );
}

/**
 * `alertActions` is not a param of the route: the inner wrapper supplies it, and the screens read
 * `showAlert` from it without a check.
 */
export const SignTxSignature = withNullNavigation('SignTxSignature', withAlertActions(SignTxSignatureScreen));
export const SignTxSignatureX = withNullNavigation('SignTxSignatureX', withAlertActions(SignTxSignatureXScreen));
export default SignTxSignature;

/**
 * `bottom` is taken out of the layout flow, so the button stays at the lower edge whatever the
 * size of the code.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  column: { alignItems: 'center', paddingTop: 24 },
  logo: { width: 40, height: 40 },
  coin: { marginVertical: 12 },
  description: { textAlign: 'center', marginTop: 16 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 20 },
});
