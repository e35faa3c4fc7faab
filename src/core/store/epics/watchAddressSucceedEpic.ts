import { mergeMap } from 'rxjs/operators';

import { AddressActions, AddressTypes, CoinTokensActions, type ActionOf } from '../actions';
import { ofType, type AppEpic } from './types';

/** A registered address is watched from now on, and the coin's known tokens follow it. */
export const watchAddressSucceedEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType<ActionOf<typeof AddressActions.watchAddressSucceed>>(AddressTypes.WATCH_ADDRESS_SUCCEED),
    mergeMap((action) => [
      AddressActions.updateStatus(action.path, action.address),
      CoinTokensActions.syncAllExistingForCoin({
        coin: action.coin,
        path: action.path,
        sequence: action.sequence,
        address: action.address,
        type: action.addressType,
      }),
    ]),
  );
