// What the wallet management screen decides, apart from drawing: the rows it lists, where a
// press on a row leads, the member key of the multisig addresses and the rename check.
import type { WalletListItem, WalletRowPress } from '../../../components/EditableWalletList/EditableWalletRow';
import { deriveAddress, deriveExtendedPubKey } from '../../../core/chain/derivation';
import type { AddressWithCoin } from '../../../core/coins/selectors';
import { t } from '../../../core/i18n';
import type { MultiSignAddressInfo } from '../../../core/services/operations/multisigTypes';
import type { AccountRecord } from '../../../core/store/types';
import { say, type Message } from '../../screenMessage';

/** The longest address name the app keeps (the address book's names have the same limit). */
export const ADDRESS_NAME_MAX_LENGTH = 18;

export type WalletTab = 'Personal' | 'Multisig';

const isEthereum = (coinId: string | null | undefined) => coinId === 'ethereum' || coinId === 'ethereum_test';

/** The member key data of a chain coin: whose key joins multisig addresses, and which account is shown. */
export interface MemberData {
  /** The member key: the extended public key at m/0/0; '' when the coin has none. */
  pubKey: string;
  /** The account whose key is the member key. */
  memberAccountId: string | undefined;
  /** The multisig account, handed on to the invitation screens. */
  showAccountId: string | undefined;
}

/**
 * The member data of a chain coin: bitcoin joins with its multisig account's key, ethereum with
 * its personal account's key; other coins have no member key. A key that cannot be derived throws.
 */
export function memberDataOf(
  chainCoinId: string,
  personal: AccountRecord | undefined,
  multisig: AccountRecord | undefined,
): MemberData {
  const showAccountId = multisig?.hdPath;
  const member = chainCoinId === 'bitcoin' ? multisig : isEthereum(chainCoinId) ? personal : undefined;
  if (!member) return { pubKey: '', memberAccountId: undefined, showAccountId };
  const pubKey = member.xpub ? deriveExtendedPubKey(member.hdPath, member.xpub, 0) : '';
  return { pubKey, memberAccountId: member.hdPath, showAccountId };
}

/** The own member data that the payment of an ETH multisig contract needs. */
export function ethMemberInfo(pubKey: string): { address: string; xpub: string } {
  return { xpub: pubKey, address: deriveAddress(pubKey) };
}

/** A row of an address the custody backend still lists as pending. */
export function pendingRow(info: MultiSignAddressInfo, coinId: string, coinCode: string): WalletListItem {
  return {
    isPendingMultisigAddress: true,
    isMultiSign: true,
    status: info.status,
    coinId,
    coinDisplayCode: coinCode,
    accountName: info.name,
    accountPath: info.address,
    address: info.address,
    requiredSigNumber: info.requires,
    totalNum: info.total,
    addressInfo: info,
  };
}

export type StoredRow = WalletListItem & { syncedParent: boolean };

/**
 * A stored address as the list draws it. `draft` is the name being typed in edit mode, which
 * stays on the screen until Done stores it.
 */
export function storedRow(
  address: AddressWithCoin,
  pageCoinId: string,
  selectAccount: string,
  draft: string | undefined,
): StoredRow {
  const token = address.tokens?.[pageCoinId];
  return {
    ...address,
    accountName: address.accountName ?? '',
    accountPath: address.accountPath ?? '',
    address: address.address ?? '',
    coinDisplayCode: address.coinDisplayCode ?? '',
    accountNamePlaceholder: t('enterHDWalletNamePlaceholder'),
    editAccountName: draft ?? address.accountName ?? '',
    selected: (address.accountPath ?? '') === selectAccount,
    syncedParent: Boolean(token?.syncedParent),
  };
}

/** The lists under the two tabs, and whether the strip shows. */
export function walletLists(
  rows: readonly StoredRow[],
  pending: readonly WalletListItem[],
  options: { isToken: boolean; editing: boolean },
): { personal: StoredRow[]; multisig: WalletListItem[]; showTabs: boolean } {
  const personal = rows.filter((r) => !r.isMultiSign);
  const stored = rows.filter((r) => r.isMultiSign && (!options.isToken || r.syncedParent));
  const withPending = options.isToken ? stored : [...stored, ...pending];
  return {
    personal,
    multisig: options.editing ? stored : withPending,
    showTabs: options.isToken || withPending.length > 0,
  };
}

/** Where a press on a row leads; null: nowhere. */
export type RowTarget =
  | { kind: 'pendingInvitation'; addressInfo: MultiSignAddressInfo }
  | { kind: 'payToCreate'; addressInfo: MultiSignAddressInfo }
  | { kind: 'syncToDevice'; address: string }
  | { kind: 'addressWallet'; hdPath: string }
  | null;

export function rowTarget(press: WalletRowPress): RowTarget {
  if (typeof press === 'string') return { kind: 'addressWallet', hdPath: press };
  if ('needsSyncCold' in press) return { kind: 'syncToDevice', address: press.address };
  const info = press.addressInfo;
  if (!info) return null;
  if (info.coin === 'BTC') return { kind: 'pendingInvitation', addressInfo: info };
  if (info.coin === 'ETH' || info.coin === 'TETH') {
    if (info.status === 0) return { kind: 'pendingInvitation', addressInfo: info };
    if (info.status === 1) return { kind: 'payToCreate', addressInfo: info };
  }
  return null;
}

/** Why a name cannot be kept, or null when it can. */
export function addressNameProblemOf(name: string): Message | null {
  if (name.trim() === '') return { key: 'addressNameEmpty' };
  if ([...name].length > ADDRESS_NAME_MAX_LENGTH) {
    return { key: 'addressNameTooLong', params: { max: ADDRESS_NAME_MAX_LENGTH } };
  }
  return null;
}

/** The same, as the text shown. */
export function addressNameProblem(name: string): string | null {
  const problem = addressNameProblemOf(name);
  return problem && say(problem);
}
