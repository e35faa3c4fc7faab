// What the pending multisig transaction page's effects do: compose the co-signing requests and
// the fee-paying transaction, record them, open the sign pages, cancel the proposal, leave.
import { useEffect, useMemo } from 'react';
import type { Dispatch } from 'redux';
import { EMPTY, Subject, catchError, debounceTime, defer, map, switchMap, take, type Subscription } from 'rxjs';

import { qrCodeDataText, type QRCodeData, type SignRequest } from '../../core/chain/qrProtocol';
import { createUnsignedTx, generateMultisigUnsignedTx } from '../../core/chain/tx/txComposer';
import type { ComposerCoinInfo, UnsignedTxInput } from '../../core/chain/tx/types';
import { coinIdMap, getCoinCategoryEntry } from '../../core/coins/coinTables';
import type { AddressWithCoin } from '../../core/coins/selectors';
import { t } from '../../core/i18n';
import type { NavigationProp, WalletInfo } from '../../core/navigation/types';
import {
  cancelMultisignTransaction,
  loadPreSendData,
  type MultiSignTx,
  type MultisigFee,
  type SubmitTransactionTx,
} from '../../core/services/operations';
import { SignatureActions, TransactionActions } from '../../core/store/actions';
import type { AccountRecord, CoinRecord } from '../../core/store/types';
import { errorMessageOf } from '../../lib/errors';
import { say } from '../screenMessage';
import type { BoundAlertActions } from '../screenWrappers';
import { ethSigner, openEthCoSigning, type EthMultisigStep } from '../send';
import type { Flight } from '../useSingleFlight';
import type { Gas, PendingTxEffect, PendingTxEvent } from './pendingTxModel';
import { withCallData } from './pendingTxRules';

export type { WalletInfo };

/** What the effects work with: the page's params and what the store holds for them. */
export interface PendingTxDeps {
  navigation: NavigationProp;
  showAlert: BoundAlertActions['showAlert'];
  dispatch: Dispatch;
  token: string | null | undefined;
  walletInfo: WalletInfo;
  coinId: string;
  isToken: boolean;
  /**
   * Also the fallback coin code for the sign page when the wallet has no code of its own.
   */
  chainCode: string;
  multisigTxId: string;
  fromPage?: string;
  /**
   * Decides where leaving goes: to the coin's main wallet when set, otherwise one page back.
   */
  fromSend?: boolean;
  accounts: readonly AccountRecord[];
  /**
   * Searched by the proposal's multisig address to find the path that a BTC co-signing request
   * needs.
   */
  addresses: readonly AddressWithCoin[];
  /** The user's personal address of the chain, which pays the broadcast fee. */
  payer: AddressWithCoin | undefined;
  /** The parent coin's record of a token wallet. */
  parent: CoinRecord | undefined;
}

export { say };

/**
 * Composes, records and opens the page in one synchronous run, so there is no subscription to hand
 * back. If the address is not in the store there is no path to sign with, and only the alert is
 * shown.
 */
function signBtc(proposal: MultiSignTx, d: PendingTxDeps): void {
  const record = d.addresses.find((a) => a.address === proposal.address_info.address);
  if (!record) {
    d.showAlert('error', t('txNotExist'));
    return;
  }
  try {
    // The named fields come after the spread, so they win over fields of the same name in the
    // proposal.
    const input = {
      ...(proposal as unknown as Record<string, unknown>),
      hdToken: d.token ?? '',
      hdPath: record.hdPath ?? '',
      from: proposal.address_info.address,
      to: proposal.to_address,
    } as unknown as UnsignedTxInput;
    const result = generateMultisigUnsignedTx(d.coinId, input, proposal as never);
    // Recorded before the navigation, so the record already exists under signId when the sign page
    // opens with that id. An error thrown by the composer skips both steps.
    d.dispatch(
      TransactionActions.addTransaction({
        signId: result.data.signId,
        coinId: d.coinId,
        from: proposal.address_info.address,
        to: proposal.to_address,
        amount: String(proposal.amount),
        fee: String(proposal.fee),
        memo: proposal.memo,
        gasprice: '0',
        addressPath: proposal.address_info.address,
        status: 'initial',
        txDetail: result.data,
        type: 'BTCMultiSign',
      }),
    );
    // The sign page gets the request as QR text, signId to find the local record and multisigTxId
    // to find the proposal.
    d.navigation.navigate('GetMultiSignature', {
      txDetail: qrCodeDataText(result.txDetail),
      signId: result.data.signId,
      coinCode: d.walletInfo.code ?? d.chainCode,
      coinInfo: d.walletInfo,
      multisigTxId: d.multisigTxId,
    });
  } catch (error) {
    // A composer's refusal ("No UTXOs", "Amount is too small", a fee that differs) is said.
    d.showAlert('error', errorMessageOf(error, t('commonError')));
  }
}

/**
 * ETH members sign with the coin's personal account, so a phone that has only the multisig account
 * stops here with an alert.
 */
function signEth(proposal: MultiSignTx, d: PendingTxDeps): void {
  const signer = ethSigner(d.accounts, d.walletInfo, d.chainCode);
  if (!signer) {
    d.showAlert('error', t('multisig.noPersonalAccount', { coin: d.chainCode }));
    return;
  }
  openEthCoSigning({
    signer,
    proposal,
    coinInfo: d.walletInfo,
    coinId: d.coinId,
    chainCode: d.chainCode,
    navigation: d.navigation,
    showAlert: d.showAlert,
    addMessage: (message) => d.dispatch(SignatureActions.addMessage(message as never)),
  });
}

type Envelope = QRCodeData<SignRequest<Record<string, unknown>>>;

/** The fee-paying transaction: the pre-send nonce, then the ETH request with the contract call. */
function payFee(info: SubmitTransactionTx, fee: MultisigFee, gas: Gas, d: PendingTxDeps): Subscription | undefined {
  // Without a paying address nothing is requested and no message is shown here; the model already
  // reports the missing account when the proposal loads.
  const payer = d.payer;
  if (!payer) return undefined;
  // The broadcast is paid in the chain's coin, so a token wallet composes with its parent's record
  // rather than its own.
  const coinRecord = (d.isToken ? d.parent : d.walletInfo) as CoinRecord | undefined;
  const compose = (preSend: Record<string, unknown>) =>
    defer(() => {
      // The fee field carries the gas limit, not a total: a limit of 60000 at price 2 is sent as
      // fee "60000" and gasprice "2". Building the input inside defer turns a synchronous throw
      // into a stream error, which the catchError below can handle.
      const input = {
        coin: info.fee.fee_coin,
        nonce: preSend.nonce,
        hdToken: d.token ?? '',
        hdPath: payer.hdPath ?? '',
        to: info.to_addr,
        amount: String(info.amount),
        memo: t('broadcastTransaction'),
        gasprice: String(gas.price),
        fee: String(gas.limit),
        from: payer.address,
      } as unknown as UnsignedTxInput;
      return createUnsignedTx(input, 'Single', fee.fee_coin, (coinRecord ?? {}) as ComposerCoinInfo);
    }).pipe(
      take(1),
      map((composed) => withCallData(composed as Envelope, info.data)),
      catchError((error: unknown) => {
        // Shows the composer's own reason, then ends the stream empty, so the subscriber never
        // runs: nothing is recorded and no page opens.
        d.showAlert('error', errorMessageOf(error, t('commonError')));
        return EMPTY;
      }),
    );
  // The returned subscription spans both the nonce request and the composing. Unsubscribing before
  // the envelope arrives leaves the store and the navigation untouched.
  return loadPreSendData(info.fee.fee_coin, payer.address ?? '', d.token)
    .pipe(
      take(1),
      catchError(() => {
        // This handler sits before switchMap, so it sees only a failed nonce request and gives the
        // general message; composing errors are handled inside compose and are not reported twice.
        d.showAlert('error', t('commonError'));
        return EMPTY;
      }),
      switchMap((preSend) => compose(preSend as Record<string, unknown>)),
    )
    .subscribe((envelope) => {
      // The record belongs to the paying account: coinId is the parent for a token wallet, and
      // addressPath is the payer's path, whereas signBtc stores the multisig address there.
      d.dispatch(
        TransactionActions.addTransaction({
          signId: envelope.data.signId as string,
          coinId: d.isToken ? (d.walletInfo.parent as string) : d.coinId,
          from: payer.address,
          to: info.to_addr,
          amount: String(info.amount),
          fee: String(gas.limit),
          memo: t('broadcastTransaction'),
          gasprice: String(gas.price),
          addressPath: payer.hdPath,
          status: 'initial',
          txDetail: envelope.data,
          type: 'ETHMultiSign',
        }),
      );
      const entry = d.isToken ? coinIdMap.get(d.walletInfo.parent) : getCoinCategoryEntry(d.coinId);
      // Marks the signature as the broadcast step of this proposal, as opposed to a member's
      // co-signature.
      const multisigInfo: EthMultisigStep = { ethMultiSignStep: 'Broadcast', multisigTxId: d.multisigTxId };
      d.navigation.navigate('SignTxSignature', {
        txDetail: qrCodeDataText(envelope),
        coinCode: entry?.logoName,
        coinDisplayCode: entry?.logoName,
        coinName: entry?.name,
        coinInfo: coinRecord,
        coinIconUrl: coinRecord?.iconUrl,
        multisigInfo,
        fromPage: d.fromPage,
      });
    });
}

/** Carries out one effect of the page's model; a request's reply comes back as an event. */
export function runPendingTxEffect(
  effect: PendingTxEffect,
  d: PendingTxDeps,
  send: (event: PendingTxEvent) => unknown,
): Flight {
  // Cases that start a request return its subscription; the others finish at once and leave
  // nothing to wait for.
  switch (effect.type) {
    case 'alert':
      d.showAlert('error', say(effect.message));
      return undefined;
    case 'leave':
      if (d.fromSend) d.navigation.navigate('MainWallet', { coinId: d.coinId });
      else d.navigation.goBack();
      return undefined;
    case 'goBack':
      d.navigation.goBack();
      return undefined;
    case 'signBtc':
      return signBtc(effect.proposal, d);
    case 'signEth':
      return signEth(effect.proposal, d);
    case 'payFee':
      return payFee(effect.submitInfo, effect.fee, effect.gas, d);
    case 'cancelProposal':
      // The outcome goes back to the model as an event instead of being acted on here: the model
      // answers "cancelled" with a goBack effect and "cancelFailed" with an alert.
      return cancelMultisignTransaction(d.token, effect.hashid).subscribe({
        next: () => send({ type: 'cancelled' }),
        error: () => send({ type: 'cancelFailed' }),
      });
  }
}

export const GAS_QUIET_MS = 100;

/**
 * The gas sliders' steps: each slider reports its last step once it has been still for
 * GAS_QUIET_MS, on its own, so moving one and then the other keeps both changes.
 */
export function useGasSteps(send: (event: PendingTxEvent) => unknown) {
  // Created once per mounted page, so slider moves keep reaching the same subjects across renders.
  const steps = useMemo(() => ({ limit: new Subject<number>(), price: new Subject<number>() }), []);
  useEffect(() => {
    // Price steps 3, 4 and 5 within 100 ms of each other send a single gasPriceChosen with 5.
    const subs = [
      steps.limit.pipe(debounceTime(GAS_QUIET_MS)).subscribe((value) => send({ type: 'gasLimitChosen', value })),
      steps.price.pipe(debounceTime(GAS_QUIET_MS)).subscribe((value) => send({ type: 'gasPriceChosen', value })),
    ];
    // Unsubscribing drops a step that is still waiting out its quiet time. That keeps send from
    // being called after unmount, but it also happens whenever send changes identity, so callers
    // need to pass a stable function.
    return () => subs.forEach((s) => s.unsubscribe());
  }, [steps, send]);
  // Keeps the same two setters between renders, so they can be passed down or listed as
  // dependencies without causing new work.
  return useMemo(
    () => ({ price: (v: number) => steps.price.next(v), limit: (v: number) => steps.limit.next(v) }),
    [steps],
  );
}
