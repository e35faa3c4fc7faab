import type { UnknownAction } from 'redux';
import { debounceTime, switchMap } from 'rxjs/operators';

import { t } from '../../i18n';
import { AddressActions, AddressTypes, type ActionOf } from '../actions';
import { addressRecordOf, deriveAddressOf, MAX_ADDRESSES_PER_ACCOUNT } from './addressRecords';
import { errorAlert, failureMessage, guarded } from './backendCall';
import { ofType, type AppEpic } from './types';

export const CREATE_ADDRESS_DEBOUNCE_MS = 800;

/** The outcome of a createAddress that made no address: the alert, and the failure for the asking screen. */
const refused = (accountId: string, message: string): UnknownAction[] => [
  errorAlert(message),
  AddressActions.createAddressFail(accountId, message),
];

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
          if (!account || account.isMultisig) return refused(action.accountId, t('createAddressFailed'));
          const index = account.addresses?.length ?? 0;
          // The device holds no more than this many addresses of one account.
          if (index >= MAX_ADDRESSES_PER_ACCOUNT) {
            return refused(action.accountId, t('addressLimitReached', { max: MAX_ADDRESSES_PER_ACCOUNT }));
          }
          const address = deriveAddressOf(account, index);
          const record = addressRecordOf(account, index, { address, name: action.name });
          return [
            AddressActions.addAddress(record),
            AddressActions.createAddressSucceed(action.accountId, String(record.hdPath)),
            AddressActions.watchAddresses(),
          ];
        },
        (error) => refused(action.accountId, failureMessage(error, t('createAddressFailed'))),
      ),
    ),
  );
