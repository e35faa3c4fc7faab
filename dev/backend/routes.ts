/*
 * Answers the app's requests with a table of handlers by path: a handler reads its parameters
 * through checked reads, looks up or changes the shared BackendState, and returns a plain record,
 * while refusals leave as thrown StandInErrors. Wallet replies come from the account's own wallets
 * on the main backend and from multisig addresses otherwise. The multisig routes form a sequence
 * held in that state: an address is created, joined until full, and for ETH-like coins deployed;
 * then a proposal is made, signed by enough members and broadcast. Each of those steps checks the
 * status the earlier one left, so the order of calls matters. Activities of proposals are worked
 * out from the proposals at read time.
 */
import BigNumberLib from 'bignumber.js';
import { LosslessNumber } from 'lossless-json';

import {
  fakeTxid,
  btcMultisigScripts,
  multisigAddressFor,
  MULTISIG_NETWORKS,
  type BackendState,
  type MultisigAddress,
  type MultisigTransaction,
  type VaultAccount,
} from './state';
import type { BackendName } from './types';

import { memberPublicKey } from '../../src/core/chain/multisigAddress';
import { executeData, proposalHash, signerOf, tokenTransferData, type RsvSignature } from './ethMultisig';
import {
  changeOutputs,
  checkMemberSignatures,
  finishedTransaction,
  proposalTxHex,
  type BtcProposalInput,
  type BtcSpendable,
} from './multisigBtc';
import { deriveAddress } from '../../src/core/chain/derivation';
import { createdContractAddress, DEPLOYMENT_GAS_LIMIT, multisigCreationCode } from './contracts/multisigContract';

// Lenient on odd input (no exceptions), floor rounding as the app shows amounts.
const config: BigNumberLib.Config = {
  ...({ STRICT: false } as object),
  DECIMAL_PLACES: 20,
  ROUNDING_MODE: BigNumberLib.ROUND_FLOOR,
};
/**
 * A clone has settings of its own, so floor rounding here does not change BigNumber for other
 * modules that import the library.
 */
const BigNumber = BigNumberLib.clone(config);

/** Error codes of the stand-in's own refusals (distinct from the codes the app treats specially). */
export const StandInCodes = {
  badRequest: 4000,
  badCredential: 4001,
  badVaultToken: 4002,
  forbidden: 4003,
  notFound: 4004,
  wrongMethod: 4005,
  internal: 4999,
  unsupportedToken: 5000,
  pendingProposal: 5022,
  tokenAlreadyEnabled: 5023,
} as const;

/**
 * Carries the reply's error code and status along with the message. The status stays 400 unless
 * given; in these handlers only the unknown vault account passes another one, 401, so even the
 * forbidden refusals go out with 400.
 */
export class StandInError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/**
 * Builds the error without throwing it. Callers write `throw bad(...)`, which lets TypeScript see
 * that the path ends there and narrow the checked value afterwards.
 */
const bad = (message: string) => new StandInError(StandInCodes.badRequest, message);

/** Request parameters in their order, with checked reads. */
export class Params {
  /**
   * Kept as a list of pairs rather than a map so that order and repeated names survive; broadcasts
   * and push tokens are recorded from this list.
   */
  constructor(readonly pairs: [string, string][]) {}

  has(name: string): boolean {
    return this.pairs.some(([n]) => n === name);
  }

  /**
   * The first pair wins when a name is repeated. An absent parameter gives undefined and an empty
   * one gives '', a difference that required() and text() build on.
   */
  get(name: string): string | undefined {
    return this.pairs.find(([n]) => n === name)?.[1];
  }

  /** Present, possibly empty. */
  required(name: string): string {
    const value = this.get(name);
    if (value === undefined) throw bad(`Missing parameter: ${name}`);
    return value;
  }

  /** Present and not empty. */
  text(name: string): string {
    const value = this.required(name);
    if (value === '') throw bad(`Empty parameter: ${name}`);
    return value;
  }

  /**
   * Takes an optional minus and digits, so "-3" gives -3 while "1.5" and "+3" are refused. Ranges
   * are left to the caller. Amounts in base units go through wholeUnits instead, because Number is
   * exact only up to 2^53 - 1.
   */
  int(name: string): number {
    const value = this.text(name);
    if (!/^-?\d+$/.test(value)) throw bad(`Not a whole number: ${name}`);
    return Number(value);
  }

  json(name: string): unknown {
    try {
      return JSON.parse(this.text(name));
    } catch (error) {
      // text() runs inside the try, so its own refusal of a missing or empty parameter has to pass
      // through here, or it would be reported as bad JSON.
      if (error instanceof StandInError) throw error;
      throw bad(`Not JSON: ${name}`);
    }
  }
}

export interface RouteContext {
  backend: BackendName;
  state: BackendState;
  params: Params;
  /** The "Vorn-Hd" value ('' on client-credential calls). */
  token: string;
  /** The caller's vault account (vault calls other than account creation). */
  account: VaultAccount | null;
  /** The "accept-language" value ('' when absent), e.g. "zh-Hans-CN". */
  language: string;
}

/**
 * client: credential only; vault: a known vault token; create: any non-empty token (account
 * creation); lookup: the EOS look-up token.
 */
export type RouteAuth = 'client' | 'vault' | 'create' | 'lookup';

/** A handler's value is the reply's `result`; a `WholeReply` is sent as it stands. */
export class WholeReply {
  constructor(readonly body: Record<string, unknown>) {}
}

export interface Route {
  /** Replaces the catalogue's credential rule: account creation accepts a token it does not know yet. */
  auth?: 'create';
  /**
   * The value is returned directly; a request that cannot be served is refused by throwing a
   * StandInError, not by a special return value.
   */
  handle(ctx: RouteContext): unknown;
}

/** A base-unit amount as a JSON number literal, however many digits it has. */
export function amount(value: unknown): unknown {
  // A plain number goes through toFixed() because String(1e21) would give "1e+21", which the
  // pattern below does not take. Null and undefined count as 0.
  const text = typeof value === 'number' ? new BigNumber(value).toFixed() : String(value ?? '0');
  // Text that is not a plain decimal is handed back as a string instead of being refused, so "1e5"
  // stays the string "1e5".
  return /^-?\d+(\.\d+)?$/.test(text) ? new LosslessNumber(text) : text;
}

/**
 * Turns base units into a price with two decimals, rounded down. A balance of "150000000" with 8
 * decimals at a rate of "20000.5" is 1.5 × 20000.5, giving "30000.75"; a value of 0.019 gives
 * "0.01".
 */
function fiat(balance: string, decimal: number, rate: string): string {
  return new BigNumber(balance).shiftedBy(-decimal).times(new BigNumber(rate)).toFixed(2, BigNumberLib.ROUND_FLOOR);
}

/**
 * Handlers that need the vault account read it through here rather than from ctx.account, which is
 * null on calls without one.
 */
function account(ctx: RouteContext): VaultAccount {
  if (!ctx.account) throw new StandInError(StandInCodes.badVaultToken, 'Unknown vault account', 401);
  return ctx.account;
}

/**
 * Turns an unknown code into a refusal, so callers can use the returned coin details without a
 * null check.
 */
function describe(ctx: RouteContext, code: string) {
  const info = ctx.state.describe(code);
  if (!info) throw bad(`Unsupported coin: ${code}`);
  return info;
}

interface WalletView {
  [field: string]: unknown;
}

/**
 * Builds one wallet row from the state's balance, rate and coin details. The multisig part is
 * optional and is made for the calling token, so two members can get different rows for the same
 * address.
 */
function walletEntry(
  ctx: RouteContext,
  code: string,
  address: string,
  hdPath: string,
  currency: string,
  multisig?: MultisigAddress,
): WalletView {
  const info = describe(ctx, code);
  const balance = ctx.state.balance(address, code);
  const entry: WalletView = {
    address,
    hd_path: hdPath,
    balance: amount(balance),
    decimal: info.decimal,
    currency,
    currency_value: fiat(balance, info.decimal, ctx.state.rate(currency, code)),
    icon_url: info.icon_url,
    coin: code,
  };
  const locked = ctx.state.locked(address, code);
  // Only a missing locked amount leaves the field out; a locked amount of zero is still sent.
  if (locked !== undefined) entry.locked_amount = amount(locked);
  if (multisig) entry.multi_sign_address_info = addressView(multisig, ctx.token);
  return entry;
}

/** The wallets a vault has for a coin or token code on this backend. */
function walletsOf(ctx: RouteContext, code: string): WalletView[] {
  const acc = account(ctx);
  if (ctx.backend === 'main') {
    return acc.wallets
      .filter((w) => w.coin === code)
      .map((w) => walletEntry(ctx, code, w.address, w.path, acc.currency));
  }
  // An address is '' until its members have joined and, for ETH-like coins, its contract is
  // deployed, so such entries are left out. The address itself serves as the hd_path, which is
  // what activityBelongs compares with on this backend. Enabled tokens share the address of their
  // parent coin.
  return ctx.state
    .multisigOf(acc.token)
    .filter((m) => m.address !== '' && (m.coin === code || m.subCoins.includes(code)))
    .map((m) => walletEntry(ctx, code, m.address, m.address, acc.currency, m));
}

/**
 * The view depends on who asks: vault tokens are never sent, only whether the caller's token is
 * the owner's. The token list is copied so that the reply does not share the array that
 * add_sub_coin_multisign_address changes.
 */
function addressView(m: MultisigAddress, token: string): Record<string, unknown> {
  return {
    hashid: m.hashid,
    name: m.name,
    coin: m.coin,
    requires: m.requires,
    total: m.total,
    address: m.address,
    pub_keys: m.members.map((member) => ({ name: member.name, xpubkey: member.xpubkey })),
    caller_is_owner: m.ownerToken !== null && m.ownerToken === token,
    status: m.status,
    sub_coins: [...m.subCoins],
  };
}

/**
 * Membership is found by the caller's vault token, not by public key. If one token joined with
 * several keys, the first of them counts.
 */
function memberOf(ctx: RouteContext, m: MultisigAddress) {
  return m.members.find((member) => member.token === ctx.token);
}

/**
 * Shows a proposal as the caller sees it: can_cancel and caller_signed depend on the calling
 * token. The call data and nonce are left out unless the proposal has them, which is the case for
 * ETH-like proposals hashed for a contract.
 */
function txView(ctx: RouteContext, tx: MultisigTransaction): Record<string, unknown> {
  // Read directly rather than through findAddress, so a proposal whose address is not in the state
  // still gets a view, with empty address details.
  const m = ctx.state.multisigAddresses.get(tx.addressId);
  const mine = m ? memberOf(ctx, m) : undefined;
  return {
    hashid: tx.hashid,
    create_time: tx.createTime.toISOString(),
    can_cancel: canCancel(ctx, tx),
    caller_signed: mine !== undefined && tx.signatures.some((s) => s.pubKey === mine.xpubkey),
    owner_name: tx.ownerName,
    address_info: { address: m?.address ?? '', requires: m?.requires ?? 0, coin: m?.coin ?? '' },
    to_address: tx.toAddress,
    amount: amount(tx.amount),
    fee: amount(tx.fee),
    gasprice: tx.gasprice,
    memo: tx.memo,
    tx_hex: tx.txHex,
    ...(tx.callData !== undefined ? { data: tx.callData } : {}),
    ...(tx.ethNonce !== undefined ? { nonce: tx.ethNonce } : {}),
    spendables: tx.spendables,
    signatures: tx.signatures.map((s) => ({ name: s.name, create_time: s.createTime.toISOString() })),
    status: tx.state,
  };
}

function canCancel(ctx: RouteContext, tx: MultisigTransaction): boolean {
  // No cancellableFrom means no waiting time. Proposals made by create_multi_sign_transaction set
  // it ten minutes ahead, so can_cancel turns true for the proposer only after that.
  const waited = !tx.cancellableFrom || Date.now() >= tx.cancellableFrom.getTime();
  return tx.ownerToken === ctx.token && tx.state === 'pending' && waited;
}

/**
 * Ids arrive in requests, so an unknown one is refused as a bad parameter instead of surfacing
 * later as an undefined address.
 */
function findAddress(ctx: RouteContext, id: string): MultisigAddress {
  const m = ctx.state.multisigAddresses.get(id);
  if (!m) throw bad(`Unknown multisig address: ${id}`);
  return m;
}

function findTransaction(ctx: RouteContext, id: string): MultisigTransaction {
  const tx = ctx.state.multisigTransactions.get(id);
  if (!tx) throw bad(`Unknown multisig transaction: ${id}`);
  return tx;
}

/**
 * Coins whose multisig address is a contract. They differ in two places: a full address waits for
 * its deployment before it has an address, and a fully signed proposal waits for a separate paying
 * transaction instead of counting as broadcast at once.
 */
const ETH_FAMILY = new Set(['ETH', 'TETH', 'ETC']);

/**
 * Digits only, kept as a bigint so large amounts stay exact. The pattern also refuses '', which
 * BigInt would quietly read as 0.
 */
function wholeUnits(text: string, name: string): bigint {
  if (!/^\d+$/.test(text)) throw bad(`${name} is not a whole number of base units`);
  return BigInt(text);
}

/**
 * Having all members is not enough: a 2 of 3 ETH address with three members still has the address
 * '' until its deployment, and counts as incomplete until then.
 */
function isComplete(m: MultisigAddress): boolean {
  return m.members.length >= m.total && m.address !== '';
}

/**
 * A missing table and a missing entry are refused alike, with the coin named in the message.
 */
function coinTable(table: Record<string, Record<string, unknown>> | undefined, code: string, what: string) {
  const entry = table?.[code];
  if (!entry) throw bad(`No ${what} for coin: ${code}`);
  return entry;
}

/**
 * Shared by the sending, deploying and submitting routes: records the broadcast and returns its
 * txid. It changes the state, so callers make their own checks first.
 */
function recordBroadcast(ctx: RouteContext, endpoint: string, kind: string): string {
  const hex = ctx.params.text('hex');
  const code = ctx.params.text('coin');
  // A txid sent by the caller is kept; a missing or empty one is derived from the transaction's
  // hex.
  const txid = ctx.params.get('txid') || fakeTxid(hex);
  ctx.state.broadcasts.push({ backend: ctx.backend, endpoint, params: [...ctx.params.pairs], txid });
  const from = ctx.params.get('from') ?? '';
  // Only a plain send that names its sender becomes a stored activity. Deployments and submits are
  // recorded as broadcasts alone, and a proposal already shows through proposalActivities.
  if (from !== '' && kind === 'send') {
    const now = Math.floor(Date.now() / 1000);
    ctx.state.activities.push({
      id: ctx.state.nextId('act'),
      title: 'Send',
      subtitle: ctx.params.get('address') ?? '',
      subtitle_is_address: true,
      action: 'send_external',
      is_internal: false,
      status: 'pending',
      confirm_threshold: 6,
      confirmed_num: 0,
      amount: amount(ctx.params.get('amount') || '0'),
      modified_time: now,
      created_time: now,
      coin: code,
      address: from,
      txid,
    });
  }
  return txid;
}

/**
 * Goes through String first, so a plain number and a LosslessNumber both end up as a number. An
 * activity without a time counts as 0 and sorts last.
 */
function modifiedTime(activity: Record<string, unknown>): number {
  return Number(String(activity.modified_time ?? 0));
}

/** How the custody backend words a proposal's progress in its activity. */
const PROPOSAL_STATUS: Record<MultisigTransaction['state'], string> = {
  pending: 'to_be_multi_signed',
  to_be_broadcast: 'multi_sign_to_be_broadcast',
  broadcast: 'pending',
  canceled: 'canceled',
};

const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

/** Every proposal as an activity of its multisig address, from the moment it is made. */
function proposalActivities(state: BackendState): Record<string, unknown>[] {
  // Worked out anew on each call and not stored, so a signature, broadcast or cancellation shows
  // in the next reply without an update here. The id is built from the proposal's hashid, so it
  // stays the same between calls and tx_info can find it again.
  return [...state.multisigTransactions.values()].flatMap((tx) => {
    const m = state.multisigAddresses.get(tx.addressId);
    if (!m || m.address === '') return [];
    return [
      {
        id: `act-${tx.hashid}`,
        title: 'Send',
        subtitle: tx.toAddress,
        subtitle_is_address: true,
        action: 'send_external',
        is_internal: false,
        status: PROPOSAL_STATUS[tx.state],
        confirm_threshold: 6,
        confirmed_num: 0,
        amount: amount(tx.amount),
        modified_time: seconds(tx.changedAt ?? tx.createTime),
        created_time: seconds(tx.createTime),
        coin: m.coin,
        address: m.address,
        multi_sign_hashid: tx.hashid,
        ...(tx.broadcastTxid ? { txid: tx.broadcastTxid } : {}),
      },
    ];
  });
}

/** The activities a backend keeps: the custody backend's also hold the multisig proposals. */
function activitiesOf(ctx: RouteContext): Record<string, unknown>[] {
  // Outside custody this is the state's own array, not a copy. Callers must filter before they
  // sort, as sort works in place and would reorder the stored activities.
  return ctx.backend === 'custody' ? [...ctx.state.activities, ...proposalActivities(ctx.state)] : ctx.state.activities;
}

const newestFirst = (a: Record<string, unknown>, b: Record<string, unknown>) => modifiedTime(b) - modifiedTime(a);

/**
 * Decides whether an activity is one of the caller's for this code. It collects the addresses the
 * caller owns, narrows them by the optional hd_path and address parameters, and looks for the
 * activity's address among them.
 */
function activityBelongs(ctx: RouteContext, activity: Record<string, unknown>, code: string): boolean {
  if (activity.coin !== code) return false;
  const hdPath = ctx.params.get('hd_path');
  const address = ctx.params.get('address');
  const acc = account(ctx);
  let owned: string[];
  if (ctx.backend === 'main') {
    owned = acc.wallets.filter((w) => w.coin === code && (!hdPath || w.path === hdPath)).map((w) => w.address);
  } else {
    // The coin is not compared here, because an address also carries its tokens' activities; the
    // check of activity.coin above has already settled the code.
    owned = ctx.state
      .multisigOf(acc.token)
      .filter((m) => m.address !== '' && (!hdPath || m.address === hdPath))
      .map((m) => m.address);
  }
  // The requested address only narrows the owned list, so asking for an address of somebody else
  // matches nothing.
  if (address) owned = owned.filter((a) => a === address);
  return owned.includes(String(activity.address ?? ''));
}

/**
 * Makes a detail record for an activity the scenario has no tx_info for. The subtitle holds the
 * other party: for an action starting with "send" it is the receiver and the activity's address
 * the sender, otherwise the other way round. A code the state cannot describe falls back to the
 * code itself with 0 decimals rather than being refused.
 */
function detailFromActivity(ctx: RouteContext, activity: Record<string, unknown>): Record<string, unknown> {
  const code = String(activity.coin ?? '');
  const info = ctx.state.describe(code);
  const isSend = String(activity.action ?? '').startsWith('send');
  return {
    coin: code,
    display_code: info?.display_code ?? code,
    coin_name: info?.name ?? code,
    coin_decimal: info?.decimal ?? 0,
    actual_fee: 0,
    gasprice: 1,
    memo: '',
    currency_amount: '0',
    currency_symbol: '',
    currency: account(ctx).currency,
    sender_addresses: isSend ? [activity.address] : [activity.subtitle ?? ''],
    receiver_addresses: isSend ? [[activity.subtitle ?? '']] : [[activity.address]],
    txid: activity.txid ?? fakeTxid(String(activity.id)),
    status: activity.status,
    amount: activity.amount,
    action: activity.action,
    confirmed_num: activity.confirmed_num ?? 0,
    confirm_threshold: activity.confirm_threshold ?? 0,
    block_height: 0,
    created_time: activity.created_time,
    is_internal: activity.is_internal ?? false,
    explorer_url: '',
    fee_perc: 0,
    preseve_address: '',
    address: activity.address,
    icon_url: info?.icon_url ?? '',
    fee_coin_display_code: info?.display_code ?? code,
    fee_decimal: info?.decimal ?? 0,
  };
}

/**
 * Unlike coinTable this does not refuse a coin without an entry but falls back to fixed gas
 * figures. The recommended pair gives 21000 × 2000000000 = 42000000000000 base units.
 */
function feeTemplate(ctx: RouteContext, code: string): unknown {
  return (
    ctx.state.scenario.feeEstimations?.[code] ?? {
      fee_type: 'ETHish',
      fee_coin: code,
      fee_coin_display_code: code,
      fee_decimal: 18,
      gaslimit: { low: 21000, recommended: 21000, high: 21000 },
      gasprice: { low: 1000000000, recommended: 2000000000, high: 3000000000 },
    }
  );
}

/**
 * The stand-in's handlers, by path relative to the base path. Method, backends, credential and
 * parameter order come from the app's endpoint catalogue; the server checks them before a handler runs.
 */
export const routes: Record<string, Route> = {
  'vizod/get_or_create/': {
    auth: 'create',
    handle(ctx) {
      const currency = ctx.params.text('currency');
      // Accounts are kept per backend, so the same token has a separate account, with its own
      // currency and wallets, on each.
      const accounts = ctx.state.accounts[ctx.backend];
      const existing = accounts.get(ctx.token);
      // Repeating the call is harmless: the existing account keeps its wallets and its currency,
      // even if another currency is sent.
      if (existing) return { created: false };
      accounts.set(ctx.token, { token: ctx.token, currency, wallets: [] });
      return { created: true };
    },
  },
  'settings/set_currency/': {
    handle(ctx) {
      const currency = ctx.params.text('currency');
      // Checked before the account is touched, so a refused currency leaves the old one in place.
      if (!ctx.state.scenario.currencies?.some((c) => c.code === currency)) throw bad(`Unknown currency: ${currency}`);
      account(ctx).currency = currency;
      return {};
    },
  },
  'wallet/coin_rate/': {
    handle(ctx) {
      const currency = ctx.params.text('currency');
      const rates = ctx.state.scenario.rates?.[currency];
      if (!rates) throw bad(`Unknown currency: ${currency}`);
      // Only the coin and the rate are copied, so other fields of a scenario's rate entry do not
      // reach the reply.
      return { rates: rates.map((r) => ({ coin: r.coin, rate: r.rate })) };
    },
  },
  'vizod/coin_home/': {
    handle(ctx) {
      const code = ctx.params.text('coin');
      const info = describe(ctx, code);
      const wallets = walletsOf(ctx, code);
      const acc = account(ctx);
      let balance = new BigNumber(0);
      // The summary is valued from the summed balance, not from the wallets' rounded values. Two
      // wallets worth 0.015 each show 0.01 apiece, while the summary shows 0.03. The balance goes
      // through String because amount() returns a LosslessNumber.
      for (const w of wallets) balance = balance.plus(new BigNumber(String(w.balance)));
      return {
        change: info.change,
        summary: {
          balance: amount(balance.toFixed()),
          currency_value: fiat(balance.toFixed(), info.decimal, ctx.state.rate(acc.currency, code)),
        },
        wallets,
      };
    },
  },
  'vizod/add_address_for_coin/': {
    handle(ctx) {
      const code = ctx.params.text('coin');
      const path = ctx.params.text('path');
      const sequence = ctx.params.int('sequence');
      const address = ctx.params.text('address');
      const type = ctx.params.get('type') ?? '';
      const info = describe(ctx, code);
      const acc = account(ctx);
      // Coin and address together identify a wallet. Adding the same pair again updates its path,
      // sequence and type, so its balance is not counted twice.
      const known = acc.wallets.find((w) => w.coin === code && w.address === address);
      if (known) Object.assign(known, { path, sequence, type });
      else acc.wallets.push({ coin: code, address, path, sequence, type });
      const token = ctx.state.token(code);
      // Only a token gets details back; a plain coin is stored just the same and answered with an
      // empty record.
      if (!token) return {};
      return {
        coin: token.coin,
        display_code: info.display_code,
        coin_parent: token.coin_parent,
        name: info.name,
        currency: acc.currency,
        decimal: info.decimal,
        token_address: token.token_address,
      };
    },
  },
  'push_token/': {
    handle(ctx) {
      // These must all be present but may be empty; only push_token itself must also hold a value,
      // which the next check enforces.
      for (const name of ['push_token', 'os_type', 'os_version', 'device_id', 'device_name', 'type'])
        ctx.params.required(name);
      ctx.params.text('push_token');
      ctx.state.pushTokens.push([...ctx.params.pairs]);
      return 'ok';
    },
  },
  'vizod/get_eos_account_name/': {
    handle(ctx) {
      const key = ctx.params.text('pubkey');
      // A key without accounts gives an empty list, not a refusal.
      return { account_names: [...(ctx.state.scenario.eosAccounts?.[key] ?? [])] };
    },
  },
  'vizod/list_coin/': {
    handle(ctx) {
      const acc = account(ctx);
      // The Set is needed because several wallets or multisig addresses can share a coin, and each
      // code gets a single row.
      const codes =
        ctx.backend === 'main'
          ? [...new Set(acc.wallets.map((w) => w.coin))]
          : [
              ...new Set(
                ctx.state
                  .multisigOf(acc.token)
                  .filter((m) => m.address !== '')
                  .flatMap((m) => [m.coin, ...m.subCoins]),
              ),
            ];
      let total = new BigNumber(0);
      // Codes the state cannot describe are dropped first, since describe() below would otherwise
      // refuse the whole list because of one of them.
      const wallets = codes
        .filter((code) => ctx.state.describe(code))
        .map((code) => {
          const info = describe(ctx, code);
          const entries = walletsOf(ctx, code);
          let balance = new BigNumber(0);
          for (const w of entries) balance = balance.plus(new BigNumber(String(w.balance)));
          const value = fiat(balance.toFixed(), info.decimal, ctx.state.rate(acc.currency, code));
          // The total grows while the rows are mapped, so the distribution and the assets can only
          // be computed after this map has finished. It adds the rounded row values, which keeps
          // it equal to the sum of what the rows show.
          total = total.plus(value);
          return {
            address: String(entries[0]?.address ?? ''),
            balance: amount(balance.toFixed()),
            currency_value: value,
            decimal: info.decimal,
            coin: code,
            display_code: info.display_code,
            icon_url: info.icon_url,
            slogan: info.slogan,
            is_token: info.is_token,
            activities: activitiesOf(ctx)
              .filter((a) => activityBelongs(ctx, a, code))
              .sort(newestFirst)
              .slice(0, 3),
            coin_parent: info.coin_parent,
          };
        });
      // Shares are fractions of 1, rounded down to four decimals: 30.00 of 120.00 gives 0.25, and
      // three equal coins give 0.3333 each, so the sum can fall short of 1. A zero total is caught
      // first because 0 / 0 would give NaN.
      const distribution = wallets.map((w) => ({
        name: w.display_code,
        percentage: total.isZero() ? 0 : Number(new BigNumber(w.currency_value).div(total).toFixed(4)),
        value: w.currency_value,
      }));
      return {
        wallets,
        assets: { total_value: total.toFixed(2), distribution },
        account: { currency: acc.currency, currency_symbol: ctx.state.currencySymbol(acc.currency) },
      };
    },
  },
  'vizod/home_activities/': {
    handle(ctx) {
      const code = ctx.params.text('coin');
      const mark = ctx.params.required('load_more_ts');
      const count = ctx.params.int('activity_num');
      // An empty mark asks for the first page; anything else has to be a finite number, as it is
      // compared with modification times in seconds.
      if (mark !== '' && !Number.isFinite(Number(mark))) throw bad('Not a time: load_more_ts');
      // Takes activities strictly older than the mark, newest first, so a page ending at 1700
      // followed by a request with mark 1700 does not return that last entry again. A negative
      // count gives an empty page.
      const activities = activitiesOf(ctx)
        .filter((a) => activityBelongs(ctx, a, code))
        .filter((a) => mark === '' || modifiedTime(a) < Number(mark))
        .sort(newestFirst)
        .slice(0, Math.max(0, count));
      return { activities };
    },
  },
  'wallet/tx_info/': {
    handle(ctx) {
      const id = ctx.params.text('activity_id');
      const detail = ctx.state.scenario.txInfo?.[id];
      // A detail written in the scenario wins over one built from the activity, even when both
      // exist for the id.
      if (detail) return detail;
      const activity = activitiesOf(ctx).find((a) => String(a.id) === id);
      if (!activity) throw bad(`Unknown activity: ${id}`);
      return detailFromActivity(ctx, activity);
    },
  },
  'settings/currencies/': {
    handle(ctx) {
      // Named in the caller's language when the scenario has that name, in English otherwise.
      const language = ctx.language.toLowerCase().split('-')[0];
      // The names table is taken out of each entry and replaced by one name. Object.hasOwn matters
      // because the language is request text: "constructor" would otherwise find an inherited
      // member. "zh-Hans-CN" is looked up as "zh".
      const currencies = (ctx.state.scenario.currencies ?? []).map(({ names, ...currency }) => ({
        ...currency,
        name: (names && Object.hasOwn(names, language) ? names[language] : undefined) ?? currency.name,
      }));
      return { currencies };
    },
  },
  'wallet/possible_wallets_for_address/': {
    handle(ctx) {
      const address = ctx.params.text('address');
      // Every rule whose prefix fits adds its wallets, so overlapping prefixes give a joined list,
      // and an address fitting none gives an empty one.
      const wallets = (ctx.state.scenario.possibleWallets ?? [])
        .filter((rule) => address.startsWith(rule.prefix))
        .flatMap((rule) => rule.wallets);
      return { wallets };
    },
  },
  'vizod/search_coin/': {
    handle(ctx) {
      // The text may be empty, and since every string contains '', an empty search returns the
      // whole list. Both sides are lower-cased, so case does not matter.
      const text = ctx.params.required('coin').toLowerCase();
      return (ctx.state.scenario.searchCoins ?? []).filter((entry) =>
        ['code', 'display_code', 'name'].some((field) =>
          String(entry[field] ?? '')
            .toLowerCase()
            .includes(text),
        ),
      );
    },
  },
  'vizod/get_fee_estimation/': {
    handle(ctx) {
      const code = ctx.params.text('coin');
      // The address must be given, but the estimate depends on the coin alone.
      ctx.params.text('address');
      return { fee_estimation: coinTable(ctx.state.scenario.feeEstimations, code, 'fee estimation') };
    },
  },
  'vizod/get_fee_rate_estimation/': {
    handle(ctx) {
      const code = ctx.params.text('coin');
      ctx.params.text('address');
      return { fee_estimation: coinTable(ctx.state.scenario.feeRateEstimations, code, 'fee rate estimation') };
    },
  },
  'vizod/pre_send/': {
    handle(ctx) {
      const code = ctx.params.text('coin');
      const address = ctx.params.text('address');
      const table = coinTable(ctx.state.scenario.preSend, code, 'pre-send data');
      // Outputs tracked for a multisig address replace the scenario's, so the app is offered what
      // the address still holds after earlier proposals.
      const own = ctx.backend === 'custody' ? ctx.state.multisigSpendables.get(address) : undefined;
      return own ? { ...table, spendables: own } : table;
    },
  },
  'vizod/push_transaction/': {
    handle(ctx) {
      return { txid: recordBroadcast(ctx, 'vizod/push_transaction/', 'send') };
    },
  },
  'vizod/broadcast_transaction/': {
    handle(ctx) {
      return { txid: recordBroadcast(ctx, 'vizod/broadcast_transaction/', 'send') };
    },
  },
  'vizod/push_eth_multisign_create_contract_transaction/': {
    handle(ctx) {
      const m = findAddress(ctx, ctx.params.text('eth_multi_sign_address_hash_id'));
      // Checked before anything is recorded, so a refused deployment leaves no broadcast. It also
      // stops a second deployment from replacing the address, because the status becomes 2 below.
      if (m.status !== 1) throw bad('The multisig address does not await its deployment');
      const txid = recordBroadcast(ctx, 'vizod/push_eth_multisign_create_contract_transaction/', 'deploy');
      // The contract's address is where the paying transaction creates it.
      m.address = createdContractAddress(ctx.params.text('hex')) ?? multisigAddressFor(m.coin, m.hashid);
      m.status = 2;
      // Starts the contract's count of executed proposals. Having a nonce is also what makes
      // create_multi_sign_transaction hash a proposal for the contract.
      m.ethNonce = 0;
      return { txid };
    },
  },
  'vizod/push_eth_multisign_submit_tx_transaction/': {
    handle(ctx) {
      const tx = findTransaction(ctx, ctx.params.text('eth_multi_sign_transaction_hash_id'));
      // This also keeps a proposal from being submitted twice, which would raise the contract's
      // nonce twice.
      if (tx.state !== 'to_be_broadcast') throw bad('The multisig transaction is not ready to be broadcast');
      const txid = recordBroadcast(ctx, 'vizod/push_eth_multisign_submit_tx_transaction/', 'submit');
      tx.state = 'broadcast';
      tx.changedAt = new Date();
      tx.broadcastTxid = txid;
      const m = ctx.state.multisigAddresses.get(tx.addressId);
      // Only a proposal hashed with a nonce uses one up. After the first submit the nonce goes
      // from 0 to 1, and the next proposal is hashed with 1.
      if (m && tx.callData !== undefined) m.ethNonce = (m.ethNonce ?? 0) + 1;
      return { txid };
    },
  },
  'vizod/create_multi_sign_address_info/': {
    handle(ctx) {
      const code = ctx.params.text('coin');
      const name = ctx.params.required('name');
      const total = ctx.params.int('total');
      const requires = ctx.params.int('requires');
      ctx.params.required('vornkeys');
      describe(ctx, code);
      // 2 of 3 passes; 0 of 2, 3 of 2 and 16 of 16 are refused. Since int() lets negative numbers
      // through, the lower bound is needed too.
      if (!(requires >= 1 && requires <= total && total <= 15)) throw bad('Invalid m of n');
      // Starts without members: the creator is recorded as owner but has to join like the others
      // to be able to propose or sign.
      const m: MultisigAddress = {
        hashid: ctx.state.nextId('msa'),
        name,
        coin: code,
        requires,
        total,
        address: '',
        status: 0,
        ownerToken: account(ctx).token,
        members: [],
        subCoins: [],
        cancelled: false,
      };
      ctx.state.multisigAddresses.set(m.hashid, m);
      return { multi_sign_address_info: addressView(m, ctx.token) };
    },
  },
  'vizod/join_multi_sign_address/': {
    handle(ctx) {
      const code = ctx.params.text('coin');
      const m = findAddress(ctx, ctx.params.text('address_info_id'));
      const name = ctx.params.required('name');
      const pubKey = ctx.params.text('pub_key');
      const path = ctx.params.text('path');
      const sequence = ctx.params.int('sequence');
      if (m.cancelled) throw bad('The multisig address was cancelled');
      if (m.coin !== code) throw bad('Coin does not match the multisig address');
      if (m.members.some((member) => member.xpubkey === pubKey)) throw bad('This key has joined already');
      // Called only for its exception. A key that cannot be read is refused to the member who
      // sends it, rather than being stored for later steps that derive addresses from the members'
      // keys.
      try {
        memberPublicKey(pubKey);
      } catch {
        throw bad('Invalid public key');
      }
      if (m.members.length >= m.total) throw bad('The multisig address is full');
      m.members.push({ name, xpubkey: pubKey, token: account(ctx).token, path, sequence });
      // The last join settles the address. With total 3, the first two joins only store the
      // member, and the third moves the status on.
      if (m.members.length === m.total) {
        if (ETH_FAMILY.has(m.coin)) {
          // The address stays '' here, because the contract's address is known only once its
          // creation is broadcast.
          m.status = 1;
        } else {
          // Coins with a known network get a script address computed from the members' keys and
          // the required count; for the rest it is derived from the coin and the hashid.
          m.address = MULTISIG_NETWORKS[m.coin]
            ? btcMultisigScripts(
                m.coin,
                m.requires,
                m.members.map((member) => member.xpubkey),
              ).address
            : multisigAddressFor(m.coin, m.hashid);
          m.status = 2;
          // An address that already has outputs in the state keeps them; filling it again would
          // bring back outputs that were spent.
          if (MULTISIG_NETWORKS[m.coin] && !ctx.state.multisigSpendables.has(m.address)) {
            // Funds of its own: the scenario's outputs of the coin, as outputs paid to this address.
            const template = (ctx.state.scenario.preSend?.[m.coin]?.spendables ?? []) as BtcSpendable[];
            ctx.state.multisigSpendables.set(
              m.address,
              template.map((o, i) => ({ txid: fakeTxid(`${m.address}:${i}`), vout_n: 0, value: o.value })),
            );
          }
        }
      }
      return { multi_sign_address_info: addressView(m, ctx.token) };
    },
  },
  'vizod/cancel_multi_sign_address_info/': {
    handle(ctx) {
      const m = findAddress(ctx, ctx.params.text('address_info_id'));
      if (m.ownerToken !== ctx.token) throw new StandInError(StandInCodes.forbidden, 'Only the creator may cancel');
      // The entry is kept and can still be read by its id, but it takes no more members and no
      // longer appears in get_multi_sign_addresses.
      m.cancelled = true;
      m.status = -1;
      return { multi_sign_address_info: addressView(m, ctx.token) };
    },
  },
  'vizod/get_multi_sign_address/': {
    handle(ctx) {
      return { multi_sign_address_info: addressView(findAddress(ctx, ctx.params.text('address_info_id')), ctx.token) };
    },
  },
  'vizod/get_multi_sign_addresses/': {
    handle(ctx) {
      const code = ctx.params.text('coin');
      const pubKey = ctx.params.text('pub_key');
      const partial = ctx.params.required('partial') === '1';
      // The creator sees an address even before joining it. With partial set to "1" only
      // unfinished ones remain, which includes a full ETH address awaiting deployment; any other
      // value lists both kinds.
      const infos = [...ctx.state.multisigAddresses.values()]
        .filter((m) => !m.cancelled && m.coin === code)
        .filter((m) => m.members.some((member) => member.xpubkey === pubKey) || m.ownerToken === ctx.token)
        .filter((m) => !partial || !isComplete(m))
        .map((m) => addressView(m, ctx.token));
      return { multi_sign_address_infos: infos };
    },
  },
  'vizod/create_multi_sign_transaction/': {
    handle(ctx) {
      const code = ctx.params.text('coin');
      const toAddress = ctx.params.text('to_address');
      const m = findAddress(ctx, ctx.params.text('address_info_id'));
      const value = ctx.params.text('amount');
      const fee = ctx.params.text('fee');
      const gasprice = ctx.params.required('gasprice');
      if (!isComplete(m)) throw bad('The multisig address is not complete');
      // A token enabled on an ETH address is proposed under the token's own code.
      const token =
        m.coin !== code && m.subCoins.includes(code)
          ? (ctx.state.scenario.tokens ?? []).find((entry) => entry.coin === code && entry.coin_parent === m.coin)
          : undefined;
      // A differing code is accepted only if it is enabled on this address and the scenario lists
      // it as a token of the address's coin.
      if (m.coin !== code && !token) throw bad('Coin does not match the multisig address');
      const mine = memberOf(ctx, m);
      if (!mine) throw new StandInError(StandInCodes.forbidden, 'Not a member of the multisig address');
      // One open proposal at a time. Two would be hashed with the same contract nonce, or be built
      // on the same outputs, so that carrying out one would spoil the other. Broadcast and
      // cancelled proposals do not block.
      const pending = [...ctx.state.multisigTransactions.values()].some(
        (tx) => tx.addressId === m.hashid && (tx.state === 'pending' || tx.state === 'to_be_broadcast'),
      );
      if (pending)
        throw new StandInError(StandInCodes.pendingProposal, 'The multisig address has a pending transaction');
      // Looks first for outputs tracked for the address, then for the scenario's outputs of the
      // coin, and ends with none.
      const spendables =
        ctx.state.multisigSpendables.get(m.address) ??
        (ctx.state.scenario.preSend?.[code]?.spendables as BtcSpendable[] | undefined) ??
        [];
      const hashid = ctx.state.nextId('mst');
      let btcInput: BtcProposalInput | undefined;
      // The starting value, derived from the proposal's id, recipient and amount. The branches
      // below replace it with a hash or transaction to sign where they can build one.
      let txHex = fakeTxid(`${hashid}:${toAddress}:${value}`);
      let callData: string | undefined;
      let callTo: string | undefined;
      let callValue: bigint | undefined;
      if (ETH_FAMILY.has(m.coin) && m.ethNonce !== undefined) {
        // Read outside the try on purpose: a malformed amount must be refused, whereas the catch
        // below swallows whatever is thrown inside.
        const units = wholeUnits(value, 'amount');
        try {
          // What the contract will call. For the coin itself that is the recipient, with the
          // amount as value and empty data; for a token it is the token's contract, with value 0
          // and the recipient and amount packed into the transfer data.
          [callTo, callValue, callData] = token
            ? [token.token_address, 0n, tokenTransferData(toAddress, units)]
            : [toAddress, units, '0x'];
          // The members sign this hash, and add_signature_to_multi_sign_transaction recovers the
          // signer from it. It includes the nonce, so signatures for one proposal do not fit a
          // later one with the same recipient and amount.
          txHex = proposalHash(m.address, callTo, callValue, callData, BigInt(m.ethNonce));
        } catch {
          // Made-up addresses of seeded scenarios keep a made-up hash.
          [callTo, callValue, callData] = [undefined, undefined, undefined];
        }
      }
      if (MULTISIG_NETWORKS[code]) {
        // Stored with the proposal, so that checking each signature and assembling the final
        // transaction work from the same inputs, fee and keys as the hex the members were given.
        btcInput = {
          coin: code,
          m: m.requires,
          memberKeys: m.members.map((member) => member.xpubkey),
          spendables,
          to: toAddress,
          amount: wholeUnits(value, 'amount'),
          fee: wholeUnits(fee, 'fee'),
          dust: wholeUnits(String(ctx.state.scenario.preSend?.[code]?.dust_threshold ?? 546), 'dust'),
        };
        // A transaction that cannot be built is refused with the builder's own message before the
        // proposal is stored, so the address stays free for another try.
        try {
          txHex = proposalTxHex(btcInput);
        } catch (error) {
          throw bad(error instanceof Error ? error.message : String(error));
        }
      }
      // The optional parts go in groups: btc comes with btcSignatures, and callData with ethNonce
      // and ethSignatures. add_signature_to_multi_sign_transaction tells from their presence which
      // signature check applies, so a group must be set or left out as a whole.
      const tx: MultisigTransaction = {
        hashid,
        addressId: m.hashid,
        ownerToken: ctx.token,
        ownerName: mine.name,
        createTime: new Date(),
        toAddress,
        amount: value,
        fee,
        gasprice,
        memo: '',
        txHex,
        spendables,
        signatures: [],
        state: 'pending',
        btc: btcInput,
        btcSignatures: btcInput ? new Map() : undefined,
        cancellableFrom: new Date(Date.now() + 600_000),
        callData,
        callTo,
        callValue,
        ethNonce: callData === undefined ? undefined : m.ethNonce,
        ethSignatures: callData === undefined ? undefined : [],
      };
      ctx.state.multisigTransactions.set(hashid, tx);
      return { multi_sign_tx: txView(ctx, tx) };
    },
  },
  'vizod/get_multi_sign_transaction/': {
    handle(ctx) {
      return { multi_sign_tx: txView(ctx, findTransaction(ctx, ctx.params.text('multi_sign_tx_hashid'))) };
    },
  },
  'vizod/add_signature_to_multi_sign_transaction/': {
    handle(ctx) {
      ctx.params.text('coin');
      const tx = findTransaction(ctx, ctx.params.text('multi_sign_tx_hashid'));
      const pubKey = ctx.params.text('pub_key');
      const signatures = ctx.params.json('signatures');
      if (!Array.isArray(signatures)) throw bad('signatures is not a list');
      const m = findAddress(ctx, tx.addressId);
      const member = m.members.find((entry) => entry.xpubkey === pubKey);
      if (!member) throw new StandInError(StandInCodes.forbidden, 'Not a member of the multisig address');
      if (tx.state !== 'pending') throw bad('The multisig transaction takes no more signatures');
      // One signature per key, since the count of signatures alone decides below whether enough
      // members have signed.
      if (tx.signatures.some((s) => s.pubKey === pubKey)) throw bad('This key has signed already');
      if (tx.btc && tx.btcSignatures) {
        try {
          // Stored under the member's key only if the check returns; when it throws, the request
          // is refused and the proposal is not counted as signed by this member.
          tx.btcSignatures.set(pubKey, checkMemberSignatures(tx.btc, pubKey, signatures));
        } catch (error) {
          throw bad(error instanceof Error ? error.message : String(error));
        }
      }
      if (tx.ethSignatures) {
        let signer: string;
        let signature: RsvSignature;
        try {
          // Expects the signature as JSON text in the third item of the first entry. A wrong shape
          // throws as well, so it ends in the same refusal as a signature that cannot be parsed.
          signature = JSON.parse(String((signatures as unknown[][])[0][2])) as RsvSignature;
          signer = signerOf(tx.txHex, signature);
        } catch {
          throw bad('The signature cannot be read');
        }
        // The address recovered from the signature must be the one derived from the member's key.
        // Both are lower-cased because hex addresses may differ only in their checksum capitals.
        if (signer.toLowerCase() !== deriveAddress(member.xpubkey).toLowerCase()) {
          throw bad("The signature is not the member's signature of this proposal");
        }
        tx.ethSignatures.push({ signer, signature });
      }
      tx.signatures.push({ name: member.name, pubKey, createTime: new Date(), signatures });
      tx.changedAt = new Date();
      // For 2 of 3 the second signature moves the proposal on; a third is then refused, as the
      // state is no longer pending.
      if (tx.signatures.length >= m.requires) {
        if (ETH_FAMILY.has(m.coin)) {
          tx.state = 'to_be_broadcast';
        } else {
          tx.state = 'broadcast';
          // Proposals with a built transaction are assembled from the collected signatures here
          // and recorded with their hex. The others have nothing to assemble and get a txid
          // derived from their hashid.
          const finished = tx.btc && tx.btcSignatures ? finishedTransaction(tx.btc, tx.btcSignatures) : undefined;
          tx.broadcastTxid = finished?.txid ?? fakeTxid(tx.hashid);
          ctx.state.broadcasts.push({
            backend: 'custody',
            endpoint: 'multisig',
            params: finished ? [['hex', finished.hex], ...ctx.params.pairs] : [...ctx.params.pairs],
            txid: tx.broadcastTxid,
          });
          if (finished && tx.btc) {
            // The address now holds what it held less the inputs spent, plus the change.
            const spent = new Set(tx.btc.spendables.map((o) => `${o.txid}:${o.vout_n}`));
            // Outputs are compared by txid and index together, because one transaction can have
            // several outputs and the txid alone would not tell them apart.
            const kept = (ctx.state.multisigSpendables.get(m.address) ?? []).filter(
              (o) => !spent.has(`${o.txid}:${o.vout_n}`),
            );
            // pre_send and the next proposal read this entry, so without the update they would
            // offer outputs that are already spent.
            ctx.state.multisigSpendables.set(m.address, [...kept, ...changeOutputs(tx.btc, finished.hex)]);
          }
        }
      }
      return { multi_sign_tx: txView(ctx, tx) };
    },
  },
  'vizod/get_create_eth_multisign_contract_tx_info/': {
    handle(ctx) {
      const code = ctx.params.text('coin');
      const m = findAddress(ctx, ctx.params.text('address_info_id'));
      const from = ctx.params.text('address');
      if (m.status !== 1) throw bad('The multisig address does not await its deployment');
      const template = ctx.state.scenario.multisig?.deployContractTx ?? {};
      // The coin's fee prices are kept, but the gas limit is replaced below, as creating a
      // contract takes far more gas than the 21000 of a plain transfer.
      const fee = feeTemplate(ctx, code) as Record<string, unknown>;
      // The order of the fields matters: the scenario's template comes after the computed data and
      // fee and can override them, while from_addr and nonce come last and always win. The owners
      // are listed in the order the members joined.
      return {
        deploy_contract_tx: {
          amount: 0,
          contact_interact: true,
          // The creation code of the multisig contract with its owners (the members) and m.
          data: multisigCreationCode(
            m.members.map((member) => deriveAddress(member.xpubkey)),
            m.requires,
          ),
          fee: { ...fee, gaslimit: DEPLOYMENT_GAS_LIMIT },
          to_addr: '',
          ...template,
          from_addr: from,
          nonce: ctx.state.scenario.preSend?.[code]?.nonce ?? 0,
        },
      };
    },
  },
  'vizod/get_eth_multisign_submit_tx_info/': {
    handle(ctx) {
      const code = ctx.params.text('coin');
      const tx = findTransaction(ctx, ctx.params.text('multi_sign_tx_hashid'));
      ctx.params.text('address');
      const m = findAddress(ctx, tx.addressId);
      const template = ctx.state.scenario.multisig?.submitTx ?? {};
      // A proposal hashed for the contract gives a call that carries the collected signatures; any
      // other sends its own hash as data.
      const data =
        tx.ethSignatures && tx.callData !== undefined
          ? executeData(
              tx.callTo ?? tx.toAddress,
              tx.callValue ?? wholeUnits(tx.amount, 'amount'),
              tx.callData,
              tx.ethSignatures,
            )
          : `0x${tx.txHex}`;
      // The paying transaction goes to the multisig contract with amount 0, because the value to
      // move is part of the call data. The scenario's template comes last here, so it can override
      // each of these fields.
      return {
        submit_transaction_tx: {
          to_addr: m.address,
          amount: 0,
          data,
          fee: feeTemplate(ctx, code),
          ...template,
        },
      };
    },
  },
  'vizod/cancel_multi_sign_transaction/': {
    handle(ctx) {
      const tx = findTransaction(ctx, ctx.params.text('multi_sign_tx_hashid'));
      if (tx.ownerToken !== ctx.token) throw new StandInError(StandInCodes.forbidden, 'Only the proposer may cancel');
      // Once enough members have signed, the proposal is past cancelling. Cancelling a pending one
      // also frees the address for the next proposal.
      if (tx.state !== 'pending') throw bad('The multisig transaction can no longer be cancelled');
      tx.state = 'canceled';
      tx.changedAt = new Date();
      // Sent whole because it needs a message of its own beside the result, which an ordinary
      // return value cannot carry.
      return new WholeReply({ success: true, result: { multi_sign_tx: txView(ctx, tx) }, message: 'canceled' });
    },
  },
  'vizod/add_sub_coin_multisign_address/': {
    handle(ctx) {
      const coins = ctx.params.json('coins');
      const m = findAddress(ctx, ctx.params.text('address_info_id'));
      if (!Array.isArray(coins) || coins.some((c) => typeof c !== 'string')) throw bad('coins is not a list of codes');
      const supported = ctx.state.scenario.multisig?.supportedTokens ?? [];
      // One unsupported code refuses the whole request before anything is added, so a list is not
      // taken in part.
      const refused = (coins as string[]).find((c) => !supported.includes(c));
      if (refused)
        throw new StandInError(StandInCodes.unsupportedToken, `Token not supported by multisig addresses: ${refused}`);
      // Refused only if there is nothing new: with A enabled, the list A, B still adds B. An empty
      // list is refused here too, as every() is true for it.
      if ((coins as string[]).every((c) => m.subCoins.includes(c)))
        throw new StandInError(StandInCodes.tokenAlreadyEnabled, 'The token is enabled on this address already');
      // The check is made again for each code, so a code repeated within the request is added
      // once.
      for (const c of coins as string[]) if (!m.subCoins.includes(c)) m.subCoins.push(c);
      return { multi_sign_address_infos: [addressView(m, ctx.token)] };
    },
  },
  'vizod/import_masternode_sign/': {
    handle(ctx) {
      // Signatures are appended in the order they arrive, and a repeated one is kept again.
      ctx.state.masternodeSignatures.push(ctx.params.text('signature'));
      return 'ok';
    },
  },
};
