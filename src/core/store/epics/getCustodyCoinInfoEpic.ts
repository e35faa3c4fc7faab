import type { UnknownAction } from 'redux';
import { mergeMap } from 'rxjs/operators';

import { parseExtendedKey } from '../../chain/derivation';
import { callCustodyWithHDToken } from '../../services/api';
import {
  AddressActions,
  CoinsActions,
  CoinsTypes,
  type ActionOf,
  type MultiSignAddressPayload,
  type MultiSignTokenUpdate,
} from '../actions';
import type { RootState } from '../types';
import { backendCall, errorAlert, failureMessage, guarded } from './backendCall';
import { infoTransformer, walletsOf, type CoinHomeResult, type CoinHomeWallet } from './coinTransformers';
import { ofType, type AppEpic } from './types';
import { isRecord } from './vaultToken';

export interface MultisigMember {
  name: string;
  pubKey: string;
}

function compareBytes(a: Uint8Array, b: Uint8Array): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i += 1) if (a[i] !== b[i]) return a[i] - b[i];
  return a.length - b.length;
}

/** The members of a multisig address in ascending order of their public keys; throws on an unreadable key. */
export function sortedMembers(info: Record<string, unknown>): MultisigMember[] {
  const keys = Array.isArray(info.pub_keys) ? info.pub_keys : [];
  const members = keys.map((entry: unknown) => {
    const member = isRecord(entry) ? entry : {};
    const pubKey = String(member.xpubkey ?? '');
    const publicKey = parseExtendedKey(pubKey).publicKey;
    if (!publicKey) throw new Error('A member key has no public key');
    return { name: String(member.name ?? ''), pubKey, publicKey };
  });
  members.sort((a, b) => compareBytes(a.publicKey, b.publicKey));
  return members.map(({ name, pubKey }) => ({ name, pubKey }));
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
      pubKeys: sortedMembers(info) as unknown as string[],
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
export const getCustodyCoinInfoEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType<ActionOf<typeof CoinsActions.getCustodyCoinInfo>>(CoinsTypes.GET_CUSTODY_COIN_INFO),
    mergeMap((action) =>
      guarded<UnknownAction>(
        () => {
          const { coinId, backendCoinCode } = action.payload ?? { coinId: '' };
          const parent = multisigAccountOf(state$.value, coinId);
          return backendCall(callCustodyWithHDToken, {
            endpoint: 'vizod/coin_home/',
            method: 'GET',
            body: { coin: backendCoinCode ?? '' },
            HDToken: state$.value.user.hdToken,
          }).pipe(
            mergeMap((outcome): UnknownAction[] => {
              if (outcome.kind === 'alerted') return [outcome.alert];
              if (outcome.kind === 'failed') {
                return [errorAlert(failureMessage(outcome.error)), CoinsActions.getCustodyCoinInfoFail()];
              }
              const result = outcome.reply.result as CoinHomeResult | undefined;
              const info = infoTransformer(result, coinId);
              // Built before anything is emitted, so an unreadable member key fails the whole refresh.
              const multisig = parent === undefined ? [] : multisigActions(state$.value, coinId, parent, walletsOf(result));
              return [
                CoinsActions.getCustodyCoinInfoSucceed(),
                CoinsActions.updateCoinInfo({
                  coinId,
                  custodyBalance: info.balance,
                  custodyCurrencyValue: info.currencyValue,
                  custodyCurrency: info.currency,
                }),
                ...multisig,
              ];
            }),
          );
        },
        (error) => [errorAlert(failureMessage(error)), CoinsActions.getCustodyCoinInfoFail()],
      ),
    ),
  );
