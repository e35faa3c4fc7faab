// Message signing of the device stand-in: for a "signMessage" request it answers
// with the "signed-message" payload, signed with its own key by the coin's rule.
// The signatures are made with independent libraries (bitcoinjs-message, secp256k1,
// ethers, the Antelope library), never with the app's own code, so that the app's
// verifiers are checked against code we did not write.
//
// Signature forms, as the device gives them:
// - bitcoin, bitcoin_test, litecoin, litecoin_test, dash, bitcoin_cash: Base64 of the
//   65-byte compact signature over the coin's prefixed message;
// - ripple: the same form over the double SHA-256 of the message alone;
// - ethereum, ethereum_test, ethereum_classic: "0x" + r, s, v of the personal message;
// - tron, tron_test: the same form under the TRON personal-message preamble;
// - eos: "SIG_K1_..." over the SHA-256 of the message.
import { createHash } from 'node:crypto';

import { Bytes, KeyType, PrivateKey } from '@wharfkit/antelope';
import * as bitcoinMessage from 'bitcoinjs-message';
import { concat, keccak256, SigningKey, toUtf8Bytes, Wallet } from 'ethers';
import * as secp256k1 from 'secp256k1';

/** The devices' signed-message prefixes, length byte included, exactly as they sign them. */
const DEVICE_PREFIXES: Readonly<Record<string, string>> = {
  bitcoin: '\u0018Bitcoin Signed Message:\n',
  bitcoin_test: '\u0018Bitcoin Signed Message:\n',
  litecoin: '\u0019Litecoin Signed Message:\n',
  litecoin_test: '\u0019Litecoin Testnet Signed Message:\n',
  dash: '\u0018DASH Signed Message:\n',
  bitcoin_cash: '\u0018Bitcoin Cash Signed Message:\n',
};

const ETHEREUM_COINS = new Set(['ethereum', 'ethereum_test', 'ethereum_classic']);
const TRON_COINS = new Set(['tron', 'tron_test']);

export const MESSAGE_SIGNING_COINS = [
  ...Object.keys(DEVICE_PREFIXES),
  'ripple',
  ...ETHEREUM_COINS,
  ...TRON_COINS,
  'eos',
] as const;

export interface SignMessageOptions {
  /** Uncompressed-key signatures for the bitcoin family (compressed by default). */
  compressed?: boolean;
  /** Another prefix than the coin's, to make signatures the app must refuse. */
  prefix?: string;
}

function sha256d(data: Buffer): Buffer {
  return createHash('sha256').update(createHash('sha256').update(data).digest()).digest();
}

function compactBase64(signature: Buffer, recovery: number, compressed: boolean): string {
  return Buffer.concat([Buffer.from([27 + recovery + (compressed ? 4 : 0)]), signature]).toString('base64');
}

/** The device's signature of a message for a coin with the given 32-byte private key. */
export function signMessageAsDevice(
  coinId: string,
  message: string,
  privateKey: Uint8Array,
  options: SignMessageOptions = {},
): string {
  const key = Buffer.from(privateKey);
  const compressed = options.compressed ?? true;
  if (Object.prototype.hasOwnProperty.call(DEVICE_PREFIXES, coinId)) {
    const prefix = options.prefix ?? DEVICE_PREFIXES[coinId];
    return bitcoinMessage.sign(message, key, compressed, prefix).toString('base64');
  }
  if (coinId === 'ripple') {
    const { signature, recovery } = secp256k1.sign(sha256d(Buffer.from(message, 'utf8')), key);
    return compactBase64(signature, recovery, compressed);
  }
  if (ETHEREUM_COINS.has(coinId)) {
    return new Wallet(`0x${key.toString('hex')}`).signMessageSync(message);
  }
  if (TRON_COINS.has(coinId)) {
    const bytes = toUtf8Bytes(message);
    const digest = keccak256(concat([toUtf8Bytes(`\x19TRON Signed Message:\n${bytes.length}`), bytes]));
    return new SigningKey(`0x${key.toString('hex')}`).sign(digest).serialized;
  }
  if (coinId === 'eos') {
    return new PrivateKey(KeyType.K1, Bytes.from(Uint8Array.from(key)))
      .signMessage(Bytes.from(message, 'utf8'))
      .toString();
  }
  throw new Error(`The device does not sign messages of ${coinId}`);
}

export interface MessageSignRequestCode {
  data: {
    type: string;
    signId?: string;
    data: { coinId: string; hdPath: string; message: string };
  };
}

export interface SignedMessageReply {
  coldVersion: number;
  data: { type: 'signed-message'; signId?: string; data: { signature: string } };
}

/**
 * The device's answer to a "signMessage" code (its parsed JSON or the text): the
 * request's message signed with the key of its coin and path.
 */
export function signedMessageReply(
  request: MessageSignRequestCode | string,
  privateKeyFor: (coinId: string, hdPath: string) => Uint8Array,
  coldVersion = 10705,
): SignedMessageReply {
  const code = (typeof request === 'string' ? JSON.parse(request) : request) as MessageSignRequestCode;
  if (code?.data?.type !== 'signMessage') throw new Error('Not a message sign request');
  const { coinId, hdPath, message } = code.data.data ?? {};
  if (typeof coinId !== 'string' || typeof hdPath !== 'string' || typeof message !== 'string') {
    throw new Error('The message sign request lacks coinId, hdPath or message');
  }
  const signature = signMessageAsDevice(coinId, message, privateKeyFor(coinId, hdPath));
  return { coldVersion, data: { type: 'signed-message', signId: code.data.signId, data: { signature } } };
}
