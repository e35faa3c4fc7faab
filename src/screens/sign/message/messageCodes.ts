// The texts of the message road: the sign request shown to the device, the
// one-press verification code shown to another phone, and the co-signature
// upload of an ETH multisig proposal.
import { hexToBytes } from '@noble/hashes/utils.js';

import { aesEncryptWithVorn } from '../../../core/chain/crypto';
import type { MultiSignInfo } from '../../../core/navigation/routeParams';
import { getMessageSignId } from '../../../core/chain/message';
import { formatDisplayTime, qrCodeDataText, toCanonicalJson, wrapQRCodeData } from '../../../core/chain/qrProtocol';

export type { MultiSignInfo };

/** The coin record fields the request shows on the device. */
export interface MessageCoinInfo {
  code?: string;
  name?: string;
  iconUrl?: string;
  decimal?: number;
}

export interface MessageFields {
  coinId?: string;
  hdPath?: string;
  message?: string;
}

export const isEthMultiSign = (info: MultiSignInfo | undefined): info is MultiSignInfo =>
  info?.signType === 'ETHMultiSign';

/** The sign id of a message: the MD5 hex of the JSON text of {coinId, hdPath, message}. */
export function messageSignId({ coinId, hdPath, message }: MessageFields): string {
  return getMessageSignId(toCanonicalJson({ coinId, hdPath, message }));
}

/** The JSON text of the message sign request; keys whose value is absent are left out. */
export function messageSignRequestText(
  token: string,
  fields: MessageFields,
  coinInfo: MessageCoinInfo | undefined,
  multiSignInfo?: MultiSignInfo,
  now: number = Date.now(),
): string {
  const multi = isEthMultiSign(multiSignInfo) ? multiSignInfo : undefined;
  const request = {
    hdToken: aesEncryptWithVorn(token),
    type: multi ? ('ethMultiSign' as const) : ('signMessage' as const),
    signId: messageSignId(fields),
    data: {
      coinId: fields.coinId,
      hdPath: fields.hdPath,
      message: fields.message,
      toAddress: multi?.toAddress,
      amount: multi?.amount,
      fromAddress: multi?.fromAddress,
      displayTime: formatDisplayTime(now),
      displayCoinCode: coinInfo?.code,
      displayName: coinInfo?.name,
      decimal: coinInfo?.decimal,
    },
  };
  return qrCodeDataText(wrapQRCodeData(request));
}

export interface VerifyMessageFields {
  coinId?: string;
  signature?: string;
  address?: string;
  message?: string;
}

/** The JSON text of the one-press verification code read by another phone running the app. */
export function verifyMessageCodeText({ coinId, signature, address, message }: VerifyMessageFields): string {
  return qrCodeDataText(
    wrapQRCodeData({ type: 'zaziVozivVerifyMessage' as const, data: { coinId, signature, address, message } }),
  );
}

export interface RpcSignature {
  r: string;
  s: string;
  v: number;
}

/** A 65-byte Ethereum signature in the RPC form ("0x", r, s, v); null when it is not one. */
export function readRpcSignature(signature: unknown): RpcSignature | null {
  if (typeof signature !== 'string' || !/^0x[0-9a-fA-F]{130}$/.test(signature)) return null;
  const bytes = hexToBytes(signature.slice(2));
  const hex = signature.slice(2).toLowerCase();
  let v = bytes[64]!;
  // The recovery id form (0 or 1) counts as 27 or 28.
  if (v < 27) v += 27;
  return { r: hex.slice(0, 64), s: hex.slice(64, 128), v };
}

/** `signatures` of the co-signature upload: [[0, 0, the JSON text of {r, s, v}]]. */
export function coSignatureUploadText({ r, s, v }: RpcSignature): string {
  return JSON.stringify([[0, 0, JSON.stringify({ r, s, v })]]);
}
