/**
 * The coin library: coin-specific code behind one index. The app uses the
 * XRP transaction builder with its signing step, and the Decred address
 * helpers; NEO, XZC and KeyProvider complete the set.
 */
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { encode } from 'ripple-binary-codec';

import { decodeAddress, decredAddress, encodeAddress, isAddressValid } from './address';

/** Hands a transaction to whatever shows it for signing (for XRP: the sign-request page). */
export class KeyProvider {
  async sign(transaction: string): Promise<unknown> {
    void transaction;
    throw new Error('This key provider cannot sign');
  }
}

export interface SignProvider {
  sign(transaction: string): unknown;
}

// ---------------------------------------------------------------------------
// XRP

export interface XrpPaymentInput {
  transactionType: 'Payment';
  account: string;
  /** Drops, whole, as text. */
  amount: string;
  destination: string;
  destinationTag?: string | number | null;
  /** Drops, whole, as text. */
  fee: string;
  /** Upper-case hex compressed public key of the sending address. */
  signingPubKey: string;
  memo?: string | null;
  sequence: number | string;
}

/** The XRPL transaction fields of an unsigned payment. */
export interface XrpUnsignedTx {
  TransactionType: 'Payment';
  Flags: number;
  Account: string;
  Destination: string;
  DestinationTag?: number;
  Amount: string;
  Fee: string;
  Sequence: number;
  SigningPubKey: string;
  Memos?: { Memo: { MemoData: string } }[];
}

const TF_FULLY_CANONICAL_SIG = 0x80000000;

function drops(value: unknown, name: string): string {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,17}$/.test(text)) throw new Error(`XRP ${name} must be whole drops`);
  return text.replace(/^0+(?=\d)/, '');
}

function uint32(value: unknown, name: string): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 0xffffffff)
    throw new Error(`XRP ${name} must be a 32-bit whole number`);
  return n;
}

export class XrpTxBuilder {
  constructor(private readonly tx: XrpUnsignedTx) {}

  getUnsignedTx(): XrpUnsignedTx {
    return { ...this.tx };
  }
}

export class XRP {
  /** Checks the payment input and builds the unsigned transaction. */
  generateTxBuilder(input: XrpPaymentInput): XrpTxBuilder {
    if (input.transactionType !== 'Payment') throw new Error('Only XRP payments are supported');
    if (!isAddressValid(input.account, 'ripple')) throw new Error('Invalid XRP sending address');
    if (!isAddressValid(input.destination, 'ripple')) throw new Error('Invalid XRP destination');
    if (!/^(02|03)[0-9A-F]{64}$/.test(input.signingPubKey)) throw new Error('Invalid XRP signing key');
    const tx: XrpUnsignedTx = {
      TransactionType: 'Payment',
      Flags: TF_FULLY_CANONICAL_SIG,
      Account: input.account,
      Destination: input.destination,
      Amount: drops(input.amount, 'amount'),
      Fee: drops(input.fee, 'fee'),
      Sequence: uint32(input.sequence, 'sequence'),
      SigningPubKey: input.signingPubKey,
    };
    if (input.destinationTag !== undefined && input.destinationTag !== null && input.destinationTag !== '') {
      tx.DestinationTag = uint32(input.destinationTag, 'destination tag');
    }
    if (input.memo) tx.Memos = [{ Memo: { MemoData: bytesToHex(utf8ToBytes(input.memo)).toUpperCase() } }];
    return new XrpTxBuilder(tx);
  }

  /** The binary form of an unsigned transaction, as upper-case hex. */
  serialize(tx: XrpUnsignedTx): string {
    return encode(tx as unknown as Parameters<typeof encode>[0]);
  }

  /** Hands the serialised unsigned transaction to the provider once. */
  async sign(unsignedTx: XrpUnsignedTx, provider: SignProvider): Promise<void> {
    const blob = this.serialize(unsignedTx);
    await provider.sign(blob);
  }
}

// ---------------------------------------------------------------------------
// Decred, zcoin, NEO

export class DCR {
  /** The Decred P2PKH address of a compressed public key given as hex. */
  generateAddress(publicKeyHex: string): string {
    return decredAddress(hexToBytes(publicKeyHex));
  }

  isAddressValid(address: string): boolean {
    return decodeAddress(address, 'dcr') !== null;
  }
}

export class XZC {
  generateAddress(publicKeyHex: string): string {
    return encodeAddress(hexToBytes(publicKeyHex), 'zcoin', 'P2PKH');
  }

  isAddressValid(address: string): boolean {
    return decodeAddress(address, 'zcoin') !== null;
  }
}

/** Present for completeness; the app has no NEO coin. */
export class NEO {}

export const coins = { XRP, NEO, XZC, DCR };

export default { coins, KeyProvider };
