import type { UnknownAction } from 'redux';
import { mergeMap } from 'rxjs/operators';

import { getCoinCategoryEntry } from '../../coins/coinTables';
import { AccountActions, CoinsActions, CoinsTypes, ModalActions, type ActionOf } from '../actions';
import { errorAlert, failureMessage, guarded } from './backendCall';
import { coinTransformer, type DeviceCoinInput } from './coinTransformers';
import { ofType, type AppEpic } from './types';
import { isRecord } from '../../../lib/objects';

/** An account of the device with its coin's id and a name, as the account handler reads it. */
export interface AccountEntry {
  id: string;
  hdPath: string;
  xpub?: string;
  addressLength?: number;
  isMultisig?: boolean;
  name?: string;
  [field: string]: unknown;
}

function isDeviceCoin(value: unknown): value is DeviceCoinInput {
  return isRecord(value) && typeof value.id === 'string';
}

/**
 * Adds the coins the device reports and updates changed ones, then hands every account on.
 * A coin id the coin tables lack is left out, with its accounts: the phone could neither
 * name it nor ask the backend about it.
 */
export const addCoinEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType<ActionOf<typeof CoinsActions.addCoins>>(CoinsTypes.ADD_COINS),
    mergeMap((action) =>
      guarded<UnknownAction>(
        () => {
          const data = isRecord(action.data) ? action.data : {};
          const coins = Array.isArray(data.coins) ? data.coins.filter(isDeviceCoin) : [];
          const stored = state$.value.coins;
          const out: UnknownAction[] = [];
          const accounts: AccountEntry[] = [];
          for (const coin of coins) {
            const family = getCoinCategoryEntry(coin.id);
            if (!family) continue;
            for (const account of Array.isArray(coin.accounts) ? coin.accounts : []) {
              if (!isRecord(account) || typeof account.hdPath !== 'string' || account.hdPath === '') continue;
              const name = typeof account.name === 'string' && account.name !== '' ? account.name : family.name;
              accounts.push({ ...account, hdPath: account.hdPath, id: coin.id, name });
            }
            const known = Object.prototype.hasOwnProperty.call(stored, coin.id) ? stored[coin.id] : undefined;
            if (!known) {
              out.push(CoinsActions.addCoin(coinTransformer(coin)));
            } else if (
              (coin.name !== undefined && coin.name !== known.name) ||
              (coin.status !== undefined && coin.status !== known.status)
            ) {
              out.push(CoinsActions.updateCoinStatus(coin.id, coin.name ?? known.name, coin.status ?? known.status));
            }
          }
          out.push(AccountActions.syncAccounts(accounts));
          return out;
        },
        (error) => [errorAlert(failureMessage(error)), ModalActions.reset()],
      ),
    ),
  );
