/*
 * Turns each watch request into one address registration: registerAddress supplies the follow-up
 * actions, and an error that guarded catches becomes a single alert.
 */
import type { UnknownAction } from 'redux';
import { EMPTY } from 'rxjs';
import { mergeMap } from 'rxjs/operators';

import { AddressActions, AddressTypes, type ActionOf } from '../actions';
import { registerAddress } from './addressRecords';
import { errorAlert, failureMessage, guarded, untilReset } from './backendCall';
import { ofType, type AppEpic } from './types';

/** Registers one given address (no address type is sent). */
export const watchAddressEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType<ActionOf<typeof AddressActions.watchAddress>>(AddressTypes.WATCH_ADDRESS),
    mergeMap((action) =>
      guarded<UnknownAction>(
        () => {
          // An empty address or coin ends the request with no action and no alert. The path is
          // compared with undefined only, so an empty path still goes through.
          if (!action.address || !action.coin || action.path === undefined) return EMPTY;
          return registerAddress({
            coin: action.coin,
            path: action.path,
            sequence: action.sequence ?? 0,
            address: action.address,
            token: action.token ?? null,
            sendType: false,
          });
        },
        (error) => [errorAlert(failureMessage(error))],
      ).pipe(untilReset(action$)),
    ),
  );
