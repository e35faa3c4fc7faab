import { mergeMap } from 'rxjs/operators';

import { NavigationActions } from '../../navigation/actions';
import {
  AccountActions,
  AddressActions,
  AlertActions,
  CoinsActions,
  CoinTokensActions,
  UserActions,
  UserTypes,
} from '../actions';
import { ofType, type AppEpic } from './types';

/**
 * Clears the paired vault: coins, tokens, accounts, addresses, the vault token, PIN, terms
 * and fingerprint choice, recorded transactions and message-signing state; then the
 * first-start flow. Currency, address book, app information and push registration stay.
 */
export const resetAppEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType(UserTypes.RESET_APP),
    mergeMap(() => [
      CoinsActions.reset(),
      UserActions.reset(),
      AccountActions.reset(),
      AddressActions.reset(),
      AlertActions.reset(),
      CoinTokensActions.reset(),
      NavigationActions.navigate('initial'),
    ]),
  );
