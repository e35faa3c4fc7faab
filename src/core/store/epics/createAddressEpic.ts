import type { UnknownAction } from 'redux';
import { EMPTY } from 'rxjs';
import { debounceTime, switchMap } from 'rxjs/operators';

import { AddressActions, AddressTypes, type ActionOf } from '../actions';
import { addressRecordOf, deriveAddressOf } from './addressRecords';
import { errorAlert, failureMessage, guarded } from './backendCall';
import { ofType, type AppEpic } from './types';

export const CREATE_ADDRESS_DEBOUNCE_MS = 800;

/** A new address of a personal account, named by the user; a burst of requests makes one. */
export const createAddressEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType<ActionOf<typeof AddressActions.createAddress>>(AddressTypes.CREATE_ADDRESS),
    debounceTime(CREATE_ADDRESS_DEBOUNCE_MS),
    switchMap((action) =>
      guarded<UnknownAction>(
        () => {
          const accounts = state$.value.accounts;
          const id = action.accountId;
          const account =
            id !== undefined && Object.prototype.hasOwnProperty.call(accounts, id) ? accounts[id] : undefined;
          if (!account || account.isMultisig) return EMPTY;
          const index = account.addresses?.length ?? 0;
          const address = deriveAddressOf(account, index);
          return [
            AddressActions.addAddress(addressRecordOf(account, index, { address, name: action.name })),
            AddressActions.watchAddresses(),
          ];
        },
        (error) => [errorAlert(failureMessage(error))],
      ),
    ),
  );
