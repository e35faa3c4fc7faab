// Multisig address formats shared by the phone's screens and the device: the invitation link,
// the order of member keys, and the code that carries a multisig address to the device.
import { bytesToHex } from '@noble/hashes/utils.js';

import { t } from '../i18n';
import { appConfig } from '../services/config';
import { deriveExtendedPubKey, parseExtendedKey } from './derivation';
import { qrCodeDataText, wrapQRCodeData } from './qrProtocol';

// ---------------------------------------------------------------------------
// Invitation link: "vorn://" + deep-link host + "/multisig/join?id=" + the address's hashid.

/** The invitation link up to the address id; one prefix for building and for recognising it. */
export function multisigInvitePrefix(host: string = appConfig.webHost): string {
  return `vorn://${host}/multisig/join?id=`;
}

/** The invitation link of an address id. */
export function formatInviteCode(hashid: string, host: string = appConfig.webHost): string {
  return `${multisigInvitePrefix(host)}${hashid}`;
}

/** What an invitation code may look like before it is sent as an address id: 4 to 64 letters, digits, "_" or "-". */
const INVITE_CODE = /^[A-Za-z0-9_-]{4,64}$/;

export function isInviteCode(code: string): boolean {
  return INVITE_CODE.test(code);
}

/** A typed, pasted or scanned text without the invitation link's prefix (unchanged when it has none). */
export function stripInvitePrefix(text: string, host: string = appConfig.webHost): string {
  const prefix = multisigInvitePrefix(host);
  return host && text.startsWith(prefix) ? text.slice(prefix.length) : text;
}

/** The address id an invitation link carries, or null for any other text or a malformed id. */
export function readInviteLink(text: string, host: string = appConfig.webHost): string | null {
  if (!host) return null;
  const prefix = multisigInvitePrefix(host);
  if (!text.startsWith(prefix)) return null;
  const id = text.slice(prefix.length);
  return isInviteCode(id) ? id : null;
}

// ---------------------------------------------------------------------------
// Members

/** A member entry of the custody backend; an entry without a key is a free seat. */
export interface MemberEntry {
  name?: string;
  xpubkey?: string;
}

/** The entries that hold a member (a key), in their order. */
export function joinedMembers<M extends MemberEntry>(entries: readonly (M | null | undefined)[] | undefined): M[] {
  return (entries ?? []).filter((e): e is M => !!e && typeof e.xpubkey === 'string' && e.xpubkey !== '');
}

/** An account's member key: its extended public key at m/0/0; undefined without a readable key. */
export function memberKeyOfAccount(account: { hdPath: string; xpub?: string } | undefined): string | undefined {
  if (!account?.xpub) return undefined;
  try {
    return deriveExtendedPubKey(account.hdPath, account.xpub, 0);
  } catch {
    return undefined;
  }
}

/** Whether every seat of an address is taken: the joined members (non-empty entries) reach its total. */
export function isAddressComplete(info: { pub_keys?: readonly (MemberEntry | null)[]; total?: number }): boolean {
  const total = Number(info.total);
  return Number.isFinite(total) && total > 0 && joinedMembers(info.pub_keys).length >= total;
}

function compareBytes(a: Uint8Array, b: Uint8Array): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i += 1) if (a[i] !== b[i]) return a[i] - b[i];
  return a.length - b.length;
}

/** The 33-byte compressed public key an extended public key carries; throws on an unreadable key. */
export function memberPublicKey(extendedKey: string): Uint8Array {
  const publicKey = parseExtendedKey(extendedKey).publicKey;
  if (!publicKey) throw new Error('A member key has no public key');
  return publicKey;
}

/**
 * Items ordered by the compressed public keys of their extended keys, compared byte by byte,
 * ascending: the order of the members in the address's multisig script, on the phone and on
 * the device alike.
 */
export function sortByPublicKey<T>(items: readonly T[], keyOf: (item: T) => string): T[] {
  return items
    .map((item) => ({ item, publicKey: memberPublicKey(keyOf(item)) }))
    .sort((a, b) => compareBytes(a.publicKey, b.publicKey))
    .map(({ item }) => item);
}

// ---------------------------------------------------------------------------
// The multisig address code for the device

/**
 * `data` of the "multiSignAddress" code: a multisig address with its members and m-of-n rule,
 * for the device to store. `pubKeys` are the members' extended public keys ordered by the
 * compressed public keys they carry, bytewise ascending (`sortByPublicKey`): the order of the
 * keys in the address's script, which the device uses as given. `hdPath` is the path of the
 * multisig account; the device's own member key is that account's key at "/0/0". Member names,
 * the vault token and sign ids never travel in this code.
 */
export interface MultiSignAddressData {
  type: 'multiSignAddress';
  data: {
    coinId: string;
    hdPath: string;
    pubKeys: string[];
    m: number;
    address: string;
    addressName: string;
  };
}

/** What the code reads of a multisig address record. */
export interface MultisigAddressSource {
  address?: string;
  addressName?: string;
  parent?: string;
  requiredSigNumber?: number;
  pubKeys?: readonly { name?: string; pubKey: string }[];
  /** The backend's record of the address, whose `total` is its number of members. */
  multisigInfo?: unknown;
}

/**
 * The members and the m-of-n rule of a multisig address as the device may store them; throws a
 * text for the user when the backend's figures make no address: m not a whole number from 1 to
 * n, fewer or more keys than the address has members, a key that cannot be read, or one member
 * key listed twice (the same public key, whatever its extended form).
 */
export function checkedMembers(record: MultisigAddressSource): { keys: string[]; m: number } {
  const keys = (record.pubKeys ?? []).map((member) => member?.pubKey);
  const n = keys.length;
  const info = record.multisigInfo;
  const total = typeof info === 'object' && info !== null ? (info as { total?: unknown }).total : undefined;
  if (total !== undefined && total !== null && Number(total) !== n) {
    throw new Error(t('multisig.syncMemberCount', { count: n, n: String(total) }));
  }
  const m = Number(record.requiredSigNumber);
  if (!Number.isSafeInteger(m) || m < 1 || m > n) {
    throw new Error(t('multisig.syncBadRequires', { m: String(record.requiredSigNumber ?? ''), n }));
  }
  let publicKeys: string[];
  try {
    publicKeys = keys.map((key) => bytesToHex(memberPublicKey(String(key ?? ''))));
  } catch {
    throw new Error(t('multisig.syncUnreadableKey'));
  }
  if (new Set(publicKeys).size !== n) throw new Error(t('multisig.syncRepeatedKey'));
  return { keys: sortByPublicKey(keys as string[], (key) => key), m };
}

export function multiSignAddressData(coinId: string, record: MultisigAddressSource): MultiSignAddressData {
  const { keys, m } = checkedMembers(record);
  return {
    type: 'multiSignAddress',
    data: {
      coinId,
      hdPath: record.parent ?? '',
      pubKeys: keys,
      m,
      address: record.address ?? '',
      addressName: record.addressName ?? '',
    },
  };
}

/** The JSON text of the envelope around a multisig address, as the sync page shows it; throws as `checkedMembers`. */
export function generateQRCodeString(coinId: string, record: MultisigAddressSource): string {
  return qrCodeDataText(wrapQRCodeData(multiSignAddressData(coinId, record)));
}
