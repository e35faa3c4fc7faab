// The app's EOS node queries (reference block, accounts, RAM market, table reads)
// and the backend lookup of the account names registered for a public key.
import BigNumberBase from 'bignumber.js';
import { firstValueFrom } from 'rxjs';

import { callApiWithHDToken } from '../../services/api/apiRequest';
import { appConfig } from '../../services/config';
import { callWithRace, EosNodeError, type EosCallSettings, type EosNetwork } from './eosNode';

// Divisions keep 20 fraction digits and floor the rest, so that a later rounding to
// fewer digits rounds the exact value (a half-up at 20 digits could turn ...4999 into ...5).
const Decimal = BigNumberBase.clone({
  STRICT: false,
  DECIMAL_PLACES: 20,
  ROUNDING_MODE: BigNumberBase.ROUND_FLOOR,
} as BigNumberBase.Config);

type Row = Record<string, unknown>;

export interface EosResourceLimit {
  used: number;
  available: number;
  max: number;
  stake: string | undefined;
}

export interface EosAccountRecord {
  cpu: EosResourceLimit;
  net: EosResourceLimit;
  ram: { used: number; max: number; available: number };
  permissions: EosPermission[];
}

export interface EosPermission {
  perm_name?: string;
  parent?: string;
  required_auth?: {
    threshold?: number;
    keys?: { key: string; weight?: number }[];
    accounts?: unknown[];
    waits?: unknown[];
  };
  [field: string]: unknown;
}

export interface EosReferenceBlock {
  refBlockNum: number;
  refBlockPrefix: number;
}

export interface EosRamData {
  /** EOS per KiB. */
  price: number;
  eosAmount: number;
  ramAmount: number;
}

export interface EosTableQuery {
  scope: string;
  code: string;
  table: string;
  lower_bound?: string;
  upper_bound?: string;
  limit?: number;
  [key: string]: unknown;
}

export interface EosTableRows {
  rows: Row[];
  more: boolean | string;
}

export interface EosVote {
  isProxy?: unknown;
  voteWeight?: unknown;
  proxyVoteWeight?: unknown;
  staked: unknown;
  producers: unknown;
  proxy?: unknown;
}

export interface EosNameBid {
  lastBidder: unknown;
  lastPrice: unknown;
  timestamp: unknown;
  newname: unknown;
}

export interface EosProducer extends Row {
  ranking: number;
  /** Whole-number part of the node's `total_votes`, as exact decimal text. */
  votes: string;
  pubkey: unknown;
  active: boolean;
  unpaid: unknown;
  lastClaimTime: unknown;
}

export interface EosDelegationsPage {
  more: unknown;
  items: (Row & { cpu: unknown; net: unknown })[];
}

export interface EosUserResource {
  cpu: unknown;
  net: unknown;
  ram: unknown;
}

function badReply(what: string): EosNodeError {
  return new EosNodeError('badReply', `Unexpected EOS node reply: ${what}`);
}

function asRecord(value: unknown, what: string): Row {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw badReply(what);
  return value as Row;
}

/** A whole number from `min` to `max`; anything else (a fraction, a text, out of range) is a bad reply. */
function asWhole(value: unknown, what: string, min: number, max: number = Number.MAX_SAFE_INTEGER): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max) throw badReply(what);
  return value;
}

/** A record or nothing: a field the app reads through must hold a record if it is there at all. */
function optionalRecord(value: unknown, what: string): Row | undefined {
  return value === undefined ? undefined : asRecord(value, what);
}

function optionalList(value: unknown, what: string): unknown[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw badReply(what);
  return value;
}

/**
 * The account's permissions as the app reads them: a list of records, each authority's keys a
 * list of {key: text}. A node that answers otherwise gives a bad reply, never a screen that throws.
 */
function permissionsOf(value: unknown): EosPermission[] {
  if (!Array.isArray(value)) throw badReply('permissions');
  return value.map((entry) => {
    const permission = asRecord(entry, 'permission');
    if (permission.perm_name !== undefined && typeof permission.perm_name !== 'string') throw badReply('perm_name');
    const auth = optionalRecord(permission.required_auth, 'required_auth');
    if (auth) {
      for (const key of optionalList(auth.keys, 'keys') ?? []) {
        if (typeof asRecord(key, 'key').key !== 'string') throw badReply('key');
      }
      optionalList(auth.accounts, 'accounts');
      optionalList(auth.waits, 'waits');
    }
    return permission as EosPermission;
  });
}

function post(body: Row): { method: 'POST'; body: string } {
  return { method: 'POST', body: JSON.stringify(body) };
}

function limitOf(limit: unknown, stake: unknown): EosResourceLimit {
  const l = limit && typeof limit === 'object' ? (limit as Row) : {};
  return {
    used: l.used as number,
    available: l.available as number,
    max: l.max as number,
    stake: stake as string | undefined,
  };
}

/** The reference block 30 blocks below the head, for a transaction's header. */
export async function getPrefix(
  network: EosNetwork = 'mainnet',
  settings?: EosCallSettings,
): Promise<EosReferenceBlock> {
  const info = asRecord(await callWithRace(undefined, 'v1/chain/get_info', network, settings), 'get_info');
  // Blocks count from 1, so a head below 31 has no block 30 below it.
  const blockNum = asWhole(info.head_block_num, 'head_block_num', 31) - 30;
  const block = asRecord(
    await callWithRace(post({ block_num_or_id: blockNum, json: true }), 'v1/chain/get_block', network, settings),
    'get_block',
  );
  return {
    refBlockNum: blockNum % 65536,
    // The header's prefix is an unsigned 32-bit number.
    refBlockPrefix: asWhole(block.ref_block_prefix, 'ref_block_prefix', 0, 0xffffffff),
  };
}

async function fetchAccount(name: string, network: EosNetwork, settings?: EosCallSettings): Promise<Row> {
  const reply = await callWithRace(post({ account_name: name, json: true }), 'v1/chain/get_account', network, settings);
  return asRecord(reply, 'get_account');
}

/**
 * The account's resources and permissions. Fails with `EosNodeError` kind "notFound"
 * only when a node said the account does not exist; any other kind means unknown.
 */
export async function getAccount(
  name: string,
  network: EosNetwork = 'mainnet',
  settings?: EosCallSettings,
): Promise<EosAccountRecord> {
  const account = await fetchAccount(name, network, settings);
  const resources =
    account.total_resources && typeof account.total_resources === 'object' ? (account.total_resources as Row) : {};
  const ramUsed = account.ram_usage as number;
  const ramMax = account.ram_quota as number;
  return {
    cpu: limitOf(account.cpu_limit, resources.cpu_weight),
    net: limitOf(account.net_limit, resources.net_weight),
    ram: { used: ramUsed, max: ramMax, available: ramMax - ramUsed },
    permissions: permissionsOf(account.permissions),
  };
}

/** The first key of the account's first permission. */
export async function getAccountPubKey(
  name: string,
  network: EosNetwork = 'mainnet',
  settings?: EosCallSettings,
): Promise<string> {
  const { permissions } = await getAccount(name, network, settings);
  const key = permissions[0]?.required_auth?.keys?.[0]?.key;
  if (typeof key !== 'string' || key === '') throw new Error(`EOS account ${name} has no public key`);
  return key;
}

export function pushTransaction(
  body: string,
  network: EosNetwork = 'mainnet',
  settings?: EosCallSettings,
): Promise<unknown> {
  return callWithRace({ method: 'POST', body }, 'v1/chain/push_transaction', network, settings);
}

export async function getTableRows(
  query: EosTableQuery,
  network: EosNetwork = 'mainnet',
  settings?: EosCallSettings,
): Promise<EosTableRows> {
  const reply = asRecord(
    await callWithRace(post({ json: true, ...query }), 'v1/chain/get_table_rows', network, settings),
    'get_table_rows',
  );
  if (!Array.isArray(reply.rows)) throw badReply('rows');
  return { rows: reply.rows as Row[], more: reply.more as boolean | string };
}

/** A balance such as "5000000.0000 EOS": a plain decimal above 0 and the suffix. */
function balanceAmount(balance: unknown, suffix: string): InstanceType<typeof Decimal> {
  if (typeof balance !== 'string' || !balance.endsWith(suffix)) throw badReply('rammarket balance');
  const text = balance.slice(0, -suffix.length);
  // Read only after the form is checked: the decimal type throws on a text that is no number.
  if (!/^\d{1,40}(\.\d{1,40})?$/.test(text)) throw badReply('rammarket balance');
  const amount = new Decimal(text);
  if (!amount.gt(0)) throw badReply('rammarket balance');
  return amount;
}

/** The RAM market: EOS per KiB, from the quote (EOS) and base (RAM) balances. */
export async function getRamData(network: EosNetwork = 'mainnet', settings?: EosCallSettings): Promise<EosRamData> {
  const { rows } = await getTableRows({ scope: 'eosio', code: 'eosio', table: 'rammarket' }, network, settings);
  const market = asRecord(rows[0], 'rammarket row');
  const eosAmount = balanceAmount(asRecord(market.quote, 'quote').balance, ' EOS');
  const ramAmount = balanceAmount(asRecord(market.base, 'base').balance, ' RAM');
  const ratio = eosAmount.div(ramAmount).decimalPlaces(8, Decimal.ROUND_HALF_UP);
  // A market so lopsided that its price rounds to 0 has no price the user could be shown.
  if (!ratio.gt(0)) throw badReply('RAM price');
  return {
    price: ratio.times(1024).toNumber(),
    eosAmount: eosAmount.toNumber(),
    ramAmount: ramAmount.toNumber(),
  };
}

export async function getUserVote(
  name: string,
  network: EosNetwork = 'mainnet',
  settings?: EosCallSettings,
): Promise<EosVote> {
  const { rows } = await getTableRows(
    { scope: 'eosio', code: 'eosio', table: 'voters', lower_bound: name, limit: 1 },
    network,
    settings,
  );
  const row = rows[0];
  if (!row || row.owner !== name) return { staked: 0, producers: [] };
  return {
    isProxy: row.is_proxy,
    voteWeight: row.last_vote_weight,
    proxyVoteWeight: row.proxied_vote_weight,
    staked: row.staked,
    producers: row.producers,
    proxy: row.proxy,
  };
}

/** The first bid at or after the name (which may be another name's bid). */
export async function getBidForName(
  name: string,
  network: EosNetwork = 'mainnet',
  settings?: EosCallSettings,
): Promise<EosNameBid | undefined> {
  const { rows } = await getTableRows(
    { scope: 'eosio', code: 'eosio', table: 'namebids', lower_bound: name, limit: 1 },
    network,
    settings,
  );
  const row = rows[0];
  if (!row) return undefined;
  return { lastBidder: row.high_bidder, lastPrice: row.high_bid, timestamp: row.last_bid_time, newname: row.newname };
}

function wholeVotes(totalVotes: unknown): string {
  const readable =
    (typeof totalVotes === 'number' && Number.isFinite(totalVotes)) ||
    (typeof totalVotes === 'string' && /^\d+(\.\d+)?$/.test(totalVotes));
  return readable ? new Decimal(totalVotes).integerValue(Decimal.ROUND_DOWN).toFixed() : '0';
}

export async function getProducers(
  network: EosNetwork = 'mainnet',
  settings?: EosCallSettings,
): Promise<EosProducer[]> {
  const { rows } = await getTableRows(
    { scope: 'eosio', code: 'eosio', table: 'producers', limit: 1000 },
    network,
    settings,
  );
  const producers = rows.map((row) => ({
    ...row,
    votes: wholeVotes(row.total_votes),
    pubkey: row.producer_key,
    active: row.is_active === 1,
    unpaid: row.unpaid_blocks,
    lastClaimTime: row.last_claim_time,
  }));
  // Array.prototype.sort is stable, so equal votes keep the node's order.
  producers.sort((a, b) => new Decimal(b.votes).comparedTo(a.votes) ?? 0);
  return producers.map((producer, index) => ({ ranking: index + 1, ...producer }));
}

export async function getUserDelegate(
  name: string,
  network: EosNetwork = 'mainnet',
  lowerBound?: string,
  settings?: EosCallSettings,
): Promise<EosDelegationsPage> {
  const { rows, more } = await getTableRows(
    { scope: name, code: 'eosio', table: 'delband', limit: 100, lower_bound: lowerBound ?? '' },
    network,
    settings,
  );
  const kept = lowerBound ? rows.filter((row) => row.to !== lowerBound) : rows;
  return { more, items: kept.map((row) => ({ ...row, cpu: row.cpu_weight, net: row.net_weight })) };
}

export async function getUserResource(
  name: string,
  network: EosNetwork = 'mainnet',
  settings?: EosCallSettings,
): Promise<EosUserResource[]> {
  const { rows } = await getTableRows({ scope: name, code: 'eosio', table: 'userres' }, network, settings);
  return rows.map((row) => ({ cpu: row.cpu_weight, net: row.net_weight, ram: row.ram_bytes }));
}

export async function getGlobalState(
  network: EosNetwork = 'mainnet',
  settings?: EosCallSettings,
): Promise<Row | undefined> {
  const { rows } = await getTableRows({ scope: 'eosio', code: 'eosio', table: 'global' }, network, settings);
  return rows[0];
}

/**
 * The first account name the backend has registered for the public key, sent with
 * the configured lookup token in place of the user's vault token. Nothing when there
 * is none, when the lookup token is not configured, or when the backend call fails.
 * The network plays no part.
 */
export async function getPubkeyAccount(
  publicKey: string,
  network: EosNetwork = 'mainnet',
): Promise<string | undefined> {
  void network;
  const token = appConfig.eosAccountLookupToken;
  if (!token) return undefined;
  try {
    const names = await firstValueFrom(
      callApiWithHDToken<unknown>({
        method: 'GET',
        endpoint: 'vizod/get_eos_account_name/',
        body: { pubkey: publicKey },
        HDToken: token,
        isRetry: true,
        // One value: the list itself (a bare list would be emitted element by element).
        mapResultToObservable: (reply) => [(reply.result as { account_names?: unknown } | undefined)?.account_names],
      }),
      { defaultValue: undefined },
    );
    const first = Array.isArray(names) ? (names as unknown[])[0] : undefined;
    return typeof first === 'string' && first !== '' ? first : undefined;
  } catch {
    return undefined;
  }
}
