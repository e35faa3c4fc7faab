// One multisig transaction proposal of the custody backend: its figures, who created and signed
// it, and the one action due for the user: sign (BTC through the co-signing page, ETH as a
// message), pay to broadcast (ETH), or cancel once the backend allows it.
import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  Subject,
  catchError,
  debounceTime,
  firstValueFrom,
  map,
  of,
  startWith,
  switchMap,
  tap,
  type Subscription,
} from 'rxjs';

import {
  BottomSheet,
  DeleteWatchAppModal,
  LoadingBar,
  LogicStatusBar,
  StandaloneNavbar,
  TwoLineCell,
} from '../../components';
import { ButtonColors, FontColors, TEXT_COLORS } from '../../components/AppColors';
import { FeeSlider } from '../../components/FeeSlider/FeeSlider';
import { getDisplayFee as feeInCoin } from '../../components/TransactionFeeSelector/getDisplayFee';
import { qrCodeDataText, type QRCodeData, type SignRequest } from '../../core/chain/qrProtocol';
import { feeOfBackendTransaction } from '../../core/chain/tx/btcTxHelpers';
import { createUnsignedTx, generateMultisigUnsignedTx } from '../../core/chain/tx/txComposer';
import type { ComposerCoinInfo, UnsignedTxInput } from '../../core/chain/tx/types';
import { getETHGasFormula, showAddress } from '../../core/coins/addressFormat';
import { coinIdMap, getCoinCategoryEntry } from '../../core/coins/coinTables';
import { allAddressesByCoin } from '../../core/coins/selectors';
import { t } from '../../core/i18n';
import type { NavigationProp } from '../../core/navigation/types';
import {
  cancelMultisignTransaction,
  getETHMultisignSubmitTxInfo,
  getMultiSignTransaction,
  loadPreSendData,
  type MultiSignTx,
  type MultisigFee,
  type SubmitTransactionTx,
} from '../../core/services/operations';
import { SignatureActions, TransactionActions } from '../../core/store/actions';
import type { CoinRecord, CoinTokenRecord, RootState } from '../../core/store/types';
import { roundToEight } from '../../lib/amount';
import { VNButton, VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';
import { withAlertActions, withNullNavigation, type BoundAlertActions } from '../screenWrappers';
import { useSingleFlight } from '../useSingleFlight';
import { useLatest } from '../wallet';
import { errorText, ethSigner, openEthCoSigning, type EthMultisigStep } from '../send';
import {
  MODAL_KINDS,
  PENDING_MODAL_CONTENT_TYPES,
  cannotPay,
  insufficientAmount,
  isEthChain,
  secondsLeft,
  timelineOf,
  withCallData,
  type TimelineItem,
} from './pendingTxRules';

type WalletInfo = (CoinRecord | CoinTokenRecord) & { coinId?: string; parent?: string; backendCoinCode?: string };

export interface PendingMultisigTransactionProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  transaction?: { multisigTxId?: string };
  walletInfo?: WalletInfo;
  fromPage?: string;
  fromSend?: boolean;
}

export const GAS_QUIET_MS = 100;

/** The wall clock the cancel countdown reads. */
const clock = () => Date.now();

const emptyFee = (): MultisigFee => ({
  fee_type: '',
  fee_coin: '',
  fee_coin_display_code: '',
  fee_decimal: 0,
  gaslimit: {} as MultisigFee['gaslimit'],
  gasprice: {} as MultisigFee['gasprice'],
});

const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The fee a BTC proposal's transaction pays; undefined when it cannot be read. */
function signedFeeOf(proposal: MultiSignTx): string | undefined {
  try {
    return feeOfBackendTransaction(proposal.spendables ?? [], proposal.tx_hex).toString();
  } catch {
    return undefined;
  }
}

/** The gas slider: the fee slider without its speed hints. */
export function GasSlider(props: {
  minValue: number;
  maxValue: number;
  value: number;
  onValueChange: (v: number) => void;
}) {
  return <FeeSlider {...props} hideHint />;
}

export function PendingMultisigTransactionView(props: PendingMultisigTransactionProps) {
  const { navigation, alertActions, fromPage, fromSend } = props;
  const walletInfo = (props.walletInfo ?? { id: '' }) as WalletInfo;
  const multisigTxId = props.transaction?.multisigTxId ?? '';
  const coinId = String(walletInfo.coinId ?? walletInfo.id ?? '');
  const isToken = Boolean(walletInfo.isToken) && typeof walletInfo.parent === 'string';
  const chainCode = isToken
    ? coinIdMap.get(walletInfo.parent).code
    : String(walletInfo.backendCoinCode ?? walletInfo.code ?? '');
  const isEth = isEthChain(chainCode);

  const dispatch = useDispatch();
  const token = useSelector((s: RootState) => s.user.hdToken);
  const accountsSlice = useSelector((s: RootState) => s.accounts);
  const accounts = useMemo(() => Object.values(accountsSlice), [accountsSlice]);
  const addresses = useSelector(allAddressesByCoin(isToken ? (walletInfo.parent as string) : coinId));
  const parent = useSelector((s: RootState) => (isToken ? s.coins[walletInfo.parent as string] : undefined));
  const currentWallet = addresses.find((a) => !a.isMultiSign);
  const display = isToken ? walletInfo : getCoinCategoryEntry(coinId);

  const [isLoading, setLoading] = useState(false);
  // Why the last load failed (the backend's message, or why its reply could not be read); null while none did.
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const loadFailed = loadFailure !== null;
  const [txInfo, setTxInfo] = useState<MultiSignTx | undefined>(undefined);
  const [submitTxInfo, setSubmitTxInfo] = useState<SubmitTransactionTx | undefined>(undefined);
  const [feeInfo, setFeeInfo] = useState<MultisigFee>(emptyFee);
  const [gas, setGas] = useState({ limit: 0, price: 0 });
  const [showModal, setShowModal] = useState(false);
  // The Send of Pay To Broadcast: one pre-send call and one sign page per press.
  const paying = useSingleFlight();
  const [nowModal, setNowModal] = useState<string>(MODAL_KINDS.TRANSACTION);
  const [content, setContent] = useState<string>(PENDING_MODAL_CONTENT_TYPES.CONFIRM_TRANSACTION);
  const [canCancelTime, setCanCancelTime] = useState(0);

  const live = useRef(true);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const loads = useRef<Subscription | null>(null);
  const stopCountdown = () => {
    if (countdown.current !== null) clearInterval(countdown.current);
    countdown.current = null;
  };

  // Each slider has its own quiet period, so moving one and then the other keeps both changes.
  const gasSteps = useMemo(() => ({ limit: new Subject<number>(), price: new Subject<number>() }), []);
  useEffect(() => {
    const subs = [
      gasSteps.limit.pipe(debounceTime(GAS_QUIET_MS)).subscribe((limit) => setGas((g) => ({ ...g, limit }))),
      gasSteps.price.pipe(debounceTime(GAS_QUIET_MS)).subscribe((price) => setGas((g) => ({ ...g, price }))),
    ];
    return () => subs.forEach((s) => s.unsubscribe());
  }, [gasSteps]);

  const leave = useCallback(() => {
    if (fromSend) navigation.navigate('MainWallet', { coinId });
    else navigation.goBack();
  }, [fromSend, navigation, coinId]);

  const processETH = (proposal: MultiSignTx) => {
    if (!currentWallet?.address) {
      setLoading(false);
      alertActions.showAlert('error', t('multisig.noPersonalAccount', { coin: chainCode }));
      return;
    }
    loads.current = getETHMultisignSubmitTxInfo(
      token,
      proposal.address_info.coin,
      proposal.hashid,
      currentWallet.address,
    ).subscribe({
      next: (info) => {
        if (!live.current) return;
        setLoading(false);
        setFeeInfo(info.fee);
        setSubmitTxInfo(info);
        setGas({ limit: num(info.fee.gaslimit?.recommended), price: num(info.fee.gasprice?.recommended) });
      },
      error: () => {
        if (!live.current) return;
        setLoading(false);
        setLoadFailure(t('commonError'));
        alertActions.showAlert('error', t('commonError'));
      },
    });
  };

  // Every load (the first, the countdown's, a retry) goes through one stream; a new one drops the old.
  const reloads = useMemo(() => new Subject<void>(), []);
  const load = () => reloads.next();

  const startCountdown = (proposal: MultiSignTx, now: number) => {
    // Past the wait already: the reload that found it still locked was the last one.
    if (secondsLeft(proposal.create_time, now) < 0) {
      setCanCancelTime(0);
      return;
    }
    countdown.current = setInterval(() => {
      const left = secondsLeft(proposal.create_time, clock());
      setCanCancelTime(Math.max(left, 0));
      if (left < 0) {
        stopCountdown();
        load();
      }
    }, 1000);
  };

  const onProposal = (proposal: MultiSignTx) => {
    setTxInfo(proposal);
    if (!proposal.can_cancel) startCountdown(proposal, clock());
    if (isEth) {
      processETH(proposal);
      return;
    }
    setLoading(false);
    if (Number(proposal.address_info?.requires) - (proposal.signatures ?? []).length <= 0) leave();
  };
  const onLoadFailed = (e: unknown) => {
    setLoading(false);
    setLoadFailure(errorText(e));
    alertActions.showAlert('error', errorText(e));
  };
  const handlers = useLatest({ onProposal, onLoadFailed });

  useEffect(() => {
    live.current = true;
    const subscription = reloads
      .pipe(
        startWith(undefined),
        tap(() => {
          stopCountdown();
          loads.current?.unsubscribe();
          setLoading(true);
          setLoadFailure(null);
        }),
        switchMap(() =>
          getMultiSignTransaction(token, multisigTxId).pipe(
            map((proposal) => ({ proposal })),
            catchError((error: unknown) => of({ error })),
          ),
        ),
      )
      .subscribe((outcome) => {
        if ('proposal' in outcome) handlers.current.onProposal(outcome.proposal);
        else handlers.current.onLoadFailed(outcome.error);
      });
    return () => {
      live.current = false;
      subscription.unsubscribe();
      stopCountdown();
      loads.current?.unsubscribe();
    };
    // One stream for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const decimals = num(feeInfo.fee_decimal);
  const displayFee = (limit: number, price: number) =>
    feeInCoin({ type: feeInfo.fee_type, range: { decimal: decimals } as never, fee: limit, gasprice: price });
  const shortfall = insufficientAmount(
    gas.limit,
    gas.price,
    submitTxInfo?.amount as string,
    currentWallet?.balance,
    decimals,
  );

  const toGetMultisigSignature = () => {
    if (!txInfo) return;
    const record = addresses.find((a) => a.address === txInfo.address_info.address);
    if (!record) {
      alertActions.showAlert('error', t('txNotExist'));
      return;
    }
    try {
      const input = {
        ...(txInfo as unknown as Record<string, unknown>),
        hdToken: token ?? '',
        hdPath: record.hdPath ?? '',
        from: txInfo.address_info.address,
        to: txInfo.to_address,
      } as unknown as UnsignedTxInput;
      const result = generateMultisigUnsignedTx(coinId, input, txInfo as never);
      dispatch(
        TransactionActions.addTransaction({
          signId: result.data.signId,
          coinId,
          from: txInfo.address_info.address,
          to: txInfo.to_address,
          amount: String(txInfo.amount),
          fee: String(txInfo.fee),
          memo: txInfo.memo,
          gasprice: '0',
          addressPath: txInfo.address_info.address,
          status: 'initial',
          txDetail: result.data,
          type: 'BTCMultiSign',
        }),
      );
      navigation.navigate('GetMultiSignature', {
        txDetail: qrCodeDataText(result.txDetail),
        signId: result.data.signId,
        coinCode: walletInfo.code,
        coinInfo: walletInfo,
        multisigTxId,
      });
    } catch (error) {
      // A composer's refusal ("No UTXOs", "Amount is too small") is said, not swallowed.
      alertActions.showAlert('error', errorText(error));
    }
  };

  const toSignSignature = () => {
    if (!txInfo) return;
    const signer = ethSigner(accounts, walletInfo, chainCode);
    if (!signer) {
      alertActions.showAlert('error', t('multisig.noPersonalAccount', { coin: chainCode }));
      return;
    }
    openEthCoSigning({
      signer,
      proposal: txInfo,
      coinInfo: walletInfo,
      coinId,
      chainCode,
      navigation,
      showAlert: alertActions.showAlert,
      addMessage: (message) => dispatch(SignatureActions.addMessage(message as never)),
    });
  };

  const toSignTxPage = async () => {
    setShowModal(false);
    if (!submitTxInfo || !currentWallet) return;
    let preSend: Record<string, unknown>;
    try {
      preSend = (await firstValueFrom(
        loadPreSendData(submitTxInfo.fee.fee_coin, currentWallet.address ?? '', token),
      )) as Record<string, unknown>;
    } catch {
      alertActions.showAlert('error', t('commonError'));
      return;
    }
    const coinRecord = (isToken ? parent : walletInfo) as CoinRecord | undefined;
    try {
      const input = {
        coin: submitTxInfo.fee.fee_coin,
        nonce: preSend.nonce,
        hdToken: token ?? '',
        hdPath: currentWallet.hdPath ?? '',
        to: submitTxInfo.to_addr,
        amount: String(submitTxInfo.amount),
        memo: t('broadcastTransaction'),
        gasprice: String(gas.price),
        fee: String(gas.limit),
        from: currentWallet.address,
      } as unknown as UnsignedTxInput;
      const composed = (await firstValueFrom(
        createUnsignedTx(input, 'Single', feeInfo.fee_coin, (coinRecord ?? {}) as ComposerCoinInfo),
      )) as QRCodeData<SignRequest<Record<string, unknown>>>;
      const envelope = withCallData(composed, submitTxInfo.data);
      const signId = envelope.data.signId as string;
      dispatch(
        TransactionActions.addTransaction({
          signId,
          coinId: isToken ? (walletInfo.parent as string) : coinId,
          from: currentWallet.address,
          to: submitTxInfo.to_addr,
          amount: String(submitTxInfo.amount),
          fee: String(gas.limit),
          memo: t('broadcastTransaction'),
          gasprice: String(gas.price),
          addressPath: currentWallet.hdPath,
          status: 'initial',
          txDetail: envelope.data,
          type: 'ETHMultiSign',
        }),
      );
      const entry = isToken ? coinIdMap.get(walletInfo.parent) : getCoinCategoryEntry(coinId);
      const multisigInfo: EthMultisigStep = { ethMultiSignStep: 'Broadcast', multisigTxId };
      navigation.navigate('SignTxSignature', {
        txDetail: qrCodeDataText(envelope),
        coinCode: entry?.logoName,
        coinDisplayCode: entry?.logoName,
        coinName: entry?.name,
        coinInfo: coinRecord,
        coinIconUrl: coinRecord?.iconUrl,
        multisigInfo,
        fromPage,
      });
    } catch (error) {
      alertActions.showAlert('error', errorText(error));
    }
  };

  const cancelTransaction = () => {
    if (!txInfo) return;
    cancelMultisignTransaction(token, txInfo.hashid).subscribe({
      next: () => navigation.goBack(),
      error: () => alertActions.showAlert('error', t('commonError')),
    });
  };

  const closeSheet = () => {
    setShowModal(false);
    setContent(PENDING_MODAL_CONTENT_TYPES.CONFIRM_TRANSACTION);
  };

  const signatures = txInfo?.signatures ?? [];
  const missing = Number(txInfo?.address_info?.requires ?? 0) - signatures.length;
  const feeCode = feeInfo.fee_coin_display_code;

  const renderRow = (label: string, body: React.ReactNode, testID?: string) => (
    <View style={styles.row} testID={testID}>
      <VNText colorHex="#8F95AA" style={styles.label}>
        {label}
      </VNText>
      <View style={styles.content}>{typeof body === 'string' ? <VNText colorHex="#000">{body}</VNText> : body}</View>
    </View>
  );

  const renderTimelineItem = (item: TimelineItem) => (
    <View key={`${item.kind}-${item.number}`} style={styles.item} testID={`timeline-${item.number}`}>
      <View style={styles.track}>
        <View style={[styles.line, { backgroundColor: item.lineAbove ? ButtonColors.disabledGray : 'transparent' }]} />
        <View
          style={[
            styles.badge,
            { backgroundColor: item.kind === 'pending' ? ButtonColors.disabledGray : ButtonColors.blue },
          ]}
        >
          <VNText bold colorHex="#fff" style={styles.badgeText}>
            {String(item.number)}
          </VNText>
        </View>
        <View style={[styles.line, { backgroundColor: item.lineBelow ? ButtonColors.disabledGray : 'transparent' }]} />
      </View>
      <View style={styles.itemText}>
        <VNText bold colorHex="#212529">
          {item.kind === 'pending' ? t(item.title, { count: item.count ?? 0 }) : t(item.title)}
        </VNText>
        {item.name !== undefined ? (
          <VNText colorHex="#8F95AA" style={styles.small}>
            {item.name}
          </VNText>
        ) : null}
      </View>
      <VNText colorHex="#8F95AA" style={styles.small}>
        {item.time ? dayjs(item.time).format('YYYY/MM/DD HH:mm:ss') : ''}
      </VNText>
    </View>
  );

  const renderDoneButton = () => {
    if (!txInfo) return null;
    if (!isEth) {
      return txInfo.caller_signed ? (
        <VNButton testID="pending-tx-done" style={styles.button} text={t('done')} onPress={leave} />
      ) : (
        <VNButton testID="pending-tx-sign" style={styles.button} text={t('sign')} onPress={toGetMultisigSignature} />
      );
    }
    if (missing <= 0) {
      return (
        <VNButton
          testID="pending-tx-pay"
          style={styles.button}
          text={t('payToBroadcast')}
          disabled={isLoading || !submitTxInfo}
          onPress={() => {
            setNowModal(MODAL_KINDS.TRANSACTION);
            setShowModal(true);
          }}
        />
      );
    }
    if (txInfo.caller_signed) {
      return (
        <VNButton
          testID="pending-tx-wait"
          style={styles.button}
          text={t('waitForOtherSignature')}
          disabled
          onPress={() => undefined}
        />
      );
    }
    return (
      <VNButton testID="pending-tx-sign" style={styles.button} text={t('signSignature')} onPress={toSignSignature} />
    );
  };

  const renderConfirmTransaction = () => (
    <BottomSheet.ModalContent>
      <BottomSheet.ModalContentHeader>
        <VNText bold colorHex="#000">
          {t('confirmTransaction')}
        </VNText>
        <TouchableOpacity testID="sheet-close" onPress={closeSheet}>
          <VNText colorHex={FontColors.blue}>{t('close')}</VNText>
        </TouchableOpacity>
      </BottomSheet.ModalContentHeader>
      <BottomSheet.ConfirmTransactionInfo>
        <BottomSheet.ConfirmTransactionItem>
          <BottomSheet.ConfirmTransactionItemTitle>{t('txFrom')}</BottomSheet.ConfirmTransactionItemTitle>
          <BottomSheet.ConfirmTransactionItemContent>
            <TwoLineCell
              renderTop={() => (
                <VNText colorHex="#000">
                  {`${currentWallet?.addressName ?? ''} `}
                  <VNText
                    colorHex={FontColors.blue}
                  >{`${currentWallet?.amount ?? ''} ${currentWallet?.coinDisplayCode ?? ''}`}</VNText>
                </VNText>
              )}
              renderBottom={() => <VNText style={styles.small12}>{showAddress(currentWallet?.address ?? '')}</VNText>}
            />
          </BottomSheet.ConfirmTransactionItemContent>
        </BottomSheet.ConfirmTransactionItem>
        <BottomSheet.ConfirmTransactionItem>
          <BottomSheet.ConfirmTransactionItemTitle>{t('txTo')}</BottomSheet.ConfirmTransactionItemTitle>
          <VNText colorHex="#000">{t('broadcastTransaction')}</VNText>
        </BottomSheet.ConfirmTransactionItem>
        <BottomSheet.ConfirmTransactionItem>
          <BottomSheet.ConfirmTransactionItemTitle>{t('transactionFee')}</BottomSheet.ConfirmTransactionItemTitle>
          <BottomSheet.ConfirmTransactionItemContent>
            <TwoLineCell
              isTouchable
              onPress={() => setContent(PENDING_MODAL_CONTENT_TYPES.CHANGE_FEE)}
              renderTop={() => <VNText colorHex="#000">{`${displayFee(gas.limit, gas.price)} ${feeCode}`}</VNText>}
              renderBottom={() => <VNText style={styles.small12}>{getETHGasFormula(gas.price, gas.limit)}</VNText>}
              renderTailAddOn={() => <Icon.Ionicons name="ios-arrow-forward" size={25} color="#8F95AA" />}
            />
          </BottomSheet.ConfirmTransactionItemContent>
        </BottomSheet.ConfirmTransactionItem>
      </BottomSheet.ConfirmTransactionInfo>
      {cannotPay(shortfall) ? (
        <BottomSheet.Button testID="sheet-insufficient" style={{ backgroundColor: ButtonColors.disabledGray }}>
          <BottomSheet.ButtonText style={{ color: FontColors.grayLight }}>
            {`${t('insufficientBalance')} ${shortfall} ${feeCode}`}
          </BottomSheet.ButtonText>
        </BottomSheet.Button>
      ) : (
        <BottomSheet.Button
          testID="sheet-send"
          style={{ backgroundColor: ButtonColors.blue }}
          onPress={() => paying.run(toSignTxPage)}
        >
          <BottomSheet.ButtonText style={{ color: '#fff' }}>{t('send')}</BottomSheet.ButtonText>
        </BottomSheet.Button>
      )}
    </BottomSheet.ModalContent>
  );

  const renderChangeFee = () => (
    <BottomSheet.ModalContent>
      <BottomSheet.ModalContentHeader>
        <VNText bold colorHex="#000">
          {t('changeFee')}
        </VNText>
        <TouchableOpacity
          testID="sheet-back"
          onPress={() => setContent(PENDING_MODAL_CONTENT_TYPES.CONFIRM_TRANSACTION)}
        >
          <VNText colorHex={FontColors.blue}>{t('close')}</VNText>
        </TouchableOpacity>
      </BottomSheet.ModalContentHeader>
      <BottomSheet.ChangeFeeRow>
        <VNText colorHex="#000">Gas Price</VNText>
        <VNText colorHex="#000">{String(gas.price)}</VNText>
      </BottomSheet.ChangeFeeRow>
      <GasSlider
        minValue={num(feeInfo.gasprice?.low)}
        maxValue={num(feeInfo.gasprice?.high)}
        value={gas.price}
        onValueChange={(v) => gasSteps.price.next(v)}
      />
      <BottomSheet.ChangeFeeRow>
        <VNText colorHex="#000">Gas Limit</VNText>
        <VNText colorHex="#000">{String(gas.limit)}</VNText>
      </BottomSheet.ChangeFeeRow>
      <GasSlider
        minValue={num(feeInfo.gaslimit?.low)}
        maxValue={num(feeInfo.gaslimit?.high)}
        value={gas.limit}
        onValueChange={(v) => gasSteps.limit.next(v)}
      />
      <BottomSheet.ChangeFeeRow>
        <TwoLineCell
          renderTop={() => <VNText colorHex="#000">{t('transactionFee')}</VNText>}
          renderBottom={() => <VNText style={styles.small12}>{getETHGasFormula(gas.price, gas.limit)}</VNText>}
        />
        <VNText colorHex="#000">{String(displayFee(gas.limit, gas.price))}</VNText>
      </BottomSheet.ChangeFeeRow>
    </BottomSheet.ModalContent>
  );

  // BTC: the fee the devices sign is that of the backend's transaction, so that is the one shown
  // (the proposal's fee field only when the transaction cannot be read; signing refuses it then).
  const btcFee = isEth || !txInfo ? undefined : signedFeeOf(txInfo);
  // The fee row follows the same field as the rest of the page: the chain code.
  const feeRow = isEth
    ? `${displayFee(gas.limit, gas.price)} ${feeCode}`
    : `${roundToEight(btcFee ?? txInfo?.fee ?? 0, display?.decimal, true)} ${display?.code ?? ''}`;

  return (
    <View style={styles.page}>
      <LoadingBar loading={isLoading} />
      <LogicStatusBar translucent={false} navigation={navigation} />
      <StandaloneNavbar
        floated
        darkTitle
        title={t('titlePendingMultisigTransaction')}
        renderLeft={() => <Icon.Ionicons name="ios-arrow-back" size={25} color="#8F95AA" />}
        onLeftPress={leave}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.header}>
          <Icon.WalletLogo
            coin={String(display?.logoName ?? '')}
            uri={String(walletInfo.iconUrl ?? '')}
            style={styles.logo}
          />
          <View style={styles.headerText}>
            <VNText bold colorHex="#000">
              {display?.code ?? ''}
            </VNText>
            <VNText colorHex="#8F95AA">{display?.name ?? ''}</VNText>
          </View>
          <VNText colorHex="#000" style={styles.created}>
            {txInfo ? dayjs(txInfo.create_time).format('YYYY/MM/DD HH:mm') : ''}
          </VNText>
        </View>
        {loadFailed && !isLoading ? (
          <View testID="pending-tx-failed" style={styles.retry}>
            <VNText colorHex={TEXT_COLORS.RED} style={styles.failure}>
              {loadFailure}
            </VNText>
            <TouchableOpacity testID="pending-tx-retry" style={styles.retryButton} onPress={load}>
              <VNText colorHex={FontColors.blue}>{t('multisig.loadFailedRetry')}</VNText>
            </TouchableOpacity>
          </View>
        ) : null}
        {txInfo ? (
          <>
            {renderRow(t('confirmSendFromAddress'), txInfo.address_info.address)}
            {renderRow(
              t('confirmSendSendAmount'),
              <VNText colorHex="#3A5ADB">{`${roundToEight(txInfo.amount, display?.decimal, true)} ${display?.code ?? ''}`}</VNText>,
              'pending-tx-amount',
            )}
            {renderRow(t('confirmSendToAddress'), txInfo.to_address)}
            {renderRow(t('confirmSendFee'), feeRow, 'pending-tx-fee')}
            {txInfo.memo ? renderRow(t('confirmSendMemo'), txInfo.memo) : null}
            <VNText bold colorHex="#8F95AA" style={styles.timelineHead}>
              {t('timeline')}
            </VNText>
            {timelineOf(txInfo).map(renderTimelineItem)}
            {renderDoneButton()}
            <TouchableOpacity
              testID="pending-tx-cancel"
              style={styles.cancel}
              disabled={!txInfo.can_cancel}
              onPress={() => {
                setNowModal(MODAL_KINDS.DELETE);
                setShowModal(true);
              }}
            >
              <VNText colorHex={TEXT_COLORS.RED} style={!txInfo.can_cancel ? styles.disabled : undefined}>
                {txInfo.can_cancel
                  ? t('multisigCancelTransaction')
                  : `${t('multisigCancelTransaction')}${canCancelTime > 0 ? ` (${canCancelTime}s)` : ''}`}
              </VNText>
            </TouchableOpacity>
          </>
        ) : null}
      </ScrollView>
      {nowModal === MODAL_KINDS.DELETE ? (
        <DeleteWatchAppModal
          showModal={showModal}
          firstLine={t('multisigTransactionCancelTitle')}
          secondLine={t('multisigTransactionCancelHint')}
          cancelTitle={t('cancel')}
          confirmTitle={t('confirm')}
          onCancel={() => setShowModal(false)}
          onSuccess={() => {
            setShowModal(false);
            cancelTransaction();
          }}
        />
      ) : (
        <BottomSheet.BottomModal
          visible={showModal}
          animationIn="slideInUp"
          animationOut="slideOutDown"
          animationOutTiming={0}
          backdropTransitionOutTiming={0}
        >
          {content === PENDING_MODAL_CONTENT_TYPES.CHANGE_FEE ? renderChangeFee() : renderConfirmTransaction()}
        </BottomSheet.BottomModal>
      )}
    </View>
  );
}

export const PendingMultisigTransaction = withNullNavigation(withAlertActions(PendingMultisigTransactionView));
export default PendingMultisigTransaction;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { padding: 16, paddingBottom: 48 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  logo: { width: 38, height: 39 },
  headerText: { flex: 1, marginLeft: 12 },
  created: { fontSize: 15, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e3e6ef',
  },
  label: { width: '25%' },
  content: { flex: 1 },
  timelineHead: { marginTop: 16, marginBottom: 8 },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  track: { width: 26, alignItems: 'center', alignSelf: 'stretch' },
  line: { width: 2, flex: 1 },
  badge: { width: 26, height: 26, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 12 },
  itemText: { flex: 1, marginLeft: 12 },
  small: { fontSize: 12 },
  small12: { fontSize: 12, color: '#8F95AA' },
  button: { marginTop: 24 },
  cancel: { marginTop: 12, alignItems: 'center', padding: 8 },
  disabled: { opacity: 0.5 },
  retry: { padding: 16, alignItems: 'center' },
  failure: { textAlign: 'center' },
  retryButton: { padding: 12 },
});
