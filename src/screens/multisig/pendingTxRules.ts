// The rules of the pending multisig transaction page, apart from its drawing.
import { generateSignId, type QRCodeData, type SignRequest } from '../../core/chain/qrProtocol';
import { feeOfBackendTransaction } from '../../core/chain/tx/btcTxHelpers';
import type { MultiSignTx } from '../../core/services/operations';
import { BigNumber, getFloatBalanceToStringValue } from '../../lib/amount';

/** The seconds after creation during which a proposal cannot be cancelled. */
export const CANCEL_WAIT_SECONDS = 600;

export const MODAL_KINDS = { DELETE: 'delete', TRANSACTION: 'transcation' } as const;
export const PENDING_MODAL_CONTENT_TYPES = {
  CONFIRM_TRANSACTION: 'confirmTransaction',
  CHANGE_FEE: 'changeFee',
} as const;

/** "ETH" and "TETH" proposals are paid for and broadcast with gas; every other code is a BTC-family one. */
export function isEthChain(chainCode: string): boolean {
  return chainCode === 'ETH' || chainCode === 'TETH';
}

/**
 * The fee a BTC proposal's transaction pays, which is the one the devices sign and so the one
 * shown; undefined when the transaction cannot be read (signing refuses it then).
 */
export function signedFeeOf(proposal: Pick<MultiSignTx, 'spendables' | 'tx_hex'>): string | undefined {
  try {
    return feeOfBackendTransaction(proposal.spendables ?? [], proposal.tx_hex).toString();
  } catch {
    return undefined;
  }
}

/** Seconds left before a proposal created at `createTime` may be cancelled (negative once past). */
export function secondsLeft(createTime: string, now: number): number {
  const created = new Date(createTime).getTime();
  if (!Number.isFinite(created)) return 0;
  return Math.floor(CANCEL_WAIT_SECONDS - (now - created) / 1000);
}

export interface TimelineItem {
  number: number;
  kind: 'pending' | 'accepted' | 'created';
  title: 'timelinePending' | 'timelineAccepted' | 'timelineCreated';
  count?: number;
  name?: string;
  time?: string;
  lineAbove: boolean;
  lineBelow: boolean;
}

/** The timeline, top to bottom: the missing signatures, each signature in the backend's order, the creation. */
export function timelineOf(tx: Pick<MultiSignTx, 'signatures' | 'owner_name' | 'create_time' | 'address_info'>) {
  const signatures = tx.signatures ?? [];
  const s = signatures.length;
  const p = Number(tx.address_info?.requires ?? 0) - s;
  const items: TimelineItem[] = [];
  if (p > 0)
    items.push({
      number: s + 2,
      kind: 'pending',
      title: 'timelinePending',
      count: p,
      lineAbove: false,
      lineBelow: true,
    });
  signatures.forEach((sig, k) =>
    items.push({
      number: s + 1 - k,
      kind: 'accepted',
      title: 'timelineAccepted',
      name: sig.name,
      time: sig.create_time,
      lineAbove: !(k === 0 && p <= 0),
      lineBelow: true,
    }),
  );
  items.push({
    number: 1,
    kind: 'created',
    title: 'timelineCreated',
    name: tx.owner_name,
    time: tx.create_time,
    lineAbove: true,
    lineBelow: false,
  });
  return items;
}

/** What the paying address lacks for the fee-paying transaction: gas × price plus the amount sent, minus its balance. */
export function insufficientAmount(
  gasLimit: string | number,
  gasPrice: string | number,
  amount: string | number | undefined,
  balance: string | number | undefined,
  decimals: number,
): string {
  const needed = new BigNumber(String(gasLimit || 0))
    .times(String(gasPrice || 0))
    .plus(String(amount || 0))
    .minus(String(balance || 0));
  return getFloatBalanceToStringValue(needed.toFixed(0), decimals);
}

/** Whether the paying address cannot cover the fee-paying transaction (a shortfall of 0 counts as not covered). */
export function cannotPay(shortfall: string): boolean {
  return new BigNumber(shortfall).gte(0);
}

/**
 * The ETH sign request with the contract call added to its body, and its sign id computed over
 * the body as sent, call data included: two proposals never share a record.
 */
export function withCallData<B extends Record<string, unknown>>(
  envelope: QRCodeData<SignRequest<B>>,
  data: string,
): QRCodeData<SignRequest<B>> {
  const body = { ...envelope.data.data, data } as B;
  return { ...envelope, data: { ...envelope.data, data: body, signId: generateSignId(body) } };
}
