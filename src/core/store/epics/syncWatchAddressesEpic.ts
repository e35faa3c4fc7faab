import type { UnknownAction } from 'redux';
import { from, Observable, of } from 'rxjs';
import { concatMap, map, mergeMap, switchMap } from 'rxjs/operators';

import { t } from '../../i18n';
import { NavigationActions } from '../../navigation/actions';
import { AddressActions, AddressTypes, CoinsActions, ModalActions, type ActionOf } from '../actions';
import type { RootState } from '../types';
import { backendCodeOf, registerAddress, type Registration } from './addressRecords';
import { errorAlert, failureMessage, guarded, untilReset } from './backendCall';
import { emitInSlices } from './inSlices';
import { ofType, type AppEpic } from './types';

/**
 * The most registrations in flight at once: a large pairing registers thousands of
 * addresses, and the phone's HTTP client serves a few connections per host anyway.
 */
export const REGISTRATIONS_IN_FLIGHT = 32;
/** The registrations whose outcomes are dispatched as one change (marked watched together). */
const OUTCOME_CHUNK = 100;
/** The modal's registration progress is renewed at most this often, and only for a batch this large. */
const PROGRESS_EVERY_MS = 150;
const PROGRESS_FROM = REGISTRATIONS_IN_FLIGHT * 2;

/** Every unwatched personal address with an address text, in store order. */
function unwatched(state: RootState): Registration[] {
  const token = state.user.hdToken;
  const out: Registration[] = [];
  for (const record of Object.values(state.addresses)) {
    if (record.watched || record.isMultiSign || !record.address) continue;
    const coin = backendCodeOf(state, record.coinId);
    if (!coin || record.hdPath === undefined || record.index === undefined) continue;
    out.push({
      coin,
      path: record.hdPath,
      sequence: record.index,
      address: record.address,
      type: record.type,
      token,
      sendType: true,
    });
  }
  return out;
}

type WatchSucceed = ActionOf<typeof AddressActions.watchAddressSucceed>;
const isWatchSucceed = (action: UnknownAction): action is WatchSucceed =>
  action.type === AddressTypes.WATCH_ADDRESS_SUCCEED;

/**
 * Registers the addresses, at most REGISTRATIONS_IN_FLIGHT at a time; emits the modal's
 * progress while a large batch runs, then, once every one has answered, their outcomes (one
 * action per registration) as one list, in the order of `registrations`.
 */
function registerAll(registrations: Registration[]): Observable<UnknownAction | UnknownAction[]> {
  if (registrations.length === 0) return of([]);
  return new Observable<UnknownAction | UnknownAction[]>((subscriber) => {
    const total = registrations.length;
    const outcomes: UnknownAction[] = new Array(total);
    let answered = 0;
    let shownAt = -Infinity;
    const progress = () => {
      const now = Date.now();
      if (total < PROGRESS_FROM || now - shownAt < PROGRESS_EVERY_MS) return;
      shownAt = now;
      subscriber.next(ModalActions.setContent(t('registerAddressesProgress', { done: answered, total })));
    };
    progress();
    const running = from(registrations.map((r, i) => [r, i] as const))
      .pipe(mergeMap(([r, i]) => registerAddress(r).pipe(map((outcome) => ({ i, outcome }))), REGISTRATIONS_IN_FLIGHT))
      .subscribe({
        next: ({ i, outcome }) => {
          outcomes[i] = outcome;
          answered += 1;
          progress();
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => {
          subscriber.next(outcomes);
          subscriber.complete();
        },
      });
    return () => running.unsubscribe();
  });
}

/** The outcomes as the store takes them: each chunk marked watched in one change, then its own actions. */
function* outcomeActions(outcomes: UnknownAction[], ending: UnknownAction[]): Generator<UnknownAction> {
  for (let from = 0; from < outcomes.length; from += OUTCOME_CHUNK) {
    const chunk = outcomes.slice(from, from + OUTCOME_CHUNK);
    yield AddressActions.batchUpdateStatus(
      chunk.filter(isWatchSucceed).map((result) => ({ path: result.path, address: result.address })),
    );
    yield* chunk;
  }
  yield* ending;
}

function registrationEpic(type: string, finishesPairing: boolean): AppEpic {
  return (action$, state$, dependencies) =>
    action$.pipe(
      ofType(type),
      switchMap(() =>
        guarded<UnknownAction>(
          () =>
            registerAll(unwatched(state$.value)).pipe(
              concatMap((value) => {
                if (!Array.isArray(value)) return of(value);
                const actions = outcomeActions(value, [
                  ...(finishesPairing ? [NavigationActions.navigate('app')] : []),
                  CoinsActions.restoreVizodSucceed(),
                  ModalActions.reset(),
                ]);
                // A few at once, as they come; thousands (a large pairing) in slices of the thread,
                // every address marked watched written as one change.
                return value.length <= OUTCOME_CHUNK
                  ? from(actions)
                  : emitInSlices(actions, { hold: dependencies?.holdWrites });
              }),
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
