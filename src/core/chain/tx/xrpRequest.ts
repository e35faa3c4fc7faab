/**
 * The XRP sign request. The XRP send flow builds the unsigned payment with the
 * coin library's builder and hands it to the library's signing step with a
 * sign provider; the provider receives the transaction to show and turns it
 * into this request.
 *
 * `unsignedTx` is carried exactly as the library handed it over: the
 * ripple-binary-codec encoding of the unsigned payment as upper-case hex
 * (fields TransactionType, Flags, Sequence, DestinationTag, Amount, Fee,
 * SigningPubKey, Account, Destination, Memos, in canonical field order, no
 * TxnSignature). The device signs sha512half(0x53545800 || those bytes) and
 * returns the blob with TxnSignature added.
 */
import { generateQRCodeData, generateSignId, type QRCodeData, type SignRequest } from '../qrProtocol';
import type { BaseUnits } from './units';

/** The fields of the XRP send form that the request reads. */
export interface XrpSendForm {
  coinId: string;
  coinCode?: string;
  hdToken: string;
  hdPath: string;
  from: string;
  addressValue: string;
  destinationTag?: string | number | null;
  /** Drops, whole. */
  sendAmount: BaseUnits;
  /** Drops. */
  sendFee: BaseUnits;
  memo?: string;
  extraData: { signingPubKey: string; sequence: number | string };
  [field: string]: unknown;
}

export interface XrpTxData {
  from: string;
  to: string;
  destinationTag?: string | number;
  value: BaseUnits;
  fee: BaseUnits;
  memo?: string;
  sequence: number | string;
  signingPubKey: string;
  unsignedTx: unknown;
}

export function buildXrpTxData(form: XrpSendForm, libraryTx: unknown): XrpTxData {
  const tag = form.destinationTag;
  return {
    from: form.from,
    to: form.addressValue,
    destinationTag: tag === null || tag === '' ? undefined : tag,
    value: form.sendAmount,
    fee: form.sendFee,
    memo: form.memo,
    sequence: form.extraData.sequence,
    signingPubKey: form.extraData.signingPubKey,
    unsignedTx: libraryTx,
  };
}

export function generateXrpQRCodeData(form: XrpSendForm, libraryTx: unknown): QRCodeData<SignRequest<XrpTxData>> {
  const body = buildXrpTxData(form, libraryTx);
  return generateQRCodeData(form.hdToken, 'ripple', generateSignId(body), form.hdPath, body, 'sign');
}

type CoinRequestBuilder = (form: XrpSendForm, libraryTx: unknown) => QRCodeData<SignRequest<unknown>>;

const coinRequestBuilders: Readonly<Record<string, CoinRequestBuilder>> = {
  ripple: generateXrpQRCodeData,
};

/** The sign request of a transaction built by the coin library, by the form's coin. */
export function generateCoinQRCodeData(form: XrpSendForm, libraryTx: unknown): QRCodeData<SignRequest<unknown>> {
  const build = Object.prototype.hasOwnProperty.call(coinRequestBuilders, form.coinId)
    ? coinRequestBuilders[form.coinId]
    : undefined;
  if (!build) throw new Error(`QRCode for ${form.coinCode} is not supported yet`);
  return build(form, libraryTx);
}
