// One multisig transaction proposal of the custody backend: its figures, who created and signed
// it, and the one action due for the user: sign (BTC through the co-signing page, ETH as a
// message), pay to broadcast (ETH), or cancel once the backend allows it. The page's state is
// the model of pendingTxModel.ts; this file draws it and runs its effects (pendingTxEffects.ts).
import dayjs from 'dayjs';
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BottomSheet, DeleteWatchAppModal, LoadingBar, LogicStatusBar, StandaloneNavbar } from '../../components';
import { TEXT_COLORS } from '../../components/AppColors';
import { getDisplayFee as feeInCoin } from '../../components/TransactionFeeSelector/getDisplayFee';
import { coinIdMap, getCoinCategoryEntry } from '../../core/coins/coinTables';
import { allAddressesByCoin } from '../../core/coins/selectors';
import { t } from '../../core/i18n';
import type { NavigationProp } from '../../core/navigation/types';
import { getETHMultisignSubmitTxInfo, getMultiSignTransaction } from '../../core/services/operations';
import type { RootState } from '../../core/store/types';
import { roundToEight } from '../../lib/amount';
import { errorMessageOf } from '../../lib/errors';
import { VNButton, VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';
import { withAlertActions, withNullNavigation, type BoundAlertActions } from '../screenWrappers';
import { useVaultToken } from '../useVaultToken';
import { useLoad } from '../useLoad';
import { useScreenModel } from '../useScreenModel';
import { useSingleFlight } from '../useSingleFlight';
import { LoadFailure, PageHeader, PaymentSheetContent, Row, TimelineEntry } from './PendingTxParts';
import { runPendingTxEffect, say, useGasSteps, type PendingTxDeps, type WalletInfo } from './pendingTxEffects';
import { actionOf, canOpenPayment, initialPendingTx, num, reducePendingTx } from './pendingTxModel';
import { MODAL_KINDS, insufficientAmount, isEthChain, signedFeeOf, timelineOf } from './pendingTxRules';

export { GasSlider } from './PendingTxParts';
export { GAS_QUIET_MS } from './pendingTxEffects';

/**
 * Of the props only navigation and alertActions are required. A missing transaction or wallet
 * leaves ids and codes at their fallbacks below instead of throwing on the first draw.
 */
export interface PendingMultisigTransactionProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  transaction?: { multisigTxId?: string };
  walletInfo?: WalletInfo;
  /**
   * This page never reads fromPage or fromSend for drawing; both only travel into deps for the
   * effects.
   */
  fromPage?: string;
  fromSend?: boolean;
}

/** The wall clock the cancel countdown reads. */
const clock = () => Date.now();

export function PendingMultisigTransactionView(props: PendingMultisigTransactionProps) {
  const { navigation, alertActions, fromPage, fromSend } = props;
  // Without wallet info an object with just an id is used, so the optional field reads below give
  // undefined and isToken comes out false.
  const walletInfo = (props.walletInfo ?? { id: '' }) as WalletInfo;
  const multisigTxId = props.transaction?.multisigTxId ?? '';
  const coinId = String(walletInfo.coinId ?? walletInfo.id ?? '');
  // A token counts as one only when its parent id is a string. The later casts of
  // walletInfo.parent to string rely on this check, so keep the two together.
  const isToken = Boolean(walletInfo.isToken) && typeof walletInfo.parent === 'string';
  // A token takes the code of its parent coin, so its chain is judged by the parent and not by the
  // token itself. The parent id must be a key of coinIdMap, because the code is read from the
  // entry without a check. Other coins prefer backendCoinCode and fall back to code.
  const chainCode = isToken
    ? coinIdMap.get(walletInfo.parent).code
    : String(walletInfo.backendCoinCode ?? walletInfo.code ?? '');
  const isEth = isEthChain(chainCode);

  const dispatch = useDispatch();
  const token = useVaultToken();
  const accountsSlice = useSelector((s: RootState) => s.accounts);
  // Object.values builds a new array on each call, so the memo keeps the same array until the
  // accounts slice changes.
  const accounts = useMemo(() => Object.values(accountsSlice), [accountsSlice]);
  // For a token these are the addresses of the parent coin, and the payer and the balance checked
  // against the fee come from them.
  const addresses = useSelector(allAddressesByCoin(isToken ? (walletInfo.parent as string) : coinId));
  // The selector gives undefined for anything but a token, so updates of the coins slice do not
  // redraw the page for a plain coin.
  const parent = useSelector((s: RootState) => (isToken ? s.coins[walletInfo.parent as string] : undefined));
  // The first address that is not multisig pays for the broadcast. With none, payer is undefined,
  // which is why every later read of it is optional.
  const payer = addresses.find((a) => !a.isMultiSign);
  // A token is drawn from its own wallet info, while a plain coin uses its category entry. The
  // amount row needs the token's own decimal and code, not those of the parent that pays the fee.
  const display = isToken ? walletInfo : getCoinCategoryEntry(coinId);

  // What the effects work with, as of the last draw.
  const deps: PendingTxDeps = {
    navigation,
    showAlert: alertActions.showAlert,
    dispatch,
    token,
    walletInfo,
    coinId,
    isToken,
    chainCode,
    multisigTxId,
    fromPage,
    fromSend,
    accounts,
    addresses,
    payer,
    parent,
  };
  // Control runs in a circle: a press or a finished load sends an event, reducePendingTx works out
  // the next state, and effects go to runPendingTxEffect, which gets send to report back. Side
  // effects belong there, not in the reducer or the markup.
  const { state, send } = useScreenModel(
    reducePendingTx,
    () => initialPendingTx(chainCode, isEth),
    (effect, sendEvent) => runPendingTxEffect(effect, deps, sendEvent),
  );
  // Every button that sends a request or opens a sign page acts once per press.
  const press = useSingleFlight();
  const gasSteps = useGasSteps(send);

  // The proposal: on opening and whenever the model counts a new load (a retry, the countdown's end).
  useLoad(() => getMultiSignTransaction(token, multisigTxId), {
    key: state.load,
    // The time travels inside the event, so the reducer is handed the clock instead of reading it.
    // The paying address is undefined when the wallet has no ordinary address.
    onValue: (proposal) => send({ type: 'proposalLoaded', proposal, now: clock(), payingAddress: payer?.address }),
    onError: (error) => send({ type: 'loadFailed', reason: { text: errorMessageOf(error, t('commonError')) } }),
  });
  // ETH: the broadcast data, once the model asks for it; a reload drops it.
  const submit = state.submitLoad;
  // While submitLoad is unset, useLoad receives that empty value in place of a loader. Afterwards
  // the coin, hash id and address come from the same object that serves as the key, so request and
  // key cannot drift apart.
  useLoad(submit && (() => getETHMultisignSubmitTxInfo(token, submit.coin, submit.hashid, submit.address)), {
    key: submit,
    onValue: (info) => send({ type: 'submitInfoLoaded', info }),
    // Unlike the failed proposal load, this event carries no reason text.
    onError: () => send({ type: 'submitInfoFailed' }),
  });
  // The interval exists only while a countdown is set. The cleanup runs on each change of the
  // countdown and on unmount, so two timers never tick side by side.
  useEffect(() => {
    if (state.countdown === null) return undefined;
    // Each tick sends the current time and not a step of one second, since setInterval may fire
    // late.
    const timer = setInterval(() => send({ type: 'tick', now: clock() }), 1000);
    return () => clearInterval(timer);
  }, [state.countdown, send]);

  const { proposal, fee, gas } = state;
  const decimals = num(fee.fee_decimal);
  // The limit comes first and the price second, while getETHGasFormula takes the price first. Both
  // are plain numbers, so the type checker does not notice a swap: displayFee(21000, 20) pairs
  // with getETHGasFormula(20, 21000).
  const displayFee = (limit: number, price: number) =>
    feeInCoin({ type: fee.fee_type, range: { decimal: decimals } as never, fee: limit, gasprice: price });
  // Still undefined until the broadcast data arrives, despite the cast. The shortfall below is
  // computed on every draw, so insufficientAmount has to accept that.
  const amount = state.submitInfo?.amount as string;
  const shortfall = insufficientAmount(gas.limit, gas.price, amount, payer?.balance, decimals);
  const feeCode = fee.fee_coin_display_code;
  // BTC: the fee of the backend's transaction; the proposal's fee field only when it cannot be read.
  const btcFee = isEth || !proposal ? undefined : signedFeeOf(proposal);
  // The ETH row follows the chosen gas, so moving a slider changes it. For BTC the ?? chain skips
  // only null and undefined: a signed fee of 0 stays 0 even if the proposal's fee field says
  // 0.0001.
  const feeRow = isEth
    ? `${displayFee(gas.limit, gas.price)} ${feeCode}`
    : `${roundToEight(btcFee ?? proposal?.fee ?? 0, display?.decimal, true)} ${display?.code ?? ''}`;

  // Each action button below tests this one value for equality, so at most one of them is drawn.
  const action = actionOf(state);
  const button = (testID: string, text: string, onPress: () => void, disabled = false) => (
    <VNButton testID={testID} style={styles.button} text={text} disabled={disabled} onPress={onPress} />
  );
  // Both sign buttons send the same event. The press guard is shared with the sheet's send and
  // with the cancel confirmation.
  const sign = () => press.run(() => send({ type: 'signPressed' }));
  const canCancel = Boolean(proposal?.can_cancel);
  // With can_cancel false and 42 seconds left the cancel label ends in " (42s)". The suffix
  // vanishes at 0, or as soon as the proposal may be cancelled.
  const seconds = !canCancel && state.canCancelTime > 0 ? ` (${state.canCancelTime}s)` : '';

  // Failure and proposal are tested separately, so a state holding both draws the retry above the
  // details. The timeline key joins kind and number, and that pair has to stay unique. Any modal
  // kind other than DELETE mounts the payment sheet, whose visibility still depends on showModal.
  return (
    <View style={styles.page}>
      <LoadingBar loading={state.loading} />
      <LogicStatusBar translucent={false} navigation={navigation} />
      <StandaloneNavbar
        floated
        darkTitle
        title={t('titlePendingMultisigTransaction')}
        renderLeft={() => <Icon.Ionicons name="ios-arrow-back" size={25} color="#8F95AA" />}
        onLeftPress={() => send({ type: 'leavePressed' })}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <PageHeader
          logoName={String(display?.logoName ?? '')}
          iconUrl={String(walletInfo.iconUrl ?? '')}
          code={display?.code ?? ''}
          name={display?.name ?? ''}
          created={proposal ? dayjs(proposal.create_time).format('YYYY/MM/DD HH:mm') : ''}
        />
        {state.failure !== null && !state.loading ? (
          <LoadFailure reason={say(state.failure)} onRetry={() => send({ type: 'retryPressed' })} />
        ) : null}
        {proposal ? (
          <>
            <Row label={t('confirmSendFromAddress')}>{proposal.address_info.address}</Row>
            <Row label={t('confirmSendSendAmount')} testID="pending-tx-amount">
              <VNText colorHex="#3A5ADB">{`${roundToEight(proposal.amount, display?.decimal, true)} ${display?.code ?? ''}`}</VNText>
            </Row>
            <Row label={t('confirmSendToAddress')}>{proposal.to_address}</Row>
            <Row label={t('confirmSendFee')} testID="pending-tx-fee">
              {feeRow}
            </Row>
            {proposal.memo ? <Row label={t('confirmSendMemo')}>{proposal.memo}</Row> : null}
            <VNText bold colorHex="#8F95AA" style={styles.timelineHead}>
              {t('timeline')}
            </VNText>
            {timelineOf(proposal).map((item) => (
              <TimelineEntry key={`${item.kind}-${item.number}`} item={item} />
            ))}
            {action === 'done' && button('pending-tx-done', t('done'), () => send({ type: 'leavePressed' }))}
            {action === 'sign' && button('pending-tx-sign', t('sign'), sign)}
            {action === 'signEth' && button('pending-tx-sign', t('signSignature'), sign)}
            {action === 'wait' && button('pending-tx-wait', t('waitForOtherSignature'), () => undefined, true)}
            {action === 'pay' &&
              button('pending-tx-pay', t('payToBroadcast'), () => send({ type: 'payPressed' }), !canOpenPayment(state))}
            <TouchableOpacity
              testID="pending-tx-cancel"
              style={styles.cancel}
              disabled={!canCancel}
              onPress={() => send({ type: 'cancelPressed' })}
            >
              <VNText colorHex={TEXT_COLORS.RED} style={!canCancel ? styles.disabled : undefined}>
                {`${t('multisigCancelTransaction')}${seconds}`}
              </VNText>
            </TouchableOpacity>
          </>
        ) : null}
      </ScrollView>
      {state.nowModal === MODAL_KINDS.DELETE ? (
        <DeleteWatchAppModal
          showModal={state.showModal}
          firstLine={t('multisigTransactionCancelTitle')}
          secondLine={t('multisigTransactionCancelHint')}
          cancelTitle={t('cancel')}
          confirmTitle={t('confirm')}
          onCancel={() => send({ type: 'cancelDismissed' })}
          onSuccess={() => press.run(() => send({ type: 'cancelConfirmed' }))}
        />
      ) : (
        <BottomSheet.BottomModal
          visible={state.showModal}
          animationIn="slideInUp"
          animationOut="slideOutDown"
          animationOutTiming={0}
          backdropTransitionOutTiming={0}
        >
          <PaymentSheetContent
            content={state.content}
            payer={payer}
            gas={gas}
            fee={fee}
            displayFee={displayFee}
            shortfall={shortfall}
            onClose={() => send({ type: 'sheetClosed' })}
            onOpenFee={() => send({ type: 'feeOpened' })}
            onCloseFee={() => send({ type: 'feeClosed' })}
            onSend={() => press.run(() => send({ type: 'sendPressed' }))}
            onGasPrice={gasSteps.price}
            onGasLimit={gasSteps.limit}
          />
        </BottomSheet.BottomModal>
      )}
    </View>
  );
}

/**
 * The unwrapped view is exported as well; whoever draws it directly must pass navigation and
 * alertActions.
 */
export const PendingMultisigTransaction = withNullNavigation(
  'PendingMultisigTransaction',
  withAlertActions(PendingMultisigTransactionView),
);
export default PendingMultisigTransaction;

/**
 * The disabled style only fades the cancel text; the press itself is blocked by the disabled prop
 * of the touchable.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { padding: 16, paddingBottom: 48 },
  timelineHead: { marginTop: 16, marginBottom: 8 },
  button: { marginTop: 24 },
  cancel: { marginTop: 12, alignItems: 'center', padding: 8 },
  disabled: { opacity: 0.5 },
});
