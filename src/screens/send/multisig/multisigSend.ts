// The send steps of multisig addresses: the custody backend creates the proposal; the phone
// builds the device's share of the signing from it.
import { firstValueFrom } from 'rxjs';

import { memberKeyOfAccount } from '../../../core/chain/multisigAddress';
import { qrCodeDataText } from '../../../core/chain/qrProtocol';
import { isEthAddress } from '../../../core/chain/address';
import { erc20TransferData, ethMultisigProposalHash } from '../../../core/chain/tx/ethereum';
import { createUnsignedTx, type BtcMultisigSendResult, type MultisigProposal } from '../../../core/chain/tx/txComposer';
import type { ComposerCoinInfo, UnsignedTxInput } from '../../../core/chain/tx/types';
import { coinIdMap, getBackendCoinCode } from '../../../core/coins/coinTables';
import { t } from '../../../core/i18n';
import type { NavigationProp } from '../../../core/navigation/types';
import {
  loadCustodyPreSendData,
  proposeMultisigTransaction,
  type MultiSignTx,
} from '../../../core/services/operations';
import type { AccountRecord, TransactionRecord } from '../../../core/store/types';
import { BigNumber } from '../../../lib/amount';
import { errorMessageOf } from '../../../lib/errors';
import type { CoinInfo, ShowAlert } from '../types';

/** The backend's code for an address that already has an unfinished proposal. */
export const PENDING_PROPOSAL = 5022;
/** The backend's code for "busy". */
export const BACKEND_BUSY = 1000;

const codeOf = (error: unknown) => (error as { errorCode?: number } | null)?.errorCode;

/** Whether a base-unit amount is a whole number above zero. */
export function isPositiveAmount(amount: string | number | undefined): boolean {
  if (amount === undefined || amount === '') return false;
  const value = new BigNumber(amount);
  return value.isFinite() && value.gt(0);
}

export interface BtcMultisigSendOptions {
  coinCode: string;
  coinId: string;
  coinInfo: CoinInfo;
  from: string;
  hdPath: string;
  hdToken: string;
  addressInfoId: string;
  addressValue: string;
  sendAmount: string | number;
  sendFee: string | number;
  memo: string;
  sendType?: string;
  navigation: Pick<NavigationProp, 'navigate'>;
  showAlert: ShowAlert;
  addTransaction: (record: TransactionRecord) => unknown;
  showPendingModal: () => void;
}

/** The BTC multisig send: the proposal, its co-signing request recorded, then the co-signing page. */
export function processBtcMultisigSend(o: BtcMultisigSendOptions): () => Promise<void> {
  return async () => {
    // A proposal of nothing (or less) is never sent to the backend.
    if (!isPositiveAmount(o.sendAmount)) {
      o.showAlert('error', t('amountZeroError'));
      return;
    }
    let preSend: Record<string, unknown>;
    try {
      preSend = (await firstValueFrom(loadCustodyPreSendData(o.coinCode, o.from, o.hdToken))) as Record<
        string,
        unknown
      >;
    } catch (error) {
      o.showAlert('error', errorMessageOf(error, t('commonError')));
      return;
    }
    const input: UnsignedTxInput = {
      ...(preSend as Omit<UnsignedTxInput, 'hdToken' | 'hdPath' | 'amount'>),
      hdToken: o.hdToken,
      hdPath: o.hdPath,
      to: o.addressValue,
      amount: String(o.sendAmount),
      gasprice: 0,
      memo: o.memo,
      fee: String(o.sendFee),
      from: o.from,
      addressInfoId: o.addressInfoId,
    };
    let result: BtcMultisigSendResult;
    try {
      result = (await firstValueFrom(
        createUnsignedTx(input, 'BTCMultiSign', o.coinCode, o.coinInfo as ComposerCoinInfo, proposeMultisigTransaction),
      )) as BtcMultisigSendResult;
    } catch (error) {
      if (codeOf(error) === PENDING_PROPOSAL) o.showPendingModal();
      o.showAlert('error', errorMessageOf(error, t('commonError')));
      return;
    }
    o.addTransaction({
      signId: result.data.signId,
      coinId: o.coinId,
      from: o.from,
      to: o.addressValue,
      amount: String(o.sendAmount),
      fee: String(o.sendFee),
      memo: o.memo,
      addressPath: o.from,
      status: 'initial',
      txDetail: result.data,
      type: o.sendType ?? 'BTCMultiSign',
    });
    o.navigation.navigate('GetMultiSignature', {
      txDetail: qrCodeDataText(result.txDetail),
      signId: result.data.signId,
      coinCode: o.coinCode,
      coinInfo: o.coinInfo,
      multisigTxId: result.multisigTxId,
      fromSend: true,
    });
  };
}

/** The catalogue code whose personal account signs an ETH proposal: a token's parent coin's. */
function signingCode(coinInfo: CoinInfo, coinCode: string): string {
  if (coinInfo.isToken && typeof coinInfo.parent === 'string') return coinIdMap.get(coinInfo.parent)?.code ?? coinCode;
  return coinCode;
}

/** The first personal (not multisig) account of the coin whose code is given. */
export function personalAccountOf(accounts: readonly AccountRecord[], code: string): AccountRecord | undefined {
  return accounts.find(
    (a) => !a.isMultisig && (coinIdMap.get(a.coinId)?.code ?? getBackendCoinCode(a.coinId)) === code,
  );
}

const sameAddress = (a: unknown, b: unknown) => String(a ?? '').toLowerCase() === String(b ?? '').toLowerCase();
const hex = (v: unknown) =>
  String(v ?? '')
    .toLowerCase()
    .replace(/^0x/, '');

/**
 * The field in which the backend's proposal differs from what the user asked, or null when it
 * matches: the receiver, the amount in base units and, when the proposal carries call data,
 * that data (none for the coin itself, the ERC-20 transfer for a token).
 */
export function proposalMismatch(
  proposal: Pick<MultiSignTx, 'to_address' | 'amount'> & { data?: unknown },
  asked: { to: string; amount: string | number; isToken: boolean },
): string | null {
  if (!sameAddress(proposal.to_address, asked.to)) return 'to';
  const amount = new BigNumber(String(proposal.amount ?? ''));
  if (!amount.isFinite() || !amount.eq(new BigNumber(asked.amount))) return 'amount';
  if (proposal.data !== undefined && proposal.data !== null) {
    const expected = asked.isToken ? hex(erc20TransferData(asked.to, BigInt(String(asked.amount)))) : '';
    if (hex(proposal.data) !== expected) return 'data';
  }
  return null;
}

const WHOLE = /^\d{1,78}$/;
const wholeOf = (v: unknown): bigint | undefined =>
  (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) || (typeof v === 'string' && WHOLE.test(v))
    ? BigInt(v)
    : undefined;

/**
 * Why the hash of an ETH proposal is not the one the owners sign for what the proposal shows, as
 * the text to tell the user; null when it is. The hash is rebuilt here from the multisig contract
 * (the proposal's address), the call the contract makes (the receiver with the amount for the
 * coin; the token contract with no value and the transfer of the amount to the receiver for a
 * token) and the contract's nonce, so the device never signs a call the screen did not show.
 */
export function ethProposalHashProblem(
  proposal: Pick<MultiSignTx, 'tx_hex' | 'to_address' | 'amount' | 'address_info'> & { nonce?: unknown },
  coinInfo: { isToken?: unknown; tokenAddress?: unknown },
): string | null {
  const contract = proposal.address_info?.address;
  const receiver = proposal.to_address;
  const amount = wholeOf(proposal.amount);
  const nonce = wholeOf(proposal.nonce);
  const isToken = Boolean(coinInfo.isToken);
  const token = typeof coinInfo.tokenAddress === 'string' ? coinInfo.tokenAddress : '';
  const missing =
    typeof contract !== 'string' || !isEthAddress(contract)
      ? 'address'
      : typeof receiver !== 'string' || !isEthAddress(receiver)
        ? 'to_address'
        : amount === undefined
          ? 'amount'
          : nonce === undefined
            ? 'nonce'
            : isToken && !isEthAddress(token)
              ? 'token'
              : null;
  if (missing !== null) return t('multisig.proposalUnchecked', { field: missing });
  let expected: string;
  try {
    expected = isToken
      ? ethMultisigProposalHash(contract!, token, 0n, erc20TransferData(receiver, amount!), nonce!)
      : ethMultisigProposalHash(contract!, receiver, amount!, '0x', nonce!);
  } catch {
    // A number beyond what the contract takes (a uint256).
    return t('multisig.proposalUnchecked', { field: 'amount' });
  }
  return hex(proposal.tx_hex) === expected ? null : t('multisig.proposalHashMismatch');
}

export interface EthMultisigSendOptions {
  coinCode: string;
  coinId: string;
  coinInfo: CoinInfo;
  from: string;
  hdToken: string;
  addressInfoId: string;
  addressValue: string;
  sendAmount: string | number;
  sendType?: string;
  accounts: readonly AccountRecord[];
  navigation: Pick<NavigationProp, 'navigate'>;
  showAlert: ShowAlert;
  addMessage: (message: Record<string, unknown>) => unknown;
  showPendingModal: () => void;
}

/** The ETH multisig send: the proposal, its hash recorded as the message to sign, then the signing page. */
export function processEthMultisigSend(o: EthMultisigSendOptions): () => Promise<void> {
  return async () => {
    if (!isPositiveAmount(o.sendAmount)) {
      o.showAlert('error', t('amountZeroError'));
      return;
    }
    // Without a personal account nobody here can sign: no proposal is made that would block later sends.
    const signer = ethSigner(o.accounts, o.coinInfo, o.coinCode);
    if (!signer) {
      o.showAlert('error', t('multisig.noPersonalAccount', { coin: signingCode(o.coinInfo, o.coinCode) }));
      return;
    }
    const input: UnsignedTxInput = {
      hdToken: o.hdToken,
      to: o.addressValue,
      amount: String(o.sendAmount),
      addressInfoId: o.addressInfoId,
      fee: 0,
    } as UnsignedTxInput;
    let proposal: MultisigProposal & Partial<MultiSignTx>;
    try {
      proposal = (await firstValueFrom(
        createUnsignedTx(input, 'ETHMultiSign', o.coinCode, o.coinInfo as ComposerCoinInfo, proposeMultisigTransaction),
      )) as MultisigProposal & Partial<MultiSignTx>;
    } catch (error) {
      const code = codeOf(error);
      if (code === PENDING_PROPOSAL) o.showPendingModal();
      else o.showAlert('error', code === BACKEND_BUSY ? t('commonError') : errorMessageOf(error, t('commonError')));
      return;
    }
    const differs = proposalMismatch(proposal as MultiSignTx, {
      to: o.addressValue,
      amount: o.sendAmount,
      isToken: Boolean(o.coinInfo.isToken),
    });
    if (differs !== null) {
      o.showAlert('error', t('multisig.proposalMismatch', { field: differs }));
      return;
    }
    openEthCoSigning({ ...o, signer, proposal: proposal as MultiSignTx, chainCode: o.coinCode });
  };
}

export interface EthSigner {
  account: AccountRecord;
  pubkey: string;
}

/** The personal account that signs ETH proposals of the coin, with its member key; none without one. */
export function ethSigner(
  accounts: readonly AccountRecord[],
  coinInfo: CoinInfo,
  coinCode: string,
): EthSigner | undefined {
  const account = personalAccountOf(accounts, signingCode(coinInfo, coinCode));
  const pubkey = memberKeyOfAccount(account);
  return account && pubkey !== undefined ? { account, pubkey } : undefined;
}

/**
 * Records the proposal's hash as the message the device signs and opens the signing page; a
 * hash that is not the one of the proposal shown is refused with a message, before the device
 * is asked. Whether the signing page was opened.
 */
export function openEthCoSigning(o: {
  signer: EthSigner;
  proposal: Pick<MultiSignTx, 'hashid' | 'tx_hex' | 'to_address' | 'amount' | 'address_info' | 'nonce'>;
  coinInfo: CoinInfo;
  coinId: string;
  chainCode: string;
  from?: string;
  sendType?: string;
  navigation: Pick<NavigationProp, 'navigate'>;
  showAlert: ShowAlert;
  addMessage: (message: Record<string, unknown>) => unknown;
}): boolean {
  const problem = ethProposalHashProblem(o.proposal, o.coinInfo);
  if (problem !== null) {
    o.showAlert('error', problem);
    return false;
  }
  const isToken = Boolean(o.coinInfo.isToken) && typeof o.coinInfo.parent === 'string';
  const parent = isToken ? coinIdMap.get(o.coinInfo.parent as string) : undefined;
  o.addMessage({
    coinId: isToken ? o.coinInfo.parent : o.coinId,
    coinCode: o.chainCode,
    coinName: isToken ? parent?.displayName : o.coinInfo.name,
    address: o.from ?? o.proposal.address_info?.address,
    hdPath: `${o.signer.account.hdPath}/0/0`,
    message: o.proposal.tx_hex,
  });
  o.navigation.navigate('SignSignature', {
    multiSignInfo: {
      signType: o.sendType ?? 'ETHMultiSign',
      hashId: o.proposal.hashid,
      pubkey: o.signer.pubkey,
      toAddress: o.proposal.to_address,
      amount: o.proposal.amount,
      fromAddress: o.proposal.address_info?.address,
      coinCode: o.chainCode,
    },
    coinInfo: o.coinInfo,
    fromSend: true,
  });
  return true;
}
