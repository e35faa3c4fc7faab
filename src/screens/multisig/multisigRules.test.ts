/*
 * Checks three things: the rows the member pages draw, the account and key a join is built from,
 * and the name a member joins under. Keys are real BIP32 keys derived from fixed seeds, so each
 * expectation can be computed again instead of being stored as text. The accounts under test come
 * from the seed filled with 1 and the other members from other fills, so a row can match only
 * through the account's own key.
 */
import { HDKey } from '@scure/bip32';

import { deriveAddress, deriveExtendedPubKey } from '../../core/chain/derivation';
import type { AccountRecord } from '../../core/store/types';
import { getMultisigAccountInfo, memberName } from './multisigJoin';
import { mapBTCMembers, mapETHMembers } from './MultisigMemberView';
import { addressInfoFixture } from './testing/fixtures.testing';

const root = (fill: number) => HDKey.fromMasterSeed(new Uint8Array(32).fill(fill));
/**
 * The xpub is taken at the account path, whose hardened steps need the private root; the later 0/0
 * steps are unhardened and can be derived from the xpub alone.
 */
const account = (coinId: string, hdPath: string, fill: number, isMultisig: boolean): AccountRecord => ({
  coinId,
  hdPath,
  xpub: root(fill).derive(hdPath.replace(/^M/, 'm')).publicExtendedKey,
  isMultisig,
  addresses: [],
});
const btcMultisig = account('bitcoin', "M/48'/0'/0'/1'", 1, true);
const btcPersonal = account('bitcoin', "M/49'/0'/0'", 1, false);
const ethPersonal = account('ethereum', "M/44'/60'/0'", 1, false);
/**
 * Has no xpub on purpose of the ETH cases: the member key comes from the personal account, so this
 * one only has to exist.
 */
const ethMultisig: AccountRecord = { coinId: 'ethereum', hdPath: "M/48'/60'/0'", isMultisig: true, addresses: [] };
const own = (a: AccountRecord) => deriveExtendedPubKey(a.hdPath, a.xpub!, 0);
const other = (fill: number) => root(fill).derive("m/48'/0'/0'/1'/0/0").publicExtendedKey;

const info = (pub_keys: { name: string; xpubkey: string }[]) => addressInfoFixture(pub_keys);

describe('member pages', () => {
  test('the own member is drawn first and marked; the others keep the backend order; numbered from 1', () => {
    const data = mapBTCMembers(
      info([
        { name: 'Bob', xpubkey: other(2) },
        { name: 'Carol', xpubkey: other(3) },
        { name: 'Alice', xpubkey: own(btcMultisig) },
      ]),
      btcMultisig,
    );
    expect(data.pubKeys.map((m) => [m.index, m.name, m.isMe])).toEqual([
      [1, 'Alice', true],
      [2, 'Bob', false],
      [3, 'Carol', false],
    ]);
    expect(data.badgeInfo).toEqual({ requires: 2, total: 3 });
    expect(data.title).toBe('Team');
  });

  test('an account that is no member marks no row and keeps the order', () => {
    // The personal account shares the seed of btcMultisig but sits under 49', so its key differs
    // from both members' keys.
    const data = mapBTCMembers(
      info([
        { name: 'Bob', xpubkey: other(2) },
        { name: 'Carol', xpubkey: other(3) },
      ]),
      btcPersonal,
    );
    expect(data.pubKeys.map((m) => [m.index, m.name, m.isMe])).toEqual([
      [1, 'Bob', false],
      [2, 'Carol', false],
    ]);
  });

  test('the ETH page shows the derived address while the mark follows the extended key', () => {
    const mine = own(ethPersonal);
    const data = mapETHMembers(
      info([
        { name: 'Bob', xpubkey: other(2) },
        { name: 'Me', xpubkey: mine },
      ]),
      ethPersonal,
    );
    // The row's xpubkey field carries the address here, so the own member has to be matched on the
    // extended key before that replacement.
    expect(data.pubKeys[0]).toMatchObject({ name: 'Me', isMe: true, xpubkey: deriveAddress(mine) });
    expect(data.pubKeys[0].xpubkey).toMatch(/^0x[0-9a-f]{40}$/);
  });
});

describe('the own account of a multisig record', () => {
  test.each([
    ['BTC', [btcPersonal, btcMultisig], btcMultisig, undefined],
    ['BTC', [btcPersonal], undefined, 'no multi-sign account'],
    ['ETH', [ethPersonal, ethMultisig], ethPersonal, undefined],
    ['ETH', [ethMultisig], undefined, 'no personal account'],
    ['ETH', [ethPersonal], ethPersonal, 'no multi-sign account'],
    ['LTC', [btcPersonal, btcMultisig], undefined, 'cannot be joined'],
  ] as const)('%s over %#: account %o, problem %s', (coin, accounts, expected, problem) => {
    const found = getMultisigAccountInfo(coin, accounts);
    expect(found.account).toBe(expected ?? found.account);
    if (problem) {
      expect(found.problem).toContain(problem);
      expect(found.pubkey).toBeUndefined();
    } else {
      expect(found.problem).toBeUndefined();
      // The key sent is the account's key at m/0/0: derivable from the path sent, account path + "/0/0".
      const node = root(1).derive(`${expected!.hdPath}/0/0`.replace(/^M/, 'm'));
      // Compares bare public keys, since an extended key string also encodes version, depth and
      // chain code.
      expect(parseKey(found.pubkey!)).toEqual(Buffer.from(node.publicKey!).toString('hex'));
    }
  });

  // The default number is the joined members plus one. In the last row the blank name trims to
  // nothing and the seat with an empty key is not counted, so one member has joined and the name
  // is "User 2".
  test.each([
    ['Alice', [], 'Alice'],
    ['  Bob  ', [], 'Bob'],
    ['', [], 'User 1'],
    [undefined, [{ name: 'Alice', xpubkey: 'x' }], 'User 2'],
    [
      '   ',
      [
        { name: 'Alice', xpubkey: 'x' },
        { name: '', xpubkey: '' },
      ],
      'User 2',
    ],
  ])('the name typed %j with %j joined joins as %s', (typed, members, name) => {
    expect(memberName(typed, info(members))).toBe(name);
  });
});

function parseKey(xpub: string) {
  return Buffer.from(HDKey.fromExtendedKey(xpub).publicKey!).toString('hex');
}
