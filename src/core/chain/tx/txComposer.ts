/**
 * Unsigned transaction composition: a send form plus the backend's pre-send
 * data become the body the device signs, its sign id and the sign request
 * envelope. Every check runs before anything is returned, so a failed
 * composition leaves nothing behind.
 */
import { defer, map, Observable, of, throwError } from 'rxjs';

import { truncate } from '../../coins/addressFormat';
import { t } from '../../i18n';
import type { TextTable } from '../../i18n/en';
import { isEthAddress } from '../address';
import { generateQRCodeData, generateSignId, type QRCodeData, type SignRequest } from '../qrProtocol';
import {
  dustLimit,
  getInputsAndOutputs,
  getMinOutput,
  outputScriptHex,
  readBackendTransaction,
  unsignedMultisigTransactionHex,
  type BackendTransaction,
  type PreSendSpendable,
} from './btcTxHelpers';
import { erc20TransferData } from './ethereum';
import type {
  BtcMultisigRecordData,
  BtcMultisigTxData,
  BtcSpendable,
  BtcTxData,
  ComposerCoinInfo,
  EosTxData,
  EthTxData,
  SendType,
  TronTxData,
  UnsignedTxInput,
} from './types';
import { type BaseUnits, type WholeNumber, jsonWhole, toUnits, unitsHex } from './units';
import { selectUtxos } from './utxoSelection';

export { generateQRCodeData } from '../qrProtocol';
export { erc20Abi } from './ethereum';

export type SignEnvelope<Body> = QRCodeData<SignRequest<Body>>;
export type Composer = (input: UnsignedTxInput, coinInfo: ComposerCoinInfo) => SignEnvelope<unknown>;

export const ethChainIds: Readonly<Record<string, number>> = { ethereum: 1, ethereum_test: 3, ethereum_classic: 61 };

/** A token name as the device shows it: 12 characters, then "..." when longer. */
const displayTokenName = truncate(12);

/** dust_threshold when given and not 0, else the coin's minimum output. */
function dustThresholdOf(input: UnsignedTxInput, coinId: string): bigint | undefined {
  const given = input.dust_threshold;
  if (given !== undefined && given !== null && given !== '' && toUnits(given) !== 0n) return toUnits(given);
  const min = getMinOutput(coinId);
  return min === undefined ? undefined : BigInt(min);
}

/** Sign id over the finished body, the token name shortened after it, then the envelope. */
function wrap<Body extends object>(
  input: UnsignedTxInput,
  coinId: string,
  body: Body,
  type: 'sign' | 'signMultisig' = 'sign',
): SignEnvelope<Body> {
  const signId = generateSignId(body);
  const override = (body as { override?: { tokenFullName?: string } }).override;
  if (override && typeof override.tokenFullName === 'string') {
    override.tokenFullName = displayTokenName(override.tokenFullName);
  }
  return generateQRCodeData(input.hdToken, coinId, signId, input.hdPath, body, type);
}

// ---------------------------------------------------------------------------
// BTC-like coins and Omni USDT

const OMNI_PREFIX = '6f6d6e69'; // "omni"
const OMNI_VERSION = '0000';
const OMNI_USDT_PROPERTY = 31;
const UINT64_MAX = (1n << 64n) - 1n;

/** The Omni simple-send data-carrier script (OP_RETURN, push 20, payload) as lower-case hex. */
export function omniPayloadScript(amount: bigint, propertyId = OMNI_USDT_PROPERTY): string {
  if (amount < 0n || amount > UINT64_MAX) throw new Error(t('BTCTransactionAmountError'));
  const payload =
    OMNI_PREFIX +
    OMNI_VERSION +
    propertyId.toString(16).padStart(12, '0') +
    amount.toString(16).toUpperCase().padStart(16, '0');
  return `6a14${payload}`.toLowerCase();
}

function btcSpendable(s: PreSendSpendable): BtcSpendable {
  const spendable: BtcSpendable = { txId: s.txid, value: jsonWhole(toUnits(s.value)), vOutIndex: s.vout_n };
  if (typeof s.address === 'string' && s.address !== '') spendable.address = s.address;
  return spendable;
}

function isBelow(value: WholeNumber | undefined, threshold: WholeNumber | undefined): boolean {
  if (value === undefined || threshold === undefined) return false;
  return toUnits(value) < toUnits(threshold);
}

/**
 * The inputs the fee was priced for: the selection of the send page, run again at the fixed
 * fee, so the fee covers exactly the inputs the device signs. The device takes inputs in list
 * order until they pay the target and the fee, so they go in the selection's order, cut
 * where that rule stops.
 */
function signedInputs(input: UnsignedTxInput, target: bigint, fee: bigint): PreSendSpendable[] {
  const selection = selectUtxos(input.spendables ?? [], target, { fee, minChange: input.dust_threshold ?? 0 });
  if (!selection.utxos) throw new Error(t('insufficientBalance'));
  const taken: PreSendSpendable[] = [];
  let total = 0n;
  for (const utxo of selection.utxos) {
    if (total >= target + fee) break;
    taken.push(utxo);
    total += toUnits(utxo.value);
  }
  return taken;
}

/** The BTC-like body of a coin send or of an Omni token send; throws the family's errors. */
export function buildBtcTxData(coinId: string, input: UnsignedTxInput, coinInfo: ComposerCoinInfo): BtcTxData {
  const dust = dustThresholdOf(input, coinId);
  const isToken = coinInfo.isToken === true;
  const whole = toUnits(input.amount);
  const value = isToken ? (dust === undefined ? undefined : jsonWhole(dust)) : jsonWhole(whole);
  if (isBelow(value, dust === undefined ? undefined : jsonWhole(dust))) throw new Error(t('BTCTransactionAmountError'));
  if ((input.spendables ?? []).length === 0) throw new Error(t('BTCTransactionUTXOError'));
  // Change below the node's dust limit for the sending address's form goes to the fee.
  const changeLimit = dustLimit(coinId, input.from);
  const changeDust =
    dust === undefined && changeLimit === 0n ? undefined : (dust ?? 0n) > changeLimit ? dust : changeLimit;
  const body: BtcTxData = {
    to: input.to,
    value,
    memo: input.memo,
    fee: input.fee,
    spendables: signedInputs(input, toUnits(value), toUnits(input.fee)).map(btcSpendable),
    dustThreshold: changeDust === undefined ? undefined : jsonWhole(changeDust),
  };
  if (isToken) body.exodusAddress = omniPayloadScript(whole);
  return body;
}

export const composeBTCTransaction =
  (coinId: string): Composer =>
  (input, coinInfo) =>
    wrap(input, coinId, buildBtcTxData(coinId, input, coinInfo));

// ---------------------------------------------------------------------------
// Ethereum family

const hex = (value: BaseUnits | null | undefined) => `0x${unitsHex(toUnits(value))}`;

export function buildEthTxData(coinId: string, input: UnsignedTxInput, coinInfo: ComposerCoinInfo): EthTxData {
  const isToken = coinInfo.isToken === true;
  const to = input.to;
  if (to !== undefined && to !== null && to !== '' && !isEthAddress(to)) {
    throw new Error(t('invalidCoinAddress', { coinCode: 'ETH' }));
  }
  const amount = toUnits(input.amount);
  const body: EthTxData = {
    to: isToken ? coinInfo.tokenAddress : to,
    value: isToken ? 0 : hex(input.amount),
    gasPrice: hex(input.gasprice),
    gasLimit: hex(input.fee),
    nonce: input.nonce,
    memo: input.memo,
    chainId: ethChainIds[coinId],
  };
  if (isToken) {
    try {
      body.data = erc20TransferData(to ?? '', amount);
    } catch {
      throw new Error(t('invalidAddress'));
    }
    body.override = { decimals: coinInfo.decimal, tokenShortName: coinInfo.code, tokenFullName: coinInfo.name };
  }
  return body;
}

/** The Ethereum-family composer of one coin id. */
export const composeETHTransaction =
  (coinId: string): Composer =>
  (input, coinInfo) =>
    wrap(input, coinId, buildEthTxData(coinId, input, coinInfo));

/**
 * An Ethereum-family transaction that carries call data the backend built (a contract creation
 * when `to` is empty); the sign id covers the body with that data, as the device is shown it.
 */
export function composeEthCallTransaction(
  coinId: string,
  input: UnsignedTxInput,
  coinInfo: ComposerCoinInfo,
  callData: string,
): SignEnvelope<EthTxData> {
  return wrap(input, coinId, { ...buildEthTxData(coinId, input, coinInfo), data: callData });
}

// ---------------------------------------------------------------------------
// TRON and EOS

export function buildTronTxData(input: UnsignedTxInput, coinInfo: ComposerCoinInfo): TronTxData {
  const isToken = coinInfo.isToken === true;
  const body: TronTxData = {
    to: input.to,
    value: jsonWhole(toUnits(input.amount)),
    memo: input.memo,
    fee: input.fee,
    latestBlock: { hash: input.hash, number: input.number, timestamp: input.timestamp },
  };
  if (isToken) {
    body.token = coinInfo.tokenAddress;
    body.override = { tokenShortName: coinInfo.code, tokenFullName: coinInfo.name, decimals: coinInfo.decimal };
  }
  return body;
}

export const composeTRONTransaction =
  (coinId: string): Composer =>
  (input, coinInfo) =>
    wrap(input, coinId, buildTronTxData(input, coinInfo));

export const EOS_EXPIRE_IN_SECONDS = 3600;

export function buildEosTxData(input: UnsignedTxInput, coinInfo: ComposerCoinInfo, now = Date.now()): EosTxData {
  const isToken = coinInfo.isToken === true;
  const body: EosTxData = {
    type: 'transfer',
    header: {
      time: now,
      expireInSeconds: EOS_EXPIRE_IN_SECONDS,
      refBlockNum: input.ref_block_num,
      refBlockPrefix: input.ref_block_prefix,
    },
    data: {
      from: input.from,
      to: input.to,
      amount: jsonWhole(toUnits(input.amount)),
      memo: input.memo,
      fee: input.fee,
      symbol: isToken ? coinInfo.code : undefined,
    },
  };
  if (isToken) {
    body.tokenAccount = coinInfo.tokenAddress;
    body.override = { tokenFullName: coinInfo.name, decimals: coinInfo.decimal };
  }
  return body;
}

export const composeEOSTransaction = (): Composer => (input, coinInfo) =>
  wrap(input, 'eos', buildEosTxData(input, coinInfo));

// ---------------------------------------------------------------------------
// The composer table

export const transactionComposers: Readonly<Record<string, Composer>> = {
  ethereum: composeETHTransaction('ethereum'),
  ethereum_test: composeETHTransaction('ethereum_test'),
  ethereum_classic: composeETHTransaction('ethereum_classic'),
  bitcoin: composeBTCTransaction('bitcoin'),
  bitcoin_test: composeBTCTransaction('bitcoin_test'),
  litecoin: composeBTCTransaction('litecoin'),
  dash: composeBTCTransaction('dash'),
  bitcoin_cash: composeBTCTransaction('bitcoin_cash'),
  zcoin: composeBTCTransaction('zcoin'),
  dcr: composeBTCTransaction('dcr'),
  tron: composeTRONTransaction('tron'),
  tron_test: composeTRONTransaction('tron_test'),
  eos: composeEOSTransaction(),
};

/** The coin id whose composer serves a record: a token's parent, else the coin itself. */
export function composerCoinId(coinInfo: ComposerCoinInfo): string {
  const id = coinInfo.isToken ? coinInfo.parent : (coinInfo.coinId ?? coinInfo.id);
  if (typeof id !== 'string' || id === '') throw new Error('The coin record names no coin');
  return id;
}

function composerFor(coinId: string): Composer {
  const composer = Object.prototype.hasOwnProperty.call(transactionComposers, coinId)
    ? transactionComposers[coinId]
    : undefined;
  if (!composer) throw new Error(`No transaction composer for ${coinId}`);
  return composer;
}

/** The single-signature sign request of a send; throws the composer's error at once. */
export function composeSingle(input: UnsignedTxInput, coinInfo: ComposerCoinInfo): SignEnvelope<unknown> {
  return composerFor(composerCoinId(coinInfo))(input, coinInfo);
}

// ---------------------------------------------------------------------------
// BTC multisig

const MULTISIG_COINS = new Set(['bitcoin', 'bitcoin_test']);

export interface BtcMultisigResult {
  txDetail: SignEnvelope<BtcMultisigTxData>;
  data: BtcMultisigRecordData;
}

/**
 * The BTC multisig request over given spendables and fee (the proposal's, or the input's own).
 * Change returns to the multisig address when the inputs exceed amount + fee + `changeFloor`
 * (the dust threshold unless told); the fee of a backend-built transaction is exact, so its
 * composer passes 0 and every remainder is the change output the backend made.
 */
export function composeBtcMultisigTransaction(
  coinId: string,
  input: UnsignedTxInput,
  spendables: readonly PreSendSpendable[] | undefined,
  fee: BaseUnits | undefined,
  changeFloor?: bigint,
): BtcMultisigResult {
  if (!MULTISIG_COINS.has(coinId)) throw new Error(`No multisig composer for ${coinId}`);
  if (!spendables || spendables.length === 0) throw new Error('No UTXOs');
  const dust = dustThresholdOf(input, coinId) ?? 0n;
  const feeUnits = toUnits(fee);
  if (feeUnits < 0n) throw new Error('The transaction pays out more than it spends');
  const { inputs, outputs } = getInputsAndOutputs(
    spendables,
    input.from ?? '',
    input.to ?? '',
    feeUnits,
    input.amount,
    changeFloor ?? dust,
    false,
  );
  const body: BtcMultisigTxData = {
    to: input.to,
    from: input.from,
    value: jsonWhole(toUnits(input.amount)),
    memo: input.memo ?? '',
    fee: jsonWhole(feeUnits),
    inputs,
    dustThreshold: jsonWhole(dust),
  };
  if (toUnits(body.value) < dust) throw new Error('Amount is too small');
  const signId = generateSignId(body);
  const txDetail = generateQRCodeData(input.hdToken, coinId, signId, input.hdPath, body, 'signMultisig');
  return { txDetail, data: { ...body, outputs, signId } };
}

/** What the composer reads of the custody backend's multisig proposal. */
export interface MultisigProposal {
  hashid: string;
  tx_hex: string;
  spendables?: PreSendSpendable[];
  /** What the proposal shows: the receiver, the amount and the fee the proposer chose. */
  to_address?: string;
  amount?: BaseUnits;
  fee?: BaseUnits;
  [field: string]: unknown;
}

const sameUnits = (a: unknown, b: unknown): boolean => {
  try {
    return toUnits(a as BaseUnits) === toUnits(b as BaseUnits);
  } catch {
    return false;
  }
};

/** A base-unit amount of a multisig coin as the user reads it: "0.00002 BTC". */
function coinText(coinId: string, units: bigint): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(9, '0');
  const whole = digits.slice(0, -8);
  const fraction = digits.slice(-8).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''} BTC`;
}

/**
 * Refuses a backend-built transaction that is not the one the proposal shows: it must spend
 * exactly the listed spendables, pay the amount to the receiver first, return any change to
 * the multisig address itself (nothing else), and pay the fee the proposer chose (plus, without
 * a change output, a remainder no bigger than the dust threshold). `input` holds what is shown
 * and chosen: the receiver, the amount and the fee. Returns the transaction's own fee.
 */
function checkBackendMultisigTransaction(
  coinId: string,
  input: UnsignedTxInput,
  serverTx: MultisigProposal,
  spendables: readonly PreSendSpendable[],
  dust: bigint,
): bigint {
  const refuse = (key: keyof TextTable['multisig'], values?: Record<string, string>) =>
    new Error(t(`multisig.${key}`, values));
  let tx: BackendTransaction;
  try {
    tx = readBackendTransaction(serverTx.tx_hex);
  } catch {
    throw refuse('btcProposalUnreadable');
  }
  const listed = spendables.map((s) => `${String(s.txid).toLowerCase()}:${Number(s.vout_n)}`);
  const spent = tx.inputs.map((i) => `${i.txId}:${i.vout}`);
  if (listed.join() !== spent.join()) throw refuse('btcProposalInputs');
  const shownTo = serverTx.to_address ?? input.to;
  const shownAmount = serverTx.amount ?? input.amount;
  const receiver = outputScriptHex(coinId, String(input.to ?? ''));
  const [first, ...rest] = tx.outputs;
  if (
    outputScriptHex(coinId, String(shownTo ?? '')) !== receiver ||
    !sameUnits(shownAmount, input.amount) ||
    receiver === undefined ||
    first === undefined ||
    first.script !== receiver ||
    first.value !== toUnits(input.amount)
  ) {
    throw refuse('btcProposalReceiver');
  }
  const own = outputScriptHex(coinId, String(input.from ?? ''));
  if (rest.length > 1 || (rest.length === 1 && (own === undefined || rest[0].script !== own))) {
    throw refuse('btcProposalOutputs');
  }
  let total = 0n;
  for (const s of spendables) total += toUnits(s.value);
  const paid = total - tx.outputs.reduce((sum, o) => sum + o.value, 0n);
  const chosen = toUnits(input.fee);
  const shownFee = serverTx.fee ?? input.fee;
  const feeFits = rest.length === 1 ? paid === chosen : paid >= chosen && paid - chosen <= dust;
  if (!feeFits || !sameUnits(shownFee, input.fee)) {
    throw refuse('btcProposalFee', { paid: coinText(coinId, paid), shown: coinText(coinId, chosen) });
  }
  if (rest.length === 1 && rest[0].value < dust) throw refuse('btcProposalChange');
  return paid;
}

/**
 * The BTC multisig request of a proposal already on the custody backend. The proposal's
 * transaction is checked against what it shows (`checkBackendMultisigTransaction`), the request
 * carries that transaction's outputs and fee, and the transaction the devices will sign is
 * rebuilt and compared byte for byte with the backend's, so no signature is made (or uploaded)
 * that does not fit the proposal.
 */
export function generateMultisigUnsignedTx(
  coinId: string,
  input: UnsignedTxInput,
  serverTx: MultisigProposal,
): BtcMultisigResult {
  const spendables = serverTx.spendables ?? [];
  if (spendables.length === 0) throw new Error('No UTXOs');
  if (!MULTISIG_COINS.has(coinId)) throw new Error(`No multisig composer for ${coinId}`);
  const dust = dustThresholdOf(input, coinId) ?? 0n;
  const fee = checkBackendMultisigTransaction(coinId, input, serverTx, spendables, dust);
  const result = composeBtcMultisigTransaction(coinId, input, spendables, fee, 0n);
  const rebuilt = unsignedMultisigTransactionHex(coinId, result.data.inputs, result.data.outputs);
  if (rebuilt !== readBackendTransaction(serverTx.tx_hex).unsignedHex) {
    throw new Error(t('multisig.btcProposalOther'));
  }
  return result;
}

/** Composes at once, without the backend: multisig on the input's own spendables and fee. */
export function generateUnSignedTx(
  coinId: string,
  input: UnsignedTxInput,
  sendType: SendType | string,
  coinInfo: ComposerCoinInfo,
): BtcMultisigResult | SignEnvelope<unknown> {
  if (sendType === 'BTCMultiSign') return composeBtcMultisigTransaction(coinId, input, input.spendables, input.fee);
  return composeSingle(input, coinInfo);
}

// ---------------------------------------------------------------------------
// The send screens' entry

/** The custody backend call that creates a multisig proposal. */
export type CreateMultiSignTransaction = (
  token: string,
  coin: string,
  addressInfoId: string,
  toAddress: string,
  amount: BaseUnits,
  fee: BaseUnits,
  gasprice?: BaseUnits | null,
) => Observable<MultisigProposal>;

export interface BtcMultisigSendResult extends BtcMultisigResult {
  multisigTxId: string;
}

/**
 * The unsigned transaction of a send, as a stream of one value. "Single"
 * composes at once and throws the composer's error from this call; the
 * multisig types ask the custody backend first, through the call they are
 * given, and deliver failures (the call's too) as the stream's error.
 */
export function createUnsignedTx(
  input: UnsignedTxInput,
  sendType: SendType | string,
  coinCode: string,
  coinInfo: ComposerCoinInfo,
  createMultiSignTransaction?: CreateMultiSignTransaction,
): Observable<SignEnvelope<unknown> | BtcMultisigSendResult | MultisigProposal> {
  if (sendType !== 'BTCMultiSign' && sendType !== 'ETHMultiSign') return of(composeSingle(input, coinInfo));
  if (!createMultiSignTransaction) {
    return throwError(() => new Error(`A ${sendType} send needs the custody backend's proposal call`));
  }
  // Only a UTXO proposal sends a gas price; an ETH proposal's call leaves that argument out.
  const gas: [UnsignedTxInput['gasprice']] | [] = sendType === 'BTCMultiSign' ? [input.gasprice] : [];
  const proposal$ = defer(() =>
    createMultiSignTransaction(
      input.hdToken,
      coinCode,
      input.addressInfoId ?? '',
      input.to ?? '',
      input.amount,
      input.fee ?? '',
      ...gas,
    ),
  );
  if (sendType === 'ETHMultiSign') return proposal$;
  const coinId = coinInfo.coinId ?? coinInfo.id ?? '';
  return proposal$.pipe(
    map((proposal) => ({ ...generateMultisigUnsignedTx(coinId, input, proposal), multisigTxId: proposal.hashid })),
  );
}
