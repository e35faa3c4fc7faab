import type { Observable } from 'rxjs';

import { NonGroupBigNumber } from '../../../lib/amount';
import type { ActivityItem } from '../../coins/txFormatters';
import { callApiWithHDToken, callCustodyApiWithHDToken } from '../api/apiRequest';
import { endpoints } from '../api/endpoints';
import type { ParamRecord } from '../api/formEncoding';
import { resultField, single, type Amount } from './replyFields';
import type { CoinHomeResult, CoinHomeWallet } from './walletTypes';

type Token = string | null | undefined;

/** Activities per history page. */
export const ACTIVITY_PAGE_SIZE = 20;

/** One page of transaction history. */
export interface ActivityPage {
  txList: ActivityItem[];
  /** `modified_time` of the page's last activity as decimal text; "" for an empty page (no further page). */
  mark: string;
}

/** A coin's balance summary from the balance reply. */
export interface CoinSummary {
  change: number;
  balance: Amount;
  currencyValue: Amount;
  /** Exact sum of the wallets' locked amounts (absent counts 0). */
  lockBalance: string;
  icon_url: string;
  wallets: CoinHomeWallet[];
}

/** The exact sum of the wallets' `locked_amount`, as decimal text. */
export function sumLockedAmounts(wallets: readonly CoinHomeWallet[]): string {
  let sum = new NonGroupBigNumber(0);
  for (const wallet of wallets) {
    const locked = wallet.locked_amount;
    if (locked !== undefined && locked !== null && locked !== '') sum = sum.plus(new NonGroupBigNumber(locked));
  }
  return sum.toFixed();
}

export function loadWalletData(coin: string, token: Token): Observable<CoinSummary> {
  return callApiWithHDToken<CoinSummary>({
    method: 'GET',
    endpoint: endpoints.coinHome.path,
    body: { coin },
    HDToken: token,
    mapResultToObservable: (reply) => {
      const result = resultField<CoinHomeResult>(reply);
      if (typeof result !== 'object' || result === null) throw new Error('Unexpected reply: no result');
      const wallets = Array.isArray(result.wallets) ? result.wallets : [];
      return single({
        change: result.change,
        balance: result.summary?.balance,
        currencyValue: result.summary?.currency_value,
        lockBalance: sumLockedAmounts(wallets),
        icon_url: wallets[0]?.icon_url ?? '',
        wallets: result.wallets,
      });
    },
  });
}

function markOf(activities: readonly ActivityItem[]): string {
  if (activities.length === 0) return '';
  const time = activities[activities.length - 1].modified_time;
  if (typeof time === 'number') return new NonGroupBigNumber(time).toFixed();
  return time === undefined || time === null ? '' : String(time);
}

function historyPage(call: typeof callApiWithHDToken) {
  return (
    path: string | null | undefined,
    token: Token,
    mark: string | null | undefined,
    coin: string,
    _decimals?: unknown,
    address?: string | null,
  ): Observable<ActivityPage> => {
    const body: Record<string, ParamRecord[string]> = { coin, load_more_ts: mark, activity_num: ACTIVITY_PAGE_SIZE };
    if (path) body.hd_path = path;
    if (address) body.address = address;
    return call<ActivityPage>({
      method: 'GET',
      endpoint: endpoints.homeActivities.path,
      body,
      HDToken: token,
      mapResultToObservable: (reply) => {
        const activities = resultField<ActivityItem[] | undefined>(reply, 'activities') ?? [];
        return single({ txList: activities, mark: markOf(activities) });
      },
    });
  };
}

/** A page of a personal address's history: (path, token, mark, coin, decimals, address). */
export const loadTransactionData = historyPage(callApiWithHDToken);
/** A page of a multisig address's history, from the custody backend. */
export const loadMultisigTransactionData = historyPage(callCustodyApiWithHDToken);
