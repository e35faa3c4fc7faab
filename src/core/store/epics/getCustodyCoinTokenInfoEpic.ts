/*
 * Answers a token refresh from the custody backend with one update of the token's figures,
 * followed by updates for those multisig addresses that the store already holds.
 */
import { callCustodyApiWithHDToken } from '../../services/api';
import { AddressActions, CoinTokensActions, CoinTokensTypes, type AddressTokenEntry } from '../actions';
import { balanceRefreshEpic, custodyFigures, isKeyOf } from './balanceRefresh';
import { walletsOf } from './coinTransformers';
import type { AppEpic } from './types';
import { isRecord } from '../../../lib/objects';

/** A token's custody balances, merged into the token and its multisig addresses. */
export const getCustodyCoinTokenInfoEpic: AppEpic = balanceRefreshEpic({
  type: CoinTokensTypes.GET_CUSTODY_COIN_TOKEN_INFO,
  backend: callCustodyApiWithHDToken,
  succeed: CoinTokensActions.getCustodyCoinTokenInfoSucceed,
  fail: CoinTokensActions.getCustodyCoinTokenInfoFail,
  // A wallet without multi_sign_address_info gives no address update here, even if its address is
  // stored. The address text is passed as hdPath, because multisig records are keyed by it.
  updates: ({ result, coinId, state }) => [
    CoinTokensActions.updateCoinTokenInfo(custodyFigures(result, coinId)),
    ...walletsOf(result)
      .filter((w) => isRecord(w.multi_sign_address_info) && isKeyOf(state.addresses, w.address))
      .map((w) =>
        AddressActions.updateAddressTokenInfo({ hdPath: w.address as string, token: w as AddressTokenEntry }, true),
      ),
  ],
});
