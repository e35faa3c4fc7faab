// Turns a recorded transaction into the confirm page's texts, or into the multisig facts of its address.
import { createSelector } from 'reselect';

import { BigNumber, getFloatBalanceToStringValue, roundToEight } from '../../../lib/amount';
import { getCoinCategoryEntry } from '../../../core/coins/coinTables';
import { getRateByCoin, isCoin } from '../../../core/coins/selectors';
import type { CoinRecord, CoinTokenRecord, RootState, TransactionRecord } from '../../../core/store/types';
import { own } from '../../../lib/objects';

export type TxDataState = Pick<RootState, 'transaction' | 'coins' | 'coinTokens' | 'rate' | 'user'>;

export interface TxData extends TransactionRecord {
  displayCoinAmount: string;
  fiatCurrencySendAmount: string;
  displayFee: string;
}

/** The recorded transaction under a sign id, if there is one. */
export const getTxRecord =
  (signId: string | undefined) =>
  (state: Pick<RootState, 'transaction'>): TransactionRecord | undefined =>
    own(state.transaction, signId);

function coinOf(state: TxDataState, id: string | undefined): CoinRecord | CoinTokenRecord | undefined {
  if (id === undefined) return undefined;
  return isCoin(state, id) ? state.coins[id] : own(state.coinTokens, id);
}

/** The fee text of a coin id: gas cost with its formula for the Ethereum family, else the fee. */
export function feeText(
  coinId: string | undefined,
  coin: { decimal?: number; code?: string } | undefined,
  record: TransactionRecord,
): string {
  const decimals = coin?.decimal ?? 0;
  const code = coin?.code ?? '';
  const fee = record.fee ?? '0';
  if (getCoinCategoryEntry(coinId)?.coinCategory === 'ethereum') {
    const gasPrice = record.gasprice || '0';
    const cost = new BigNumber(fee).times(gasPrice).div(new BigNumber(10).pow(decimals));
    const gwei = new BigNumber(gasPrice).div(1e9).toFixed(2);
    return `${cost.toFormat(8)} ${code}\n(${fee} Gas Limit x ${gwei} Gwei)`;
  }
  return `${new BigNumber(getFloatBalanceToStringValue(fee, decimals)).toFormat(8)} ${code}`;
}

/** The display texts of the recorded transaction; undefined when there is no record under the sign id. */
export const getTxData =
  (signId: string | undefined) =>
  (state: TxDataState): TxData | undefined => {
    const record = own(state.transaction, signId);
    if (!record) return undefined;
    const coin = coinOf(state, record.coinId);
    const decimals = coin?.decimal ?? 0;
    const code = coin?.code ?? '';
    const rate = getRateByCoin(coin?.backendCoinCode ?? '')(state);
    const coinUnits = getFloatBalanceToStringValue(record.amount ?? '0', decimals);
    const fiat = new BigNumber(coinUnits).times(rate).toFormat(4);
    const parent = coin?.isToken && typeof coin.parent === 'string' ? coin.parent : undefined;
    const displayFee = parent
      ? feeText(parent, own(state.coins, parent), record)
      : feeText(record.coinId, coin, record);
    return {
      ...record,
      displayCoinAmount: `${roundToEight(record.amount ?? '0', decimals)} ${code}`,
      fiatCurrencySendAmount: `${fiat} ${state.user.currency}`,
      displayFee,
    };
  };

export interface MultiSignTransactionFacts {
  m: number | undefined;
  n: number | undefined;
  coinId: string | undefined;
  pubKeys: string[];
  tx: TransactionRecord;
}

type FactsState = Pick<RootState, 'transaction' | 'addresses'>;

/**
 * The multisig facts of the address that sends a recorded transaction. Each selector made keeps
 * its last facts while the record and its address are the same objects, so a screen bound to it
 * redraws only when they change.
 */
export const getMultiSignTransaction = (signId: string | undefined) =>
  createSelector(
    [
      (state: FactsState) => own(state.transaction, signId),
      (state: FactsState) => {
        const record = own(state.transaction, signId);
        return record ? own(state.addresses, record.from) : undefined;
      },
    ],
    (record, address): MultiSignTransactionFacts | undefined =>
      record
        ? {
            m: address?.requiredSigNumber,
            n: address?.totalNum,
            coinId: address?.coinId,
            pubKeys: (address?.pubKeys ?? []).map((member) => member.pubKey),
            tx: record,
          }
        : undefined,
  );
