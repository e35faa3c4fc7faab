import type { UnknownAction } from 'redux';
import { forkJoin, of, type Observable } from 'rxjs';
import { map, switchMap } from 'rxjs/operators';

import { NavigationActions } from '../../navigation/actions';
import { AddressActions, AddressTypes, CoinsActions, ModalActions, type ActionOf } from '../actions';
import type { RootState } from '../types';
import { backendCodeOf, registerAddress } from './addressRecords';
import { errorAlert, failureMessage, guarded, untilReset } from './backendCall';
import { ofType, type AppEpic } from './types';

/** Registers every unwatched personal address at once; when all have answered, their results in order. */
function registerUnwatched(state: RootState): Observable<UnknownAction[]> {
  const token = state.user.hdToken;
  const calls: Observable<UnknownAction>[] = [];
  for (const record of Object.values(state.addresses)) {
    if (record.watched || record.isMultiSign || !record.address) continue;
    const coin = backendCodeOf(state, record.coinId);
    if (!coin || record.hdPath === undefined || record.index === undefined) continue;
    calls.push(
      registerAddress({
        coin,
        path: record.hdPath,
        sequence: record.index,
        address: record.address,
        type: record.type,
        token,
        sendType: true,
      }),
    );
  }
  // forkJoin of nothing completes without a value: an empty batch answers at once.
  return calls.length === 0 ? of([]) : forkJoin(calls);
}

type WatchSucceed = ActionOf<typeof AddressActions.watchAddressSucceed>;
const isWatchSucceed = (action: UnknownAction): action is WatchSucceed =>
  action.type === AddressTypes.WATCH_ADDRESS_SUCCEED;

function registrationEpic(type: string, finishesPairing: boolean): AppEpic {
  return (action$, state$) =>
    action$.pipe(
      ofType(type),
      switchMap(() =>
        guarded<UnknownAction>(
          () =>
            registerUnwatched(state$.value).pipe(
              map((results) => [
                // One change marks the whole batch watched; each success then only adds its tokens.
                AddressActions.batchUpdateStatus(
                  results.filter(isWatchSucceed).map((result) => ({ path: result.path, address: result.address })),
                ),
                ...results,
                ...(finishesPairing ? [NavigationActions.navigate('app')] : []),
                CoinsActions.restoreVizodSucceed(),
                ModalActions.reset(),
              ]),
              switchMap((actions) => of(...actions)),
            ),
          (error) => [errorAlert(failureMessage(error)), ModalActions.reset()],
        ).pipe(untilReset(action$)),
      ),
    );
}

/** After a pairing or a single-coin sync: registration, then the app opens and the modal closes. */
export const syncWatchAddressesEpic: AppEpic = registrationEpic(AddressTypes.SYNC_WATCH_ADDRESSES, true);

/** After an address made by the user: registration, then the modal closes. */
export const watchAddressesEpic: AppEpic = registrationEpic(AddressTypes.WATCH_ADDRESSES, false);
