// The balance refreshes of coins and tokens, on either backend: one "vizod/coin_home/" call
// for the action's backend code; a success becomes the succeed action and the handler's
// updates, a failure the alert and the fail action, the 1040/1041 alert stays alone.
import type { UnknownAction } from 'redux';
import { mergeMap } from 'rxjs/operators';

import type { RootState } from '../types';
import { backendCall, errorAlert, failureMessage, guarded, untilReset, type Wrapper } from './backendCall';
import { infoTransformer, type CoinBalanceInfo, type CoinHomeResult } from './coinTransformers';
import { ofType, type AppEpic } from './types';

export interface BalanceRequest {
  coinId: string;
  backendCoinCode?: string;
}

export interface BalanceReply {
  result: CoinHomeResult | undefined;
  coinId: string;
  /** The state when the reply arrived. */
  state: RootState;
  /** The state when the action arrived. */
  started: RootState;
}

export interface BalanceRefresh {
  type: string;
  backend: Wrapper;
  succeed: () => UnknownAction;
  fail: () => UnknownAction;
  /** The updates that follow the succeed action; whatever this throws fails the refresh. */
  updates: (reply: BalanceReply) => UnknownAction[];
}

export function balanceRefreshEpic({ type, backend, succeed, fail, updates }: BalanceRefresh): AppEpic {
  return (action$, state$) =>
    action$.pipe(
      ofType<{ type: string; payload?: BalanceRequest }>(type),
      mergeMap((action) =>
        guarded<UnknownAction>(
          () => {
            const { coinId, backendCoinCode } = action.payload ?? { coinId: '' };
            const started = state$.value;
            return backendCall(backend, {
              endpoint: 'vizod/coin_home/',
              method: 'GET',
              body: { coin: backendCoinCode ?? '' },
              HDToken: started.user.hdToken,
            }).pipe(
              mergeMap((outcome): UnknownAction[] => {
                if (outcome.kind === 'alerted') return [outcome.alert];
                if (outcome.kind === 'failed') return [errorAlert(failureMessage(outcome.error)), fail()];
                const result = outcome.reply.result as CoinHomeResult | undefined;
                return [succeed(), ...updates({ result, coinId, state: state$.value, started })];
              }),
            );
          },
          (error) => [errorAlert(failureMessage(error)), fail()],
        ).pipe(untilReset(action$)),
      ),
    );
}

/** The custody figures of a reply, as merged into a coin or token record. */
export function custodyFigures(result: CoinHomeResult | undefined, coinId: string) {
  const info: CoinBalanceInfo = infoTransformer(result, coinId);
  return {
    coinId,
    custodyBalance: info.balance,
    custodyCurrencyValue: info.currencyValue,
    custodyCurrency: info.currency,
  };
}

/** True when `key` is a key of the record itself (not of its prototype). */
export const isKeyOf = (table: object, key: unknown): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);
