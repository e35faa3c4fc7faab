/*
 * Loads the fee and contract data for deploying a multisig contract, lets the user pick the paying
 * address and the gas in a bottom sheet, and hands the resulting request to the signing page. The
 * load seeds the gas limit and price; the sheet's sliders then change them through a debounce, and
 * the fee texts and the shortfall are worked out again on each render. Send fetches a nonce,
 * builds the request, stores its transaction record and only then navigates. The page owns all the
 * state, while the sheet merely shows it and calls back.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { firstValueFrom, of, switchMap, timer } from 'rxjs';

import { ButtonColors } from '../../components/AppColors';
import { LoadingBar, LogicStatusBar, MultiSignBadge, StandaloneNavbar } from '../../components';
import { getDisplayFee, getDisplayFeeCalculator } from '../../components/TransactionFeeSelector/getDisplayFee';
import type { NavigationProp } from '../../core/navigation/types';
import type { ComposerCoinInfo } from '../../core/chain/tx/types';
import { coinIdMap } from '../../core/coins/coinTables';
import { allAddressesByCoin, getCoinById, getRateByCoin, type AddressWithCoin } from '../../core/coins/selectors';
import { t } from '../../core/i18n';
import { getETHMultisigContractTxInfo, loadPreSendData } from '../../core/services/operations';
import type { MultiSignAddressInfo } from '../../core/services/operations/multisigTypes';
import { TransactionActions } from '../../core/store/actions';
import type { RootState } from '../../core/store/types';
import { errorMessageOf } from '../../lib/errors';
import { getFeeRange } from '../send';
import { withAlertActions, withNullNavigation, type BoundAlertActions } from '../screenWrappers';
import { useVaultToken } from '../useVaultToken';
import { useLoad } from '../useLoad';
import { useSingleFlight } from '../useSingleFlight';
import { useStillOpen } from '../useStillOpen';
import { VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';
import { buildDeploymentRequest, EMPTY_DEPLOYMENT, insufficientFeeAmount, memberList } from './deployment';
import { MODAL_CONTENT_TYPES, PayToCreateModal, type ModalContentType } from './PayToCreateModal';

export interface PayToCreateProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  coinId: string;
  addressInfo: MultiSignAddressInfo;
  /**
   * The address goes into the contract query; the xpub is what memberList gets to build the member
   * rows.
   */
  myInfo: { address: string; xpub: string };
  fromPage?: string;
}

export const LOAD_DELAY_MS = 500;
/**
 * Quiet time after the last slider move before the gas state changes.
 */
export const GAS_DEBOUNCE_MS = 100;

const backArrow = () => <Icon.Ionicons name="ios-arrow-back" size={24} color="#8F95AA" />;

/** Pays for the deployment of an ETH multisig address's contract from one of the user's own addresses. */
function PayToCreatePage({ navigation, alertActions, coinId, addressInfo, myInfo, fromPage }: PayToCreateProps) {
  const dispatch = useDispatch();
  const token = useVaultToken();
  const currency = useSelector((s: RootState) => s.user.currency);
  const coinInfo = useSelector(getCoinById(coinId));
  // The rate is looked up by addressInfo.coin, whereas the coin info and the wallets go by the
  // coinId prop. It is made text for the fee calculator.
  const feeExchangeRate = String(useSelector(getRateByCoin(addressInfo.coin)));
  const wallets = useSelector(allAddressesByCoin(coinId));

  const [shouldShowModal, setShowModal] = useState(false);
  const [content, setContent] = useState<ModalContentType>(MODAL_CONTENT_TYPES.CONFIRM_TRANSACTION);
  // Stays undefined until the user picks an address in the sheet, which leaves the default payer
  // in force.
  const [chosen, setChosen] = useState<AddressWithCoin | undefined>(undefined);
  // Gas limit and price are 0 until the load delivers its recommended values.
  const [gasLimit, setGasLimit] = useState(0);
  const [gasPrice, setGasPrice] = useState(0);
  const stillOpen = useStillOpen();
  // The pay button (a load again after a failed one) and Send, each once per press.
  const sending = useSingleFlight();
  // A ref rather than state, so that setting the timer draws nothing again and the cleanup on
  // unmount sees the latest one.
  const gasTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { showAlert } = alertActions;

  // Without a choice the first address that is not multisig pays. With no such address this is
  // undefined: the balance then counts as 0 and toSignTxPage returns without a request.
  const currentWallet = chosen ?? wallets.find((w) => !w.isMultiSign);

  // The first load waits LOAD_DELAY_MS after the page opens; one asked again by the pay button
  // starts at once.
  const [attempt, setAttempt] = useState(0);
  const deployment = useLoad(
    () =>
      (attempt === 0 ? timer(LOAD_DELAY_MS) : of(0)).pipe(
        switchMap(() => getETHMultisigContractTxInfo(token, addressInfo.coin, addressInfo.hashid, myInfo.address)),
      ),
    {
      key: attempt,
      // Runs for a repeated load as well, so a successful retry sets both gas values to the
      // recommended ones. Number() turns them into what the sliders and the fee arithmetic work
      // with.
      onValue: (info) => {
        setGasLimit(Number(info.fee.gaslimit.recommended));
        setGasPrice(Number(info.fee.gasprice.recommended));
      },
      // The pay button offers the load again.
      onError: (error) => showAlert('error', errorMessageOf(error, t('commonError'))),
    },
  );
  const isLoading = deployment.status === '';
  const loadFailed = deployment.status === 'failed';
  // The shared EMPTY_DEPLOYMENT object stands in until there is a result, so the fee code below
  // needs no null checks. payDisabled compares against this very object, so it must not be
  // replaced by a copy.
  const txInfo = deployment.result ?? EMPTY_DEPLOYMENT;

  useEffect(
    () => () => {
      // Leaving the page drops a change still waiting, so it is not applied after unmount.
      if (gasTimer.current) clearTimeout(gasTimer.current);
    },
    [],
  );

  // Both sliders feed one queue: after 100 ms without a move, the burst's last change applies.
  const queueGas = (apply: () => void) => {
    // Each move restarts the wait: moves at 0, 40 and 90 ms lead to a single update at about 190
    // ms, carrying the last value.
    if (gasTimer.current) clearTimeout(gasTimer.current);
    gasTimer.current = setTimeout(() => {
      gasTimer.current = null;
      apply();
    }, GAS_DEBOUNCE_MS);
  };

  const fee = txInfo.fee;
  // Builds the input shared by both fee texts, so they rest on the same gas figures. Its field
  // "fee" carries the gas limit, not an amount of money.
  const choice = (limit: number, price: number) => ({
    type: fee.fee_type,
    range: getFeeRange(fee.fee_type, fee),
    fee: limit,
    gasprice: price,
  });
  const displayFee = String(getDisplayFee(choice(gasLimit, gasPrice)));
  const feeLine = getDisplayFeeCalculator({
    ...choice(gasLimit, gasPrice),
    coinCode: addressInfo.coin,
    defaultCurrency: currency,
    feeExchangeRate,
  });
  // Worked out anew whenever the gas, the payer or the loaded data changes; the sheet passes the
  // result to cannotPay to decide whether Send is offered.
  const shortfall = insufficientFeeAmount(
    gasLimit,
    gasPrice,
    txInfo.amount,
    currentWallet?.balance ?? 0,
    Number(fee.fee_decimal),
  );
  // Kept between renders, so slider moves do not rebuild the member list.
  const members = useMemo(() => memberList(addressInfo, myInfo.xpub), [addressInfo, myInfo.xpub]);

  const toSignTxPage = async () => {
    // The sheet closes before the nonce is requested. If that request fails, the chosen address
    // and gas are still in state, and the pay button opens the sheet again with them.
    setShowModal(false);
    // The payer and the gas values are those of the render in which Send was pressed; state
    // changes during the wait below do not reach this request.
    const payer = currentWallet;
    if (!payer || !coinInfo || !token) return;
    let nonce: unknown;
    try {
      // The nonce is fetched anew on each Send for the paying address. firstValueFrom also rejects
      // when the stream ends without a value, so that case lands in the catch too.
      nonce = (await firstValueFrom(loadPreSendData(fee.fee_coin, payer.address ?? '', token))).nonce;
    } catch {
      // Nothing has been stored yet at this point, so a failed attempt leaves no transaction
      // record behind.
      showAlert('error', t('commonError'));
      return;
    }
    // The user may have left during the wait; then neither a record is added nor a page opened.
    if (!stillOpen()) return;
    const request = buildDeploymentRequest({
      coinId,
      coinInfo: coinInfo as ComposerCoinInfo,
      txInfo,
      payer: { address: payer.address ?? '', hdPath: payer.hdPath ?? '' },
      nonce,
      gasLimit,
      gasPrice,
      token,
    });
    // The record goes into the store before the signing page opens, so it already exists when that
    // page starts.
    dispatch(TransactionActions.addTransaction(request.record));
    const catalogue = coinIdMap.get(coinId);
    // A token is shown under its own code and name; a coin takes its logoName and name from the
    // catalogue entry for coinId.
    navigation.navigate('SignTxSignature', {
      txDetail: request.text,
      coinCode: coinInfo.isToken ? coinInfo.code : catalogue.logoName,
      coinDisplayCode: coinInfo.isToken ? coinInfo.code : catalogue.logoName,
      coinName: coinInfo.isToken ? coinInfo.name : catalogue.name,
      coinInfo,
      coinIconUrl: coinInfo.iconUrl,
      multisigInfo: { ethMultiSignStep: 'Deploy', contractAddressId: addressInfo.hashid },
      fromPage,
    });
  };

  // A failed load also leaves txInfo at EMPTY_DEPLOYMENT, yet the button must stay usable as the
  // retry. So the empty object disables it only when the load has not failed.
  const payDisabled = isLoading || (!loadFailed && txInfo === EMPTY_DEPLOYMENT);
  // After a failure the press raises attempt, which is the load's key, and so starts a new load
  // without the initial delay. Otherwise it opens the sheet.
  const onPay = () => sending.run(() => (loadFailed ? setAttempt((n) => n + 1) : setShowModal(true)), 'pay');

  return (
    <View style={styles.page}>
      <LogicStatusBar translucent={false} navigation={navigation} />
      <StandaloneNavbar
        floated
        darkTitle
        title={addressInfo.name}
        renderLeft={backArrow}
        onLeftPress={() => navigation.goBack()}
        style={Platform.OS === 'android' ? styles.androidTop : undefined}
      />
      <ScrollView style={styles.body}>
        <LoadingBar loading={isLoading} />
        <View style={styles.header}>
          <MultiSignBadge required={addressInfo.requires} total={addressInfo.total} />
          <View style={styles.feeBox}>
            <VNText bold color="dark">{`${t('estimateFee')}${t('toDeploySmartContract')}`}</VNText>
            <VNText color="blue" testID="deploy-fee-line" style={styles.right}>
              {feeLine}
            </VNText>
          </View>
        </View>
        {members.map((member, index) => (
          <View key={`${member.address}-${index}`} style={styles.member}>
            <VNText color="dark" style={styles.memberName}>
              {member.name}
            </VNText>
            <VNText color="gray">{member.address}</VNText>
          </View>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <VNText color="red" style={styles.hint}>
          {t('ethMultisigPayToCreateHint')}
        </VNText>
        <TouchableOpacity
          testID="pay-to-create"
          disabled={payDisabled}
          onPress={onPay}
          style={[styles.pay, { backgroundColor: payDisabled ? ButtonColors.disabledGray : ButtonColors.blue }]}
        >
          <VNText color="white" bold>
            {loadFailed ? t('multisig.loadFailedRetry') : t('payToCreateMultiSign')}
          </VNText>
        </TouchableOpacity>
      </View>
      <PayToCreateModal
        visible={shouldShowModal}
        content={content}
        wallets={wallets}
        currentWallet={currentWallet}
        fee={fee}
        gasLimit={gasLimit}
        gasPrice={gasPrice}
        displayFee={displayFee}
        shortfall={shortfall}
        onClose={() => {
          // The content is reset too, so that a sheet closed on the wallet list or the fee sliders
          // opens next time on the confirmation.
          setShowModal(false);
          setContent(MODAL_CONTENT_TYPES.CONFIRM_TRANSACTION);
        }}
        onShow={setContent}
        onSelectWallet={(wallet) => {
          // Picking an address keeps the sheet open and returns to the confirmation. The copy is a
          // new object, so the sheet recognises the chosen row by its hdPath.
          setChosen({ ...wallet });
          setContent(MODAL_CONTENT_TYPES.CONFIRM_TRANSACTION);
        }}
        onChangeGasPrice={(v) => queueGas(() => setGasPrice(v))}
        onChangeGasLimit={(v) => queueGas(() => setGasLimit(v))}
        onSend={() => sending.run(toSignTxPage)}
      />
    </View>
  );
}

/** The route `PayToCreate`, opened by the edit-wallet page under the key "editWalletPage". */
export const PayToCreate = withNullNavigation('PayToCreate', withAlertActions(PayToCreatePage));
export default PayToCreate;

/**
 * Declared below the component that uses it, which works because styles is read only while
 * rendering, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  androidTop: { marginTop: 20 },
  body: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  feeBox: { flex: 1, alignItems: 'flex-end', marginLeft: 12 },
  right: { textAlign: 'right', marginTop: 4 },
  member: { marginHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#ebf0f5' },
  memberName: { fontSize: 18, marginBottom: 4 },
  bottom: { borderTopWidth: 1, borderTopColor: '#ebf0f5', padding: 16 },
  hint: { marginBottom: 12 },
  pay: { height: 48, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});
