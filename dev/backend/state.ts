import { createHash } from 'node:crypto';

import { createBase58check } from '@scure/base';
import * as btc from '@scure/btc-signer';

import { sortByPublicKey, memberPublicKey } from '../../src/core/chain/multisigAddress';

import type { BtcProposalInput, BtcSpendable } from './multisigBtcTypes';
import type { RsvSignature } from './ethMultisig';
import type { BackendName, Scenario, ScenarioMultisigAddress, ScenarioMultisigMember } from './types';

export interface RegisteredWallet {
  coin: string;
  address: string;
  path: string;
  sequence: number;
  type: string;
}

export interface VaultAccount {
  token: string;
  currency: string;
  /** Registered on the main backend, in registration order. */
  wallets: RegisteredWallet[];
}

export interface MultisigAddress extends Required<Omit<ScenarioMultisigAddress, 'ownerToken' | 'members'>> {
  ownerToken: string | null;
  members: ScenarioMultisigMember[];
  cancelled: boolean;
  /** ETH: proposals the deployed contract has executed (its nonce). */
  ethNonce?: number;
}

export interface MultisigTransaction {
  hashid: string;
  addressId: string;
  ownerToken: string;
  ownerName: string;
  createTime: Date;
  toAddress: string;
  amount: string;
  fee: string;
  gasprice: string;
  memo: string;
  txHex: string;
  spendables: unknown[];
  signatures: { name: string; pubKey: string; createTime: Date; signatures: unknown }[];
  state: 'pending' | 'to_be_broadcast' | 'broadcast' | 'canceled';
  /** BTC family: what the proposal's transaction is made of, and each member's checked input signatures. */
  btc?: BtcProposalInput;
  /** Proposals made through the stand-in may be cancelled only from this moment (600 s after creation). */
  cancellableFrom?: Date;
  /**
   * ETH: the call the proposal makes the contract do (the receiver with the amount, or a token
   * contract with no value and the token transfer), the contract's nonce its hash was made
   * with, and each member's checked signature of that hash.
   */
  callData?: string;
  callTo?: string;
  callValue?: bigint;
  ethNonce?: number;
  ethSignatures?: { signer: string; signature: RsvSignature }[];
  btcSignatures?: Map<string, Uint8Array[]>;
  /** The last change (a signature, the broadcast, the cancel); the creation time until then. */
  changedAt?: Date;
  /** The id of the transaction broadcast for it. */
  broadcastTxid?: string;
}

export interface Broadcast {
  backend: BackendName;
  endpoint: string;
  params: [string, string][];
  txid: string;
}

const sha256 = (data: Uint8Array): Uint8Array => new Uint8Array(createHash('sha256').update(data).digest());
const base58check = createBase58check(sha256);

function digest(text: string): Uint8Array {
  return sha256(new TextEncoder().encode(text));
}

const ETH_FAMILY = new Set(['ETH', 'TETH', 'ETC']);

/** A made-up but well-formed address for a completed multisig address. */
export function multisigAddressFor(coin: string, seed: string): string {
  const hash = digest(`${coin}:${seed}`);
  if (ETH_FAMILY.has(coin)) return `0x${Buffer.from(hash.slice(0, 20)).toString('hex')}`;
  const version = coin === 'XTN' ? 0xc4 : 0x05;
  return base58check.encode(Uint8Array.from([version, ...hash.slice(0, 20)]));
}

/** Network forms of the BTC-family codes whose multisig addresses the stand-in builds from their members. */
export const MULTISIG_NETWORKS: Readonly<Record<string, typeof btc.NETWORK>> = {
  BTC: btc.NETWORK,
  XTN: btc.TEST_NETWORK,
};

/**
 * The P2SH-P2WSH m-of-n address of the members, as the custody backend makes it: the members'
 * own public keys (no derivation), ordered by their compressed bytes, ascending.
 */
export function btcMultisigScripts(coin: string, m: number, xpubkeys: readonly string[]) {
  const network = MULTISIG_NETWORKS[coin];
  if (!network) throw new Error(`No multisig network for ${coin}`);
  const keys = sortByPublicKey(xpubkeys, (x) => x).map(memberPublicKey);
  const ms = btc.p2ms(m, keys);
  const wsh = btc.p2wsh(ms);
  const sh = btc.p2sh(wsh, network);
  return { address: sh.address!, script: sh.script, witnessScript: ms.script, redeemScript: wsh.script, keys, network };
}

export function fakeTxid(seed: string): string {
  return Buffer.from(digest(`tx:${seed}`)).toString('hex');
}

/** Everything the stand-in remembers; seeded from a scenario, changed by requests. */
export class BackendState {
  readonly accounts: Record<BackendName, Map<string, VaultAccount>> = { main: new Map(), custody: new Map() };
  readonly multisigAddresses = new Map<string, MultisigAddress>();
  readonly multisigTransactions = new Map<string, MultisigTransaction>();
  readonly activities: Record<string, unknown>[];
  readonly broadcasts: Broadcast[] = [];
  readonly pushTokens: [string, string][][] = [];
  readonly masternodeSignatures: string[] = [];
  /** Unspent outputs of multisig addresses, by address (the pre-send data and proposals of that address). */
  readonly multisigSpendables = new Map<string, BtcSpendable[]>();
  private counter = 0;

  constructor(readonly scenario: Scenario) {
    for (const vault of scenario.vaults ?? []) {
      for (const backend of vault.backends ?? (['main', 'custody'] as BackendName[])) {
        this.accounts[backend].set(vault.token, {
          token: vault.token,
          currency: vault.currency ?? 'CNY',
          wallets: backend === 'main' ? (vault.addresses ?? []).map((a) => ({ ...a, type: a.type ?? '' })) : [],
        });
      }
    }
    for (const seeded of scenario.multisig?.addresses ?? []) {
      this.multisigAddresses.set(seeded.hashid, {
        hashid: seeded.hashid,
        name: seeded.name,
        coin: seeded.coin,
        requires: seeded.requires,
        total: seeded.total,
        address: seeded.address ?? '',
        status: seeded.status ?? 0,
        ownerToken: seeded.ownerToken ?? null,
        members: [...(seeded.members ?? [])],
        subCoins: [...(seeded.subCoins ?? [])],
        cancelled: false,
      });
    }
    for (const seeded of scenario.multisig?.transactions ?? []) {
      const createTime = seeded.createTime ? new Date(seeded.createTime) : new Date();
      this.multisigTransactions.set(seeded.hashid, {
        hashid: seeded.hashid,
        addressId: seeded.addressId,
        ownerToken: seeded.ownerToken,
        ownerName: seeded.ownerName,
        createTime,
        toAddress: seeded.toAddress,
        amount: String(seeded.amount),
        fee: String(seeded.fee),
        gasprice: seeded.gasprice === undefined ? '' : String(seeded.gasprice),
        memo: seeded.memo ?? '',
        txHex: seeded.txHex ?? fakeTxid(seeded.hashid),
        spendables: seeded.spendables ?? [],
        signatures: (seeded.signatures ?? []).map((s) => ({ ...s, createTime, signatures: [] })),
        state: seeded.state ?? 'pending',
      });
    }
    this.activities = [...(scenario.activities ?? [])];
  }

  /** What requests changed, for the state file (persist.ts); the scenario is read anew each start. */
  kept(): Record<string, unknown> {
    return {
      counter: this.counter,
      accounts: { main: this.accounts.main, custody: this.accounts.custody },
      multisigAddresses: this.multisigAddresses,
      multisigTransactions: this.multisigTransactions,
      activities: this.activities,
      broadcasts: this.broadcasts,
      pushTokens: this.pushTokens,
      masternodeSignatures: this.masternodeSignatures,
      multisigSpendables: this.multisigSpendables,
    };
  }

  /** Takes back what `kept` gave (decoded), in place of what the scenario seeded. */
  restore(kept: Record<string, unknown>): void {
    const take = <K, V>(into: Map<K, V>, from: unknown) => {
      into.clear();
      if (from instanceof Map) for (const [k, v] of from) into.set(k as K, v as V);
    };
    const list = <T>(into: T[], from: unknown) => {
      into.length = 0;
      if (Array.isArray(from)) into.push(...(from as T[]));
    };
    const accounts = (kept.accounts ?? {}) as Record<BackendName, unknown>;
    take(this.accounts.main, accounts.main);
    take(this.accounts.custody, accounts.custody);
    take(this.multisigAddresses, kept.multisigAddresses);
    take(this.multisigTransactions, kept.multisigTransactions);
    take(this.multisigSpendables, kept.multisigSpendables);
    list(this.activities, kept.activities);
    list(this.broadcasts, kept.broadcasts);
    list(this.pushTokens, kept.pushTokens);
    list(this.masternodeSignatures, kept.masternodeSignatures);
    this.counter = typeof kept.counter === 'number' ? kept.counter : 0;
  }

  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}${String(this.counter).padStart(6, '0')}`;
  }

  /** The coin or token description of a backend code, or undefined when the scenario lacks it. */
  describe(code: string):
    | {
        display_code: string;
        name: string;
        decimal: number;
        icon_url: string;
        slogan: string;
        change: number;
        is_token: boolean;
        coin_parent: string;
      }
    | undefined {
    const coin = this.scenario.coins?.[code];
    if (coin) {
      return { icon_url: '', slogan: '', change: 0, ...coin, is_token: false, coin_parent: '' };
    }
    const token = this.scenario.tokens?.find((t) => t.coin === code);
    if (token) {
      return { icon_url: '', slogan: '', change: 0, ...token, is_token: true, coin_parent: token.coin_parent };
    }
    return undefined;
  }

  token(code: string) {
    return this.scenario.tokens?.find((t) => t.coin === code);
  }

  rate(currency: string, code: string): string {
    const entry = this.scenario.rates?.[currency]?.find((r) => r.coin === code);
    return entry ? String(entry.rate) : '0';
  }

  /**
   * A scenario's balance of the address; else, for a multisig address with unspent outputs here,
   * their sum; else the scenario's default balance of the code.
   */
  balance(address: string, code: string): string {
    const given = this.scenario.balances?.[address]?.[code];
    if (given !== undefined) return String(given);
    const outputs = this.multisigSpendables.get(address);
    const multisig = [...this.multisigAddresses.values()].find((m) => m.address === address);
    if (outputs && multisig?.coin === code) {
      return outputs.reduce((sum, o) => sum + BigInt(String(o.value)), 0n).toString();
    }
    const value = this.scenario.defaultBalances?.[code];
    return value === undefined ? '0' : String(value);
  }

  locked(address: string, code: string): string | undefined {
    const value = this.scenario.lockedAmounts?.[address]?.[code];
    return value === undefined ? undefined : String(value);
  }

  currencySymbol(currency: string): string {
    return this.scenario.currencies?.find((c) => c.code === currency)?.symbol ?? '';
  }

  /** Multisig addresses the vault holds a seat in. */
  multisigOf(token: string): MultisigAddress[] {
    return [...this.multisigAddresses.values()].filter(
      (m) => !m.cancelled && m.members.some((member) => member.token === token),
    );
  }
}
