/**
 * The device QR protocol: the envelope of every code the phone shows, the
 * sign id of a transaction body, the canonical JSON writer used for both, and
 * the acceptance rule of payloads read from the device.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import dayjs from 'dayjs';

import { BigNumber, isBigNumber } from '../../lib/amount';
import { appConfig } from '../services/config';
import { aesEncryptWithVorn } from './crypto';
import { hasOwn } from '../../lib/objects';

export const TX_DESCRIPTION = 'zazivoziv qrcode protocol';
export const MESSAGE_DESCRIPTION = 'zoduzodev qrcode protocol';

/** `type` of the `data` of a phone-made code. */
export type QRCodeType =
  | 'sign'
  | 'signMultisig'
  | 'eosSign'
  | 'sync'
  | 'signMessage'
  | 'ethMultiSign'
  | 'zaziVozivVerifyMessage'
  | 'multiSignAddress';

export type SignRequestType = 'sign' | 'signMultisig' | 'eosSign';

/** `type` of the `data` of a device payload. */
export type DeviceReplyType =
  'sync' | 'address_sync' | 'signed' | 'signedMulti' | 'signed-message' | 'zaziVozivVerifyMessage';

const DESCRIPTIONS: Record<QRCodeType, string> = {
  sign: TX_DESCRIPTION,
  signMultisig: TX_DESCRIPTION,
  eosSign: TX_DESCRIPTION,
  sync: TX_DESCRIPTION,
  signMessage: MESSAGE_DESCRIPTION,
  ethMultiSign: MESSAGE_DESCRIPTION,
  zaziVozivVerifyMessage: MESSAGE_DESCRIPTION,
  multiSignAddress: MESSAGE_DESCRIPTION,
};

export interface QRCodeData<D extends { type: string } = { type: QRCodeType }> {
  version: 1;
  description: string;
  hotVersion: number;
  data: D;
}

export interface SignRequest<Body = unknown> {
  hdToken: string;
  type: SignRequestType;
  coinId: string;
  signId?: string;
  hdPath: string;
  time: number;
  displayTime: string;
  data: Body;
}

/** One account of a coin, as the device reports it. */
export interface DeviceAccount {
  /** In the device's notation: "M/" and hardened indices, as in "M/49'/0'/0'". */
  hdPath: string;
  xpub: string;
  /** Receiving addresses 0 .. addressLength - 1 are watched. */
  addressLength: number;
  isMultisig?: boolean;
  name?: string;
}

export interface DeviceCoin {
  id: string;
  status: string;
  name?: string;
  accounts: DeviceAccount[];
}

/** `data` of the device's pairing payload. */
export interface PairingData {
  type: 'sync';
  /** The vault token under the shared key (lower-case hex). */
  hdToken: string;
  coins: DeviceCoin[];
}

/** `data` of the device's single-coin sync payload. */
export interface AddressSyncData {
  type: 'address_sync';
  hdToken: string;
  coin: DeviceCoin;
}

export interface DeviceReply {
  coldVersion?: number | string;
  data: { type: string; [key: string]: unknown };
}

// ---------------------------------------------------------------------------
// Canonical JSON

/** A value the canonical writer accepts. Whole amounts beyond 2^53 go in as bigint or BigNumber. */
export type JsonValue =
  | string
  | number
  | bigint
  | boolean
  | null
  | undefined
  | BigNumber
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue };

function plainNumber(n: number): string {
  if (!Number.isFinite(n)) throw new Error(`Cannot write the number ${n} into a code`);
  if (Number.isInteger(n)) {
    if (!Number.isSafeInteger(n)) {
      throw new Error(`The whole number ${n} is beyond exact range; pass it as a bigint or BigNumber`);
    }
    return Object.is(n, -0) ? '0' : String(n);
  }
  const short = String(n);
  if (!/e/i.test(short)) return short;
  // Expand the exponent form of small fractions: the text keeps the shortest digits.
  return new BigNumber(short).toFixed();
}

function write(value: unknown, out: string[], depth: number): boolean {
  if (depth > 64) throw new Error('The value is nested too deeply for a code');
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return false;
  if (value === null) out.push('null');
  else if (typeof value === 'string') out.push(JSON.stringify(value));
  else if (typeof value === 'boolean') out.push(value ? 'true' : 'false');
  else if (typeof value === 'number') out.push(plainNumber(value));
  else if (typeof value === 'bigint') out.push(value.toString());
  else if (isBigNumber(value)) {
    if (!value.isFinite()) throw new Error(`Cannot write the number ${value.toFixed()} into a code`);
    out.push(value.toFixed());
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item, i) => {
      if (i > 0) out.push(',');
      if (!write(item, out, depth + 1)) out.push('null');
    });
    out.push(']');
  } else if (typeof value === 'object') {
    out.push('{');
    let first = true;
    for (const key of Object.keys(value)) {
      if (!hasOwn(value, key)) continue;
      const item = (value as Record<string, unknown>)[key];
      // An absent value leaves its key out altogether.
      if (item === undefined || typeof item === 'function' || typeof item === 'symbol') continue;
      out.push(first ? '' : ',', JSON.stringify(key), ':');
      write(item, out, depth + 1);
      first = false;
    }
    out.push('}');
  } else {
    throw new Error('Cannot write this value into a code');
  }
  return true;
}

/**
 * Compact JSON in the order the object lists its keys. Keys whose value is
 * undefined are left out; null stays null. Whole numbers are written as exact
 * digits (bigint and BigNumber amounts included), never in exponent form.
 */
export function toCanonicalJson(value: unknown): string {
  const out: string[] = [];
  if (!write(value, out, 0)) throw new Error('Nothing to write');
  return out.join('');
}

/** Exact whole base units of an amount (the fraction dropped); non-numeric amounts fail clearly. */
export function wholeAmount(amount: unknown): bigint {
  let value: BigNumber;
  if (typeof amount === 'bigint') return amount;
  if (isBigNumber(amount)) value = amount;
  else if (
    typeof amount === 'number' ||
    (typeof amount === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i.test(amount))
  ) {
    try {
      value = new BigNumber(typeof amount === 'string' ? amount.trim() : amount);
    } catch {
      value = new BigNumber(NaN);
    }
  } else {
    throw new Error(`The amount ${JSON.stringify(String(amount))} is not a number`);
  }
  if (!value.isFinite()) throw new Error(`The amount ${JSON.stringify(String(amount))} is not a number`);
  return BigInt(value.integerValue(BigNumber.ROUND_DOWN).toFixed(0));
}

// ---------------------------------------------------------------------------
// Envelope and sign id

/** Lower-case MD5 hex of the canonical JSON text of a body. */
export function generateSignId(body: unknown): string {
  return bytesToHex(md5(utf8ToBytes(toCanonicalJson(body))));
}

/** The local time as "YYYY/MM/DD HH:mm:ss +08:00". */
export function formatDisplayTime(ms: number): string {
  return dayjs(ms).format('YYYY/MM/DD HH:mm:ss Z');
}

/** Wraps screen-built data (sync code, message request, verification code ...) in the envelope. */
export function wrapQRCodeData<D extends { type: QRCodeType }>(data: D): QRCodeData<D> {
  const description = DESCRIPTIONS[data.type];
  if (!description) throw new Error(`Unknown code type ${String(data.type)}`);
  return { version: 1, description, hotVersion: appConfig.buildVersionNumber, data };
}

/**
 * A sign request around a transaction body. `hdToken` is the plain vault
 * token, encrypted here; `txData` itself becomes the request's data.
 */
export function generateQRCodeData<Body>(
  hdToken: string,
  coinId: string,
  signId: string | undefined,
  hdPath: string,
  txData: Body,
  type: SignRequestType = 'sign',
  now: number = Date.now(),
): QRCodeData<SignRequest<Body>> {
  if (typeof hdToken !== 'string' || hdToken === '') throw new Error('A vault token is needed for a sign request');
  const request: SignRequest<Body> = {
    hdToken: aesEncryptWithVorn(hdToken),
    type,
    coinId,
    signId,
    hdPath,
    time: now,
    displayTime: formatDisplayTime(now),
    data: txData,
  };
  if (signId === undefined || signId === null) delete request.signId;
  return wrapQRCodeData(request as SignRequest<Body> & { type: QRCodeType });
}

/** The text shown (as animated frames) for an envelope. */
export function qrCodeDataText(envelope: QRCodeData<{ type: string }>): string {
  return toCanonicalJson(envelope);
}

// ---------------------------------------------------------------------------
// Device payloads

/** coldVersion as a number; null when absent (missing, 0 or ""), NaN when it is not a number. */
function coldVersionOf(payload: Record<string, unknown>): number | null {
  const v = payload.coldVersion;
  if (v === undefined || v === null || v === 0 || v === '') return null;
  if (typeof v === 'number') return Number.isFinite(v) ? v : NaN;
  // Only the number 0 and the empty text stand for "none": the text "0" is a version, and too low.
  // A version written as text counts only as plain digits: no blanks, signs, fractions or leading zeros.
  if (typeof v === 'string' && /^(0|[1-9]\d{0,14})$/.test(v)) return Number(v);
  return NaN;
}

function hasTypedData(payload: Record<string, unknown>): boolean {
  const data = payload.data;
  return (
    data !== null &&
    typeof data === 'object' &&
    !Array.isArray(data) &&
    typeof (data as { type?: unknown }).type === 'string'
  );
}

/**
 * Whether a payload read from the device is accepted: with a coldVersion it
 * must be at least `supportedVersion`; without one only a verification code
 * passes. A payload whose `data` is not an object with a text `type` is never
 * accepted, so no reader hands on something it cannot route.
 */
export function verifyQRCode(payload: unknown): payload is DeviceReply {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return false;
  const record = payload as Record<string, unknown>;
  if (!hasTypedData(record)) return false;
  const version = coldVersionOf(record);
  if (version !== null) return version >= appConfig.supportedVersion;
  return (record.data as { type: string }).type === 'zaziVozivVerifyMessage';
}

/** Reads a joined device text; null for text that is not a JSON object. Never throws. */
export function parseDeviceReply(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text.length > 4_000_000) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** A joined text that is an accepted device payload, or null. */
export function readDeviceReply(text: unknown): DeviceReply | null {
  const payload = parseDeviceReply(text);
  return payload && verifyQRCode(payload) ? payload : null;
}
