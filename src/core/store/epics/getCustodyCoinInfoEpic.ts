import type { UnknownAction } from 'redux';

import { sortByPublicKey } from '../../chain/multisigAddress';
import { callCustodyApiWithHDToken } from '../../services/api';
import {
  AddressActions,
  CoinsActions,
  CoinsTypes,
  type MultiSignAddressPayload,
  type MultiSignTokenUpdate,
} from '../actions';
import type { RootState, MultisigMember } from '../types';
import { balanceRefreshEpic, custodyFigures } from './balanceRefresh';
import { walletsOf, type CoinHomeWallet } from './coinTransformers';
import type { AppEpic } from './types';
import { isRecord } from '../../../lib/objects';

/** The members of a multisig address in ascending order of their public keys; throws on an unreadable key. */
export function sortedMembers(info: Record<string, unknown>): MultisigMember[] {
  const keys = Array.isArray(info.pub_keys) ? info.pub_keys : [];
  const members = keys.map((entry: unknown) => {
    const member = isRecord(entry) ? entry : {};
    return { name: String(member.name ?? ''), pubKey: String(member.xpubkey ?? '') };
  });
  return sortByPublicKey(members, (member) => member.pubKey);
}

/** The coin's multisig account: the last of its accounts that is one. */
export function multisigAccountOf(state: RootState, coinId: string): string | undefined {
  const coin = Object.prototype.hasOwnProperty.call(state.coins, coinId) ? state.coins[coinId] : undefined;
  const ids = coin?.accounts ?? [];
  for (let i = ids.length - 1; i >= 0; i -= 1) {
    const account = Object.prototype.hasOwnProperty.call(state.accounts, ids[i]) ? state.accounts[ids[i]] : undefined;
    if (account?.isMultisig) return ids[i];
  }
  return undefined;
}

function multisigActions(state: RootState, coinId: string, parent: string, wallets: CoinHomeWallet[]): UnknownAction[] {
  const multisig = wallets.filter((w) => isRecord(w.multi_sign_address_info));
  const known = new Set(Object.values(state.addresses).map((r) => r.address));
  const payloads: MultiSignAddressPayload[] = [];
  const tokens: MultiSignTokenUpdate[] = [];
  for (const wallet of multisig) {
    const address = String(wallet.address ?? '');
    if (known.has(address)) continue;
    const info = wallet.multi_sign_address_info as Record<string, unknown>;
    payloads.push({
      address,
      name: typeof info.name === 'string' ? info.name : undefined,
      // Members as {name, pubKey}; the record keeps them in this order.
      pubKeys: sortedMembers(info),
      requiredSigNum: Number(info.requires),
      parent,
      coinId,
    });
    for (const token of Object.values(state.coinTokens)) {
      if (token.parent !== coinId) continue;
      tokens.push({ address, token: { ...token, balance: '0', multi_sign_address_info: info } });
    }
  }
  return [
    AddressActions.batchCreateMultiSignAddress(payloads),
    AddressActions.batchUpdateAddressInfo(multisig),
    AddressActions.batchUpdateMultiSignAddressTokenInfo(tokens),
  ];
}

/** A coin's custody balances, and the multisig addresses the custody backend knows for it. */
export const getCustodyCoinInfoEpic: AppEpic = balanceRefreshEpic({
  type: CoinsTypes.GET_CUSTODY_COIN_INFO,
  backend: callCustodyApiWithHDToken,
  succeed: CoinsActions.getCustodyCoinInfoSucceed,
  fail: CoinsActions.getCustodyCoinInfoFail,
  updates: ({ result, coinId, state, started }) => {
    // The multisig account as it was when the refresh was asked for.
    const parent = multisigAccountOf(started, coinId);
    // Built before anything is emitted, so an unreadable member key fails the whole refresh.
    const multisig = parent === undefined ? [] : multisigActions(state, coinId, parent, walletsOf(result));
    return [CoinsActions.updateCoinInfo(custodyFigures(result, coinId)), ...multisig];
  },
});
