// The hardware device stand-in: a watch-only pairing partner for tests and
// for manual runs. From a test mnemonic (a setting of the stand-in, never of
// the app) it derives one account per coin and writes the device's payloads
// ("sync", "address_sync") exactly as the app reads them, as text and as the
// animated QR frames the device would show.
//
// Requests the phone shows are read exactly with `readRequest` (no amount rounded through a
// float) and answered by `answer`:
// transaction sign requests ("sign", "signMultisig", "eosSign", "ethMultiSign")
// and message sign requests ("signMessage") are signed with the device's own keys,
// and only for the vault the request's token names. Tests may replace an answer
// with `device.handle(type, handler)`.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { HDKey } from '@scure/bip32';
import { mnemonicToSeedSync } from '@scure/bip39';
import * as btc from '@scure/btc-signer';
import { isSafeNumber, parse } from 'lossless-json';

import { aesDecryptHex, aesEncryptHex, type SharedKey } from '../../src/core/chain/aes';
import { BigNumber } from '../../src/lib/amount';
import { splitIntoFrames, DEFAULT_FRAME_CAPACITY, FrameJoiner } from '../../src/lib/qrFrames';
import type { AddressSyncData, DeviceCoin, PairingData } from '../../src/core/chain/qrProtocol';
import { DeviceKeys, TEST_MNEMONIC } from './accounts';
import { signedMessageReply } from './signMessage';
import {
  answerSignRequest,
  privateKeyAt,
  SIGN_REQUEST_TYPES,
  type DeviceSigningContext,
  type TxSignRequest,
} from './signTx';

export {
  DEVICE_COIN_PLANS,
  DEVICE_MULTISIG_PLANS,
  DeviceKeys,
  SECOND_TEST_MNEMONIC,
  TEST_MNEMONIC,
  toLibraryPath,
} from './accounts';

export interface DeviceOptions {
  /** The key and IV the device shares with the app (the app's `aesKey`, `aesIv`). */
  sharedKey: SharedKey;
  mnemonic?: string;
  passphrase?: string;
  /** The plain vault token; by default derived from the seed, so one device always has one token. */
  vaultToken?: string;
  /** Firmware version written as `coldVersion`. */
  coldVersion?: number;
  /** How many receiving addresses each account reports. */
  addressLength?: number;
  /** Only these coin ids (default: every coin the device holds). */
  coins?: readonly string[];
  /** Also report the BTC multisig accounts (the keys its multisig memberships use). */
  multisigAccounts?: boolean;
  /** What the signer needs beside the keys: multisig addresses synced to it, test networks, a clock. */
  signing?: Omit<DeviceSigningContext, 'root'>;
}

export interface DevicePayload<D> {
  coldVersion: number;
  data: D;
}

/** An envelope the phone showed, as the device reads it. */
export interface PhoneRequest {
  version?: unknown;
  description?: unknown;
  hotVersion?: unknown;
  data: { type: string; [key: string]: unknown };
}

export type RequestHandler = (request: PhoneRequest, device: DeviceStandIn) => DevicePayload<unknown>;

export const DEFAULT_COLD_VERSION = 10200;

export class DeviceStandIn {
  readonly keys: DeviceKeys;
  readonly vaultToken: string;
  readonly coldVersion: number;
  readonly addressLength: number;
  private readonly sharedKey: SharedKey;
  private readonly only?: readonly string[];
  private readonly withMultisig: boolean;
  private readonly handlers = new Map<string, RequestHandler>();
  readonly signingContext: DeviceSigningContext;

  constructor(options: DeviceOptions) {
    const mnemonic = options.mnemonic ?? TEST_MNEMONIC;
    this.keys = new DeviceKeys(mnemonic, options.passphrase ?? '');
    this.sharedKey = options.sharedKey;
    // Fails at once on a malformed key rather than on the first payload.
    aesEncryptHex('', this.sharedKey);
    this.vaultToken =
      options.vaultToken ??
      bytesToHex(
        sha256(utf8ToBytes('vault token:' + bytesToHex(mnemonicToSeedSync(mnemonic, options.passphrase ?? '')))),
      ).slice(0, 32);
    this.coldVersion = options.coldVersion ?? DEFAULT_COLD_VERSION;
    this.addressLength = options.addressLength ?? 5;
    this.only = options.coins;
    this.withMultisig = options.multisigAccounts ?? false;
    this.signingContext = { root: this.keys.root, ...options.signing };
    for (const type of SIGN_REQUEST_TYPES) this.handlers.set(type, signTransaction);
    this.handlers.set('signMessage', signMessage);
  }

  /** A request must carry this device's vault token, under the shared key. */
  checkVault(request: PhoneRequest): void {
    const token = request.data.hdToken;
    let plain: string | null = null;
    try {
      plain = typeof token === 'string' ? this.decryptToken(token) : null;
    } catch {
      plain = null;
    }
    if (plain !== this.vaultToken) throw new Error('The request belongs to another vault');
  }

  /** The vault token under the shared key, as every device payload carries it. */
  encryptedToken(): string {
    return aesEncryptHex(this.vaultToken, this.sharedKey);
  }

  /** Decrypts a token the phone sent (the phone's requests carry it under the same key). */
  decryptToken(hex: string): string {
    return aesDecryptHex(hex, this.sharedKey);
  }

  coins(): DeviceCoin[] {
    return this.keys.allCoins(this.addressLength, this.only, this.withMultisig);
  }

  /** The pairing payload ("sync"). */
  syncPayload(): DevicePayload<PairingData> {
    return {
      coldVersion: this.coldVersion,
      data: { type: 'sync', hdToken: this.encryptedToken(), coins: this.coins() },
    };
  }

  /** The single-coin sync payload ("address_sync") of one coin. */
  addressSyncPayload(coinId: string, addressLength: number = this.addressLength): DevicePayload<AddressSyncData> {
    return {
      coldVersion: this.coldVersion,
      data: {
        type: 'address_sync',
        hdToken: this.encryptedToken(),
        coin: this.keys.coin(coinId, addressLength, this.withMultisig),
      },
    };
  }

  /** The text the device shows for a payload. */
  text(payload: DevicePayload<unknown>): string {
    return JSON.stringify(payload);
  }

  /** The frame texts the device shows for a payload, one QR code each. */
  frames(payload: DevicePayload<unknown>, capacity: number = DEFAULT_FRAME_CAPACITY): string[] {
    return splitIntoFrames(this.text(payload), capacity);
  }

  /**
   * Reads a multisig address code the phone shows ("multiSignAddress") and stores the address
   * for signing, as the device does once its user accepts it: the keys must make the address in
   * the order given, and one of them must be this device's key at the code's path + "/0/0".
   */
  storeMultisigAddress(frameTexts: readonly string[]): StoredMultisigAddress {
    const request = readRequest(frameTexts);
    if (request.data.type !== 'multiSignAddress') throw new Error(`Not a multisig address code: ${request.data.type}`);
    const stored = checkMultisigAddress(this, request.data.data as MultisigAddressCode);
    const wallets = { ...(this.signingContext.multisigWallets ?? {}) };
    wallets[stored.address] = { m: stored.m, memberKeys: stored.pubKeys };
    (this.signingContext as { multisigWallets?: typeof wallets }).multisigWallets = wallets;
    return stored;
  }

  /** Registers the answer to a request type the phone shows ("sign", "signMessage", ...). */
  handle(type: string, handler: RequestHandler): void {
    this.handlers.set(type, handler);
  }

  /** Answers a request read from the phone's frames. */
  answer(frameTexts: readonly string[]): DevicePayload<unknown> {
    const request = readRequest(frameTexts);
    const handler = this.handlers.get(request.data.type);
    if (!handler) throw new Error(`The device stand-in cannot answer "${request.data.type}" yet`);
    return handler(request, this);
  }
}

const signTransaction: RequestHandler = (request, device) => {
  device.checkVault(request);
  return {
    coldVersion: device.coldVersion,
    data: answerSignRequest(device.signingContext, request.data as unknown as TxSignRequest),
  };
};

const signMessage: RequestHandler = (request, device) => {
  device.checkVault(request);
  return signedMessageReply(
    request as unknown as Parameters<typeof signedMessageReply>[0],
    (_coinId, hdPath) => privateKeyAt(device.signingContext, hdPath),
    device.coldVersion,
  );
};

interface MultisigAddressCode {
  coinId: string;
  hdPath: string;
  pubKeys: string[];
  m: number;
  address: string;
  addressName: string;
}

export interface StoredMultisigAddress extends MultisigAddressCode {
  /** This device's member key. */
  ownKey: string;
}

const MULTISIG_ADDRESS_NETWORKS: Readonly<Record<string, typeof btc.NETWORK>> = {
  bitcoin: btc.NETWORK,
  bitcoin_test: btc.TEST_NETWORK,
};

function checkMultisigAddress(device: DeviceStandIn, code: MultisigAddressCode): StoredMultisigAddress {
  const network = device.signingContext.networks?.[code.coinId] ?? MULTISIG_ADDRESS_NETWORKS[code.coinId];
  if (!network) throw new Error(`The stand-in keeps no multisig addresses of ${code.coinId}`);
  if (!Array.isArray(code.pubKeys) || !Number.isInteger(code.m) || code.m < 1 || code.m > code.pubKeys.length) {
    throw new Error('The code does not hold an m-of-n rule');
  }
  const keys = code.pubKeys.map((key) => HDKey.fromExtendedKey(key).publicKey!);
  const address = btc.p2sh(btc.p2wsh(btc.p2ms(code.m, keys)), network).address;
  if (address !== code.address) throw new Error(`The keys make ${address}, not ${code.address}`);
  const own = device.keys.node(`${code.hdPath}/0/0`);
  if (!keys.some((k) => bytesToHex(k) === bytesToHex(own.publicKey!))) {
    throw new Error('This device holds no key of the address');
  }
  return { ...code, ownKey: own.publicExtendedKey };
}

/** The frames of a code the phone showed: its frame texts one per line, or the whole text of the code. */
export function phoneFrames(text: string): string[] {
  const trimmed = text.trim();
  return trimmed.startsWith('{"total"') ? trimmed.split('\n').filter(Boolean) : splitIntoFrames(trimmed);
}

/**
 * A number of the phone's code as a device reads it: exactly. One that a float holds exactly
 * stays a number; any other (an amount beyond 2^53, a decimal with more digits than a float
 * keeps) becomes an exact decimal, which the signers read digit for digit.
 */
function exactNumber(literal: string): number | BigNumber {
  return isSafeNumber(literal) ? Number(literal) : new BigNumber(literal);
}

/** Joins the phone's frames and reads the envelope. */
export function readRequest(frameTexts: readonly string[]): PhoneRequest {
  const joiner = new FrameJoiner();
  for (const f of frameTexts) joiner.push(f);
  const text = joiner.result();
  if (text === null) throw new Error('The frames do not make up a whole code');
  const value = parse(text, null, exactNumber) as PhoneRequest;
  if (!value || typeof value !== 'object' || !value.data || typeof value.data.type !== 'string') {
    throw new Error('Not a request envelope');
  }
  return value;
}

export function createDevice(options: DeviceOptions): DeviceStandIn {
  return new DeviceStandIn(options);
}
