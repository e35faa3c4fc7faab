// The pending multisig transaction page as a model: its state, the events that change it (presses,
// replies, the countdown's ticks) and the effects those ask for. Pure: no request, timer or
// navigation happens here; the page runs the effects (pendingTxEffects.ts) and draws the state.
import type { MultiSignTx, MultisigFee, SubmitTransactionTx } from '../../core/services/operations';
import type { Message } from '../screenMessage';
import { step, type Step } from '../useScreenModel';
import { MODAL_KINDS, PENDING_MODAL_CONTENT_TYPES, secondsLeft } from './pendingTxRules';

export type { Message } from '../screenMessage';

export interface Gas {
  limit: number;
  price: number;
}

/** The ETH broadcast data to load: for the proposal's coin and id, as the paying address. */
export interface SubmitInfoLoad {
  coin: string;
  hashid: string;
  address: string;
}

export interface PendingTxState {
  /** The chain code ("ETH"/"TETH" or a BTC-family one) and whether it is paid for with gas. */
  chainCode: string;
  isEth: boolean;
  /** Counts the proposal loads; each new value starts one (the page's load is keyed by it). */
  load: number;
  /** The ETH broadcast data load under way or done for the current proposal; null: none. */
  submitLoad: SubmitInfoLoad | null;
  loading: boolean;
  /** Why the last load failed; null while none did. */
  failure: Message | null;
  proposal: MultiSignTx | undefined;
  submitInfo: SubmitTransactionTx | undefined;
  fee: MultisigFee;
  /** The gas of the fee-paying transaction. */
  gas: Gas;
  /** The cancel countdown that runs (its number, which changes with every start); null: none. */
  countdown: number | null;
  canCancelTime: number;
  showModal: boolean;
  nowModal: (typeof MODAL_KINDS)[keyof typeof MODAL_KINDS];
  content: (typeof PENDING_MODAL_CONTENT_TYPES)[keyof typeof PENDING_MODAL_CONTENT_TYPES];
}

export type PendingTxEvent =
  /** The proposal arrived; `payingAddress`: the user's personal address of the chain, if any. */
  | { type: 'proposalLoaded'; proposal: MultiSignTx; now: number; payingAddress: string | undefined }
  | { type: 'loadFailed'; reason: Message }
  | { type: 'submitInfoLoaded'; info: SubmitTransactionTx }
  | { type: 'submitInfoFailed' }
  | { type: 'retryPressed' }
  /** A second of the cancel countdown has passed. */
  | { type: 'tick'; now: number }
  | { type: 'gasPriceChosen'; value: number }
  | { type: 'gasLimitChosen'; value: number }
  /** The back arrow or BTC's Done. */
  | { type: 'leavePressed' }
  /** BTC Sign or ETH Get Signature. */
  | { type: 'signPressed' }
  | { type: 'payPressed' }
  | { type: 'feeOpened' }
  | { type: 'feeClosed' }
  | { type: 'sheetClosed' }
  | { type: 'sendPressed' }
  | { type: 'cancelPressed' }
  | { type: 'cancelDismissed' }
  | { type: 'cancelConfirmed' }
  | { type: 'cancelled' }
  | { type: 'cancelFailed' };

export type PendingTxEffect =
  | { type: 'alert'; message: Message }
  /** Back to the wallet page when opened from a send, else one step back. */
  | { type: 'leave' }
  | { type: 'goBack' }
  /** BTC: compose the co-signing request and open the co-signing page. */
  | { type: 'signBtc'; proposal: MultiSignTx }
  /** ETH: record the proposal's hash as the message to sign and open the signing page. */
  | { type: 'signEth'; proposal: MultiSignTx }
  /** ETH: build the fee-paying transaction at this gas and open its sign page. */
  | { type: 'payFee'; submitInfo: SubmitTransactionTx; fee: MultisigFee; gas: Gas }
  | { type: 'cancelProposal'; hashid: string };

export const emptyFee = (): MultisigFee => ({
  fee_type: '',
  fee_coin: '',
  fee_coin_display_code: '',
  fee_decimal: 0,
  gaslimit: {} as MultisigFee['gaslimit'],
  gasprice: {} as MultisigFee['gasprice'],
});

/** A figure of the backend as a number; 0 when it is none. */
export const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The page as it opens: loading its proposal. */
export function initialPendingTx(chainCode: string, isEth: boolean): PendingTxState {
  return {
    chainCode,
    isEth,
    load: 0,
    submitLoad: null,
    loading: true,
    failure: null,
    proposal: undefined,
    submitInfo: undefined,
    fee: emptyFee(),
    gas: { limit: 0, price: 0 },
    countdown: null,
    canCancelTime: 0,
    showModal: false,
    nowModal: MODAL_KINDS.TRANSACTION,
    content: PENDING_MODAL_CONTENT_TYPES.CONFIRM_TRANSACTION,
  };
}

/** The signatures the proposal still lacks (0 or less: every required one is in). */
export function missingSignatures(proposal: MultiSignTx | undefined): number {
  return Number(proposal?.address_info?.requires ?? 0) - (proposal?.signatures ?? []).length;
}

/** The one action due for the user, by chain and signatures; none before the proposal. */
export function actionOf(s: PendingTxState): 'done' | 'sign' | 'pay' | 'wait' | 'signEth' | null {
  const p = s.proposal;
  if (!p) return null;
  if (!s.isEth) return p.caller_signed ? 'done' : 'sign';
  if (missingSignatures(p) <= 0) return 'pay';
  return p.caller_signed ? 'wait' : 'signEth';
}

/** Pay To Broadcast waits for the broadcast data and for any load under way. */
export const canOpenPayment = (s: PendingTxState) => !s.loading && s.submitInfo !== undefined;

/** Loads the proposal again: the countdown and the broadcast data load of the one before stop. */
function reload(s: PendingTxState): PendingTxState {
  return { ...s, load: s.load + 1, loading: true, failure: null, countdown: null, submitLoad: null };
}

function onProposal(s: PendingTxState, e: Extract<PendingTxEvent, { type: 'proposalLoaded' }>) {
  const { proposal } = e;
  let next: PendingTxState = { ...s, proposal };
  if (!proposal.can_cancel) {
    // Already past the wait: the reload that found it still locked was the last one.
    next =
      secondsLeft(proposal.create_time, e.now) < 0 ? { ...next, canCancelTime: 0 } : { ...next, countdown: next.load };
  }
  if (!s.isEth) {
    next = { ...next, loading: false };
    const done = missingSignatures(proposal) <= 0;
    return step<PendingTxState, PendingTxEffect>(next, ...(done ? [{ type: 'leave' } as const] : []));
  }
  if (!e.payingAddress) {
    const message: Message = { key: 'multisig.noPersonalAccount', params: { coin: s.chainCode } };
    return step<PendingTxState, PendingTxEffect>({ ...next, loading: false }, { type: 'alert', message });
  }
  const submitLoad = { coin: proposal.address_info.coin, hashid: proposal.hashid, address: e.payingAddress };
  return step<PendingTxState, PendingTxEffect>({ ...next, submitLoad });
}

const commonError: Message = { key: 'commonError' };

export function reducePendingTx(s: PendingTxState, e: PendingTxEvent): Step<PendingTxState, PendingTxEffect> {
  const same = step<PendingTxState, PendingTxEffect>;
  switch (e.type) {
    case 'proposalLoaded':
      return onProposal(s, e);
    case 'loadFailed':
      return same({ ...s, loading: false, failure: e.reason }, { type: 'alert', message: e.reason });
    case 'submitInfoLoaded': {
      const { fee } = e.info;
      const gas = { limit: num(fee.gaslimit?.recommended), price: num(fee.gasprice?.recommended) };
      return same({ ...s, loading: false, submitInfo: e.info, fee, gas });
    }
    case 'submitInfoFailed':
      return same({ ...s, loading: false, failure: commonError }, { type: 'alert', message: commonError });
    case 'retryPressed':
      return same(reload(s));
    case 'tick': {
      if (s.countdown === null || !s.proposal) return same(s);
      const left = secondsLeft(s.proposal.create_time, e.now);
      const counted = { ...s, canCancelTime: Math.max(left, 0) };
      return same(left < 0 ? reload(counted) : counted);
    }
    case 'gasPriceChosen':
      return same({ ...s, gas: { ...s.gas, price: e.value } });
    case 'gasLimitChosen':
      return same({ ...s, gas: { ...s.gas, limit: e.value } });
    case 'leavePressed':
      return same(s, { type: 'leave' });
    case 'signPressed': {
      const action = actionOf(s);
      if (action === 'sign' && s.proposal) return same(s, { type: 'signBtc', proposal: s.proposal });
      if (action === 'signEth' && s.proposal) return same(s, { type: 'signEth', proposal: s.proposal });
      return same(s);
    }
    case 'payPressed':
      if (actionOf(s) !== 'pay' || !canOpenPayment(s)) return same(s);
      return same({ ...s, nowModal: MODAL_KINDS.TRANSACTION, showModal: true });
    case 'feeOpened':
      return same({ ...s, content: PENDING_MODAL_CONTENT_TYPES.CHANGE_FEE });
    case 'feeClosed':
      return same({ ...s, content: PENDING_MODAL_CONTENT_TYPES.CONFIRM_TRANSACTION });
    case 'sheetClosed':
      return same({ ...s, showModal: false, content: PENDING_MODAL_CONTENT_TYPES.CONFIRM_TRANSACTION });
    case 'sendPressed': {
      const closed = { ...s, showModal: false };
      if (!s.submitInfo) return same(closed);
      return same(closed, { type: 'payFee', submitInfo: s.submitInfo, fee: s.fee, gas: s.gas });
    }
    case 'cancelPressed':
      if (!s.proposal?.can_cancel) return same(s);
      return same({ ...s, nowModal: MODAL_KINDS.DELETE, showModal: true });
    case 'cancelDismissed':
      return same({ ...s, showModal: false });
    case 'cancelConfirmed': {
      const closed = { ...s, showModal: false };
      return s.proposal ? same(closed, { type: 'cancelProposal', hashid: s.proposal.hashid }) : same(closed);
    }
    case 'cancelled':
      return same(s, { type: 'goBack' });
    case 'cancelFailed':
      return same(s, { type: 'alert', message: commonError });
  }
}
