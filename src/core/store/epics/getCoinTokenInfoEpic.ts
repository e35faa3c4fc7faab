/*
 * Answers a token refresh from the main backend: the result becomes one update of the token
 * itself, then one update for each returned wallet whose address record is already in the store.
 */
import { callApiWithHDToken } from '../../services/api';
import { AddressActions, CoinTokensActions, CoinTokensTypes, type AddressTokenEntry } from '../actions';
import { balanceRefreshEpic, isKeyOf } from './balanceRefresh';
import { infoTransformer, walletsOf } from './coinTransformers';
import type { AppEpic } from './types';
import { isRecord } from '../../../lib/objects';

/** A token's balances on the main backend, merged into the token and its addresses. */
export const getCoinTokenInfoEpic: AppEpic = balanceRefreshEpic({
  type: CoinTokensTypes.GET_COIN_TOKEN_INFO,
  backend: callApiWithHDToken,
  succeed: CoinTokensActions.getCoinTokenInfoSucceed,
  fail: CoinTokensActions.getCoinTokenInfoFail,
  updates: ({ result, coinId, state }) => {
    const wallets = walletsOf(result);
    const addresses = state.addresses;
    const update = (hdPath: string, wallet: object) =>
      AddressActions.updateAddressTokenInfo({ hdPath, token: wallet as AddressTokenEntry });
    // The two filters split on multi_sign_address_info, so a wallet yields at most one address
    // update, and none when its key is not in state.addresses. The casts to string below rely on
    // isKeyOf having passed for that same key.
    return [
      CoinTokensActions.updateCoinTokenInfo(infoTransformer(result, coinId)),
      // Personal addresses by their path, then multisig addresses by their text.
      ...wallets
        .filter((w) => !isRecord(w.multi_sign_address_info) && isKeyOf(addresses, w.hd_path))
        .map((w) => update(w.hd_path as string, w)),
      ...wallets
        .filter((w) => isRecord(w.multi_sign_address_info) && isKeyOf(addresses, w.address))
        .map((w) => update(w.address as string, w)),
    ];
  },
});
