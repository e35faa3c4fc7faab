/*
 * Checks the invitation links, the member count, the key order and the device code of a multisig
 * address against keys built from fixed seeds. The extended keys made at the top feed both the
 * ordering cases and the device-code cases, so those groups work on the same members. The link
 * cases run under a replaced web host, which is put back once they finish. The refusal cases start
 * from a valid 2-of-3 record and change one field each, so the error can be traced to that field.
 */
import { HDKey } from '@scure/bip32';
import { bytesToHex } from '@noble/hashes/utils.js';

import { overrideConfigForTests, appConfig } from '../services/config';
import { parseExtendedKey } from './derivation';
import {
  formatInviteCode,
  generateQRCodeString,
  isAddressComplete,
  isInviteCode,
  readInviteLink,
  sortByPublicKey,
  stripInvitePrefix,
} from './multisigAddress';

const host = 'pages.test';
/**
 * Each seed is one byte repeated 32 times, so the keys, and with them their sorted order, are the
 * same on every run.
 */
const seeds = ['01', '02', '03', '04', '05'].map((b) => HDKey.fromMasterSeed(new Uint8Array(32).fill(parseInt(b, 16))));
/**
 * The path is the account path of the records below, 48'/0'/0'/1', followed by /0/0, where a
 * member key sits.
 */
const xpubs = seeds.map((k) => k.derive("m/48'/0'/0'/1'/0/0").publicExtendedKey);
const pubHex = (x: string) => bytesToHex(parseExtendedKey(x).publicKey!);

describe('invitation codes', () => {
  // Read while the describe body runs, which is before beforeAll replaces the host; read any
  // later, it would save the test host instead.
  const saved = appConfig.webHost;
  beforeAll(() => overrideConfigForTests({ webHost: host }));
  afterAll(() => overrideConfigForTests({ webHost: saved }));

  // An id needs 4 to 64 characters from a fixed set, so "abc" (3) and 65 letters both give null.
  // Nothing is percent-decoded: "ab%20cd" fails on its "%".
  test.each([
    ['vorn://pages.test/multisig/join?id=msa000001', 'msa000001'],
    ['vorn://pages.test/multisig/join?id=Ab_-9x', 'Ab_-9x'],
    ['vorn://pages.test/multisig/join?id=', null],
    ['vorn://pages.test/multisig/join?id=abc', null], // too short
    [`vorn://pages.test/multisig/join?id=${'a'.repeat(65)}`, null], // too long
    ['vorn://pages.test/multisig/join?id=ab/../cd', null], // not a plain id
    ['vorn://pages.test/multisig/join?id=ab%20cd', null],
    ['vorn://elsewhere.test/multisig/join?id=msa000001', null],
    ['https://pages.test/multisig/join?id=msa000001', null],
  ])('%s reads as %s', (text, id) => {
    expect(readInviteLink(text)).toBe(id);
  });

  test('the link built is the one read; a typed code keeps its text, a pasted link loses its prefix', () => {
    expect(formatInviteCode('msa000007')).toBe('vorn://pages.test/multisig/join?id=msa000007');
    expect(readInviteLink(formatInviteCode('msa000007'))).toBe('msa000007');
    expect(stripInvitePrefix(formatInviteCode('msa000007'))).toBe('msa000007');
    expect(stripInvitePrefix('msa000007')).toBe('msa000007');
    expect(isInviteCode('msa000007')).toBe(true);
    expect(isInviteCode("ms'; --")).toBe(false);
  });
});

describe('members', () => {
  // Seats are counted by key, not by entry: the lists with an empty key or a null have three
  // entries but two members, and 2 is below 3. The empty list fails although 0 reaches 0, because
  // the total must be above zero.
  test.each([
    [
      [
        { name: 'a', xpubkey: 'x' },
        { name: 'b', xpubkey: 'y' },
        { name: 'c', xpubkey: 'z' },
      ],
      3,
      true,
    ],
    [
      [
        { name: 'a', xpubkey: 'x' },
        { name: '', xpubkey: '' },
        { name: 'c', xpubkey: 'z' },
      ],
      3,
      false,
    ],
    [[{ name: 'a', xpubkey: 'x' }, null, { name: 'c', xpubkey: 'z' }], 3, false],
    [
      [
        { name: 'a', xpubkey: 'x' },
        { name: 'b', xpubkey: 'y' },
      ],
      2,
      true,
    ],
    [[], 0, false],
  ])('%j of %i is complete: %s', (pub_keys, total, complete) => {
    expect(isAddressComplete({ pub_keys: pub_keys as never, total })).toBe(complete);
  });

  test('keys are ordered by their compressed public keys, byte by byte', () => {
    const sorted = sortByPublicKey(xpubs, (x) => x);
    const hex = sorted.map(pubHex);
    // Sorting the hex text gives the byte order because the keys have equal length and the digits
    // sort before the lower-case letters.
    expect([...hex].sort()).toEqual(hex);
    // Reversed input must give the same result, so the order depends on the keys alone.
    expect(sortByPublicKey([...xpubs].reverse(), (x) => x)).toEqual(sorted);
  });
});

describe('the multisig address code', () => {
  test('carries the sorted keys, m, the account path and no names, in the envelope the device reads', () => {
    // The members go in out of order, and their names carry a marker that the text search below
    // would find anywhere in the code.
    const members = [xpubs[2], xpubs[0], xpubs[1]].map((pubKey, i) => ({ name: `secret-name-${i}`, pubKey }));
    const text = generateQRCodeString('bitcoin', {
      address: '3Example',
      addressName: 'Team',
      parent: "M/48'/0'/0'/1'",
      requiredSigNumber: 2,
      pubKeys: members,
    });
    const parsed = JSON.parse(text);
    // Comparing the key lists as arrays also fixes the order of the fields in the JSON text.
    expect(Object.keys(parsed)).toEqual(['version', 'description', 'hotVersion', 'data']);
    expect(parsed.description).toBe('zoduzodev qrcode protocol');
    expect(parsed.data.type).toBe('multiSignAddress');
    expect(Object.keys(parsed.data.data)).toEqual(['coinId', 'hdPath', 'pubKeys', 'm', 'address', 'addressName']);
    expect(parsed.data.data.pubKeys).toEqual(
      sortByPublicKey(
        members.map((m) => m.pubKey),
        (x) => x,
      ),
    );
    expect(parsed.data.data).toMatchObject({ coinId: 'bitcoin', hdPath: "M/48'/0'/0'/1'", m: 2, address: '3Example' });
    expect(text).not.toContain('secret-name');
    expect(text).not.toContain('hdToken');
  });

  // The same public key as xpubs[0], written as a testnet extended key.
  const sameKeyOtherForm = seeds[0].derive("m/48'/0'/0'/1'/0/0");
  // Other version bytes change the extended text but not the public key, so only a comparison of
  // the public keys can see the repeat.
  const tpub = new HDKey({
    versions: { private: 0x04358394, public: 0x043587cf },
    publicKey: sameKeyOtherForm.publicKey!,
    chainCode: sameKeyOtherForm.chainCode!,
    depth: sameKeyOtherForm.depth,
    index: sameKeyOtherForm.index,
    parentFingerprint: sameKeyOtherForm.parentFingerprint,
  }).publicExtendedKey;

  // The member count is checked before m, so the rows about m keep three keys and a total of 3 to
  // get past it. A missing m is printed as empty text, hence the two spaces in its message.
  test.each([
    ['m of 0', { requiredSigNumber: 0 }, /needs 0 of 3 signatures/],
    ['m of -1', { requiredSigNumber: -1 }, /needs -1 of 3 signatures/],
    ['m above n', { requiredSigNumber: 4 }, /needs 4 of 3 signatures/],
    ['m not whole', { requiredSigNumber: 1.5 }, /needs 1.5 of 3 signatures/],
    ['m missing', { requiredSigNumber: undefined }, 'needs  of 3 signatures'],
    ['a key listed twice', { pubKeys: [xpubs[0], xpubs[1], xpubs[0]] }, /more than once/],
    ['one public key in two extended forms', { pubKeys: [xpubs[0], xpubs[1], tpub] }, /more than once/],
    ['a key that cannot be read', { pubKeys: [xpubs[0], xpubs[1], 'xpub-not-a-key'] }, /cannot be read/],
    ['fewer keys than members', { multisigInfo: { total: 4 } }, /lists 3 member keys for an address of 4 members/],
  ])('refuses %s', (_case, fields, message) => {
    // pubKeys comes after the spread so that a row's plain strings, or the first three keys by
    // default, end up wrapped as member records.
    const record = {
      address: '3Example',
      parent: "M/48'/0'/0'/1'",
      requiredSigNumber: 2,
      multisigInfo: { total: 3 },
      ...fields,
      pubKeys: ((fields as { pubKeys?: string[] }).pubKeys ?? xpubs.slice(0, 3)).map((pubKey) => ({ pubKey })),
    };
    expect(() => generateQRCodeString('bitcoin', record as never)).toThrow(message);
  });
});
