// Which of the phone's accounts stands for its member of a multisig address, and what a join
// sends: the member key is the own account's key at m/0/0 and the path sent is that account's
// path + "/0/0", so the key can always be derived again from the path sent with it.
import type { Observable } from 'rxjs';

import { joinedMembers, memberKeyOfAccount } from '../../core/chain/multisigAddress';
import { coinFactory, type Coin } from '../../core/coins/coinModel';
import { getBackendCoinCode } from '../../core/coins/coinTables';
import { t } from '../../core/i18n';
import { joinMultisigAddress, type MultiSignAddressInfo } from '../../core/services/operations';
import type { RouteParams } from '../../core/navigation/routeParams';
import type { AccountRecord } from '../../core/store/types';

/** Coins whose members are keys of the coin's multisig account. */
const BTC_CODES = new Set(['BTC']);
/** Coins whose members are keys of the coin's personal account. */
const ETH_CODES = new Set(['ETH', 'TETH']);

export interface MemberAccounts {
  /** The account whose key at m/0/0 is the phone's member key. */
  account?: AccountRecord;
  /** The coin's multisig account, under which the address is kept. */
  showAccount?: AccountRecord;
  pubkey?: string;
  /** Why no join can be built on this phone; absent when one can. */
  problem?: string;
}

const codeOf = (account: AccountRecord) => getBackendCoinCode(account.coinId);

/** The own account, the multisig account and the member key for a record of backend coin `coin`. */
export function getMultisigAccountInfo(coin: string, accounts: readonly AccountRecord[]): MemberAccounts {
  const ofCoin = accounts.filter((a) => codeOf(a) === coin);
  const showAccount = ofCoin.find((a) => a.isMultisig);
  let account: AccountRecord | undefined;
  if (ETH_CODES.has(coin)) account = ofCoin.find((a) => !a.isMultisig);
  else if (BTC_CODES.has(coin)) account = showAccount;
  else return { problem: t('multisig.coinNotSupported', { coin }) };
  if (!showAccount) return { account, problem: t('multisig.noMultisigAccount', { coin }) };
  if (!account) return { showAccount, problem: t('multisig.noPersonalAccount', { coin }) };
  const pubkey = memberKeyOfAccount(account);
  if (!pubkey) return { account, showAccount, problem: t('multisig.noMultisigAccount', { coin }) };
  return { account, showAccount, pubkey };
}

/** Whether the key is among the joined members (free seats never match). */
export function isMember(info: Pick<MultiSignAddressInfo, 'pub_keys'> | undefined, pubkey: string | undefined) {
  return pubkey !== undefined && joinedMembers(info?.pub_keys).some((m) => m.xpubkey === pubkey);
}

/** The name a member joins under: the typed one, else "User N" for the seat it takes. */
export function memberName(username: string | undefined, info: Pick<MultiSignAddressInfo, 'pub_keys'>): string {
  const typed = (username ?? '').trim();
  if (typed !== '') return typed;
  return t('multisig.defaultMemberName', { number: joinedMembers(info.pub_keys).length + 1 });
}

/** The join call of the own key. */
export function joinAsMember(
  token: string | null | undefined,
  coin: string,
  info: MultiSignAddressInfo,
  username: string | undefined,
  account: AccountRecord,
  pubkey: string,
): Observable<MultiSignAddressInfo> {
  return joinMultisigAddress(token, coin, info.hashid, memberName(username, info), pubkey, `${account.hdPath}/0/0`, 0);
}

/**
 * The params with which the multisig pages open the coin's wallet editor; undefined for a coin
 * that has no model (the editor cannot be drawn without one).
 */
export function editWalletParams(
  account: AccountRecord,
  code: string,
  decimal: number | undefined,
): RouteParams['EditWallet'] | undefined {
  let coinData: Coin;
  try {
    coinData = coinFactory.getCoin({
      id: account.coinId,
      displayName: account.name ?? '',
      code,
      displayCode: code,
      logoName: code,
      decimal: Number(decimal ?? 0),
    });
  } catch {
    return undefined;
  }
  return { coinId: account.coinId, coinData, selectAccount: '', coinDisplayCode: code };
}
