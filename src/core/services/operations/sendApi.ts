import type { Observable } from 'rxjs';

import { coinIdMap, getBackendCoinCode } from '../../coins/coinTables';
import { trackAction } from '../../store/analytics';
import { callApiWithHDToken, callCustodyApiWithHDToken } from '../api/apiRequest';
import { endpoints } from '../api/endpoints';
import type { ParamRecord } from '../api/formEncoding';
import { resultField, single, type Amount } from './replyFields';

export interface FeeLevels {
  low: Amount;
  recommended: Amount;
  high: Amount;
}

/** `result.fee_estimation` of the fee endpoints. */
export interface FeeEstimation {
  /** "BTCish": absolute fees; "ETHish": gas price times gas limit. */
  fee_type: 'BTCish' | 'ETHish' | string;
  fee_coin: string;
  fee_coin_display_code: string;
  fee_decimal: number;
  fee?: FeeLevels;
  gasprice?: FeeLevels;
  gaslimit?: FeeLevels;
  /** Only from the fee-rate estimation: fee per 1000 bytes of each level. */
  fee_rate?: FeeLevels;
  [field: string]: unknown;
}

export interface Spendable {
  txid: string;
  value: Amount;
  vout_n: number;
  [field: string]: unknown;
}

/** `result` of the pre-send endpoint; the fields present depend on the coin family. */
export interface PreSendData {
  spendables?: Spendable[];
  dust_threshold?: Amount;
  nonce?: Amount;
  hash?: string;
  number?: Amount;
  timestamp?: Amount;
  ref_block_num?: Amount;
  ref_block_prefix?: Amount;
  sequence?: Amount;
  [field: string]: unknown;
}

/** The form body of every broadcast, in this field order. */
export interface BroadcastBody {
  hex: string;
  txid: string;
  from: string;
  address: string;
  amount: Amount;
  fee: Amount;
  memo?: string;
  /** "0" when the transaction has none. */
  gasprice?: Amount;
}

/** The coin or token record a broadcast is for (store `CoinRecord` or `CoinTokenRecord`). */
export interface BroadcastCoin {
  id: string;
  isToken?: boolean;
  backendCoinCode?: string;
  /** A token's parent coin id. */
  parent?: string;
}

export type BroadcastOperation = (
  body: BroadcastBody,
  coin: BroadcastCoin,
  token: string | null | undefined,
) => Observable<unknown>;

const BROADCAST_FIELDS = ['hex', 'txid', 'from', 'address', 'amount', 'fee', 'memo', 'gasprice'] as const;

/** The broadcast body in its field order, with `gasprice` "0" when the transaction has none. */
function broadcastParams(body: BroadcastBody): Record<string, ParamRecord[string]> {
  const params: Record<string, ParamRecord[string]> = {};
  for (const field of BROADCAST_FIELDS) params[field] = body[field];
  if (params.gasprice === undefined || params.gasprice === null || params.gasprice === '') params.gasprice = '0';
  return params;
}

function coinHomeQuery(coin: string, address: string): ParamRecord {
  return { coin, address };
}

/** The backend code a broadcast is sent with: a token's own code, else the coin's. */
export function broadcastCoinCode(coin: BroadcastCoin): string | undefined {
  return coin.isToken ? coin.backendCoinCode : getBackendCoinCode(coin.id);
}

const BROADCAST_ENDPOINT_COINS = ['TRON', 'EOS_EOS', 'XRP'];

/**
 * TRON, EOS, XRP and tokens (except Omni USDT and the tokens of coin `ethereum`) go to the
 * broadcast endpoint; everything else to the push endpoint.
 */
export function broadcastEndpoint(coin: BroadcastCoin): string {
  const code = broadcastCoinCode(coin);
  const viaBroadcast =
    ((code !== undefined && BROADCAST_ENDPOINT_COINS.includes(code)) || coin.isToken === true) &&
    coin.backendCoinCode !== 'BTC_USDT' &&
    coinIdMap.get(coin.parent).code !== 'ETH';
  return viaBroadcast ? endpoints.broadcastTransaction.path : endpoints.pushTransaction.path;
}

function fee(call: typeof callApiWithHDToken, path: string) {
  return (coin: string, address: string, token: string | null | undefined): Observable<FeeEstimation> =>
    call<FeeEstimation>({
      method: 'GET',
      endpoint: path,
      body: coinHomeQuery(coin, address),
      HDToken: token,
      isRetry: true,
      mapResultToObservable: (reply) => single(resultField<FeeEstimation>(reply, 'fee_estimation')),
    });
}

function preSend(call: typeof callApiWithHDToken) {
  return (coin: string, address: string, token: string | null | undefined): Observable<PreSendData> =>
    call<PreSendData>({
      method: 'GET',
      endpoint: endpoints.preSend.path,
      body: coinHomeQuery(coin, address),
      HDToken: token,
      isRetry: true,
      mapResultToObservable: (reply) => single(resultField<PreSendData>(reply)),
    });
}

/** Fee estimate of a coin for a sending address (main backend, retried). */
export const loadFeeData = fee(callApiWithHDToken, endpoints.feeEstimation.path);
/** Fee estimate with per-kilobyte rates, for the Bitcoin-like coins. */
export const loadFeeRateData = fee(callApiWithHDToken, endpoints.feeRateEstimation.path);
/** Fee estimate from the custody backend (multisig sends). */
export const loadCustodyFeeData = fee(callCustodyApiWithHDToken, endpoints.feeEstimation.path);
/** The data an unsigned transaction is composed from. */
export const loadPreSendData = preSend(callApiWithHDToken);
export const loadCustodyPreSendData = preSend(callCustodyApiWithHDToken);

/** Broadcasts a signed transaction once (never repeated); delivers the reply's `result`. */
export const pushTransaction: BroadcastOperation = (body, coin, token) => {
  const code = broadcastCoinCode(coin);
  const endpoint = broadcastEndpoint(coin);
  trackAction({ id: 'BROADCAST_TRANSACTION', params: { coin: code } });
  return callApiWithHDToken<unknown>({
    endpoint,
    body: { ...broadcastParams(body), coin: code },
    HDToken: token,
    mapResultToObservable: (reply) => single(reply.result),
  });
};

function custodyBroadcast(path: string, idField: string) {
  return (hashId: string): BroadcastOperation =>
    (body, coin, token) =>
      callCustodyApiWithHDToken<unknown>({
        endpoint: path,
        body: { ...broadcastParams(body), coin: coin.backendCoinCode, [idField]: hashId },
        HDToken: token,
        mapResultToObservable: (reply) => single(reply.result),
      });
}

/** Pays for the deployment of an ETH multisig contract: `pushETHContract(addressHashId)(body, coin, token)`. */
export const pushETHContract = custodyBroadcast(
  endpoints.pushEthMultisignCreateContract.path,
  'eth_multi_sign_address_hash_id',
);

/** Broadcasts a collected ETH multisig transaction: `submitETHMultisignTransaction(proposalHashId)(body, coin, token)`. */
export const submitETHMultisignTransaction = custodyBroadcast(
  endpoints.pushEthMultisignSubmitTx.path,
  'eth_multi_sign_transaction_hash_id',
);
