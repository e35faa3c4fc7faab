/*
 * Turns a restore request into one addCoins action, after appending the fixed multisig account to
 * the coins that have one. An error closes the modal and is reported both as an alert and as a
 * failed restore.
 */
import type { UnknownAction } from 'redux';
import { mergeMap } from 'rxjs/operators';

import { CoinsActions, CoinsTypes, ModalActions, type ActionOf } from '../actions';
import { errorAlert, failureMessage, guarded } from './backendCall';
import { ofType, type AppEpic } from './types';
import { isRecord } from '../../../lib/objects';

/** The ETH multisig accounts the phone adds itself on every restore. */
export const MULTISIG_ACCOUNTS: Readonly<Record<string, { hdPath: string; isMultisig: true }>> = {
  ethereum: { hdPath: "M/48'/60'/0'", isMultisig: true },
  ethereum_test: { hdPath: "M/48'/59'/0'", isMultisig: true },
};

/** A copy of the pairing data with the ETH multisig accounts appended. */
export function withMultisigAccounts(data: Record<string, unknown>): Record<string, unknown> {
  // Data without a coin list yields an empty list, so a payload that is not a record still gives a
  // valid addCoins.
  const coins = Array.isArray(data.coins) ? data.coins : [];
  return {
    ...data,
    coins: coins.map((coin: unknown) => {
      if (!isRecord(coin) || typeof coin.id !== 'string') return coin;
      // The own-property check keeps an id such as 'constructor' from finding something inherited
      // from Object.prototype.
      const extra = Object.prototype.hasOwnProperty.call(MULTISIG_ACCOUNTS, coin.id)
        ? MULTISIG_ACCOUNTS[coin.id]
        : undefined;
      if (!extra) return coin;
      const accounts = Array.isArray(coin.accounts) ? coin.accounts : [];
      // The coin is copied and the scanned data left unchanged. An 'ethereum' coin with one
      // account leaves with two, the second at M/48'/60'/0'.
      return { ...coin, accounts: [...accounts, { ...extra }] };
    }),
  };
}

export const restoreVizodEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType<ActionOf<typeof CoinsActions.restoreVizod>>(CoinsTypes.RESTORE_VIZOD),
    mergeMap((action) =>
      guarded<UnknownAction>(
        () => [CoinsActions.addCoins(withMultisigAccounts(isRecord(action.payload) ? action.payload : {}))],
        (error) => [
          errorAlert(failureMessage(error)),
          CoinsActions.restoreVizodFail(failureMessage(error)),
          ModalActions.reset(),
        ],
      ),
    ),
  );
