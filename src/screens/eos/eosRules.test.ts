/*
 * Checks the EOS rule functions by themselves, without a screen, a store or a server. Most cases
 * are table rows of an input and its exact answer, and form() supplies a registration that passes,
 * so a row names only the fields it changes. The rows gather at the edges: the smallest stake,
 * decimals that must be cut, empty or unreadable input, and a maximum of 0.
 */
import { PublicKey } from '@wharfkit/antelope';

import { encodeAddress } from '../../core/chain/address';
import type { EosPermission } from '../../core/chain/eos';
import {
  accountHoldsKey,
  checkRegistration,
  isVaildBidName,
  isVaildEosName,
  millisecondToTime,
  resourceBar,
  toEOSAmount,
  totalCost,
  type RegistrationForm,
} from './eosRules';

/**
 * Compressed public keys in hex: a prefix byte of 02 or 03, then 32 bytes. Two different ones are
 * needed so that a mismatch can be tested.
 */
const G = '0279BE667EF9DCBBAC55A06295CE870B07029BFCDB2DCE28D959F2815B16F81798';
const H = '02C6047F9441ED7D6D3045406E95C07CD85C778E4B8CEF3CA7ABAC09B95C709EE5';
const MINE = encodeAddress(G, 'eos');
const OTHER = encodeAddress(H, 'eos');

const form = (over: Partial<RegistrationForm> = {}): RegistrationForm => ({
  accountName: 'abcdefgh1234',
  ram: '4',
  cpu: '0.1',
  net: '0.01',
  ownerKey: MINE,
  activeKey: MINE,
  ...over,
});

describe('names and amounts', () => {
  // A valid name has exactly 12 characters, here small letters and digits up to 5. The failing
  // rows are one too short, one with a 6, one in capitals and one too long.
  test.each([
    ['abcdefgh1234', true],
    ['abcdefgh123', false],
    ['abcdefgh1236', false],
    ['ABCDEFGH1234', false],
    ['abcdefgh12345', false],
  ])('account name %s valid: %s', (name, valid) => expect(isVaildEosName(name)).toBe(valid));

  // Unlike an account name, a bid name may be short and may hold capitals, while 12 characters are
  // too many.
  test.each([
    ['Abc15', true],
    ['', false],
    ['abcdefghijkl', false],
    ['abc6', false],
  ])('bid name %s valid: %s', (name, valid) => expect(isVaildBidName(name)).toBe(valid));

  // The input counts units of 0.0001 EOS, as a number or as text, so 12345 is 1.2345 EOS.
  test.each([
    [12345, '1.2345 EOS'],
    ['3', '0.0003 EOS'],
  ])('toEOSAmount(%s) = %s', (amount, text) => expect(toEOSAmount(amount)).toBe(text));

  // The input is in microseconds, whatever the function's name says: 1,800,000,000 of them are
  // 1800 seconds, or 30 minutes. 2,345,678 gives 2.34 and not 2.35, so the value is cut and not
  // rounded.
  test.each([
    [999, '999 us'],
    [1500, '1.50 ms'],
    [2_345_678, '2.34 s'],
    [1_800_000_000, '30.00 min'],
  ])('millisecondToTime(%s) = %s', (us, text) => expect(millisecondToTime(us)).toBe(text));

  // With the default form a price of 0.05 gives 4 × 0.05 + 0.1 + 0.01 = 0.31. One empty or
  // unreadable field makes the whole total 0.0000 instead of a partial sum.
  test.each([
    [{}, 0, '0.1100'],
    [{}, 0.05, '0.3100'],
    [{ ram: '' }, 0.05, '0.0000'],
    [{ cpu: 'x' }, 0.05, '0.0000'],
    // Exact decimals: 0.1 + 0.2 is 0.3, not 0.30000000000000004 cut to 0.3000 by luck.
    [{ ram: '0', cpu: '0.1', net: '0.2' }, 0.05, '0.3000'],
    // Cut down, never rounded up.
    [{ ram: '1', cpu: '0', net: '0' }, 0.08532992, '0.0853'],
  ])('total cost of %j at %s EOS/KiB is %s', (over, price, total) =>
    expect(totalCost({ ...form(), ...over }, price)).toBe(total),
  );
});

describe('the registration checks, first failure wins', () => {
  // Rows that break two rules fix the order: a bad name with 1 KB of RAM reports the RAM. A CPU
  // stake of 0.00005 is positive but less than one chain unit, so it is refused like 0.
  test.each([
    ['4 KB passes', {}, null],
    ['3.999 KB', { ram: '3.999' }, 'eosAddons.account.ramTooLow'],
    ['3.99 KB', { ram: '3.99' }, 'eosAddons.account.ramTooLow'],
    ['negative RAM', { ram: '-4' }, 'eosAddons.account.ramTooLow'],
    ['no RAM', { ram: '' }, 'eosAddons.account.ramTooLow'],
    ['CPU 0.00005', { cpu: '0.00005' }, 'eosAddons.account.bwTooLow'],
    ['CPU 0.0001 passes', { cpu: '0.0001' }, null],
    ['empty CPU', { cpu: '' }, 'eosAddons.account.bwTooLow'],
    ['zero NET', { net: '0' }, 'eosAddons.account.bwTooLow'],
    ['negative NET', { net: '-0.01' }, 'eosAddons.account.bwTooLow'],
    ['NET not a number', { net: '0.0.1' }, 'eosAddons.account.bwTooLow'],
    ['an 11-character name', { accountName: 'abcdefgh123' }, 'eosAccountNameRules'],
    ['RAM before the name', { accountName: 'bad', ram: '1' }, 'eosAddons.account.ramTooLow'],
    ['a broken key', { ownerKey: MINE.slice(0, -1) + 'x' }, 'eosAddons.account.keyInvalid'],
    ['no key', { ownerKey: '', activeKey: '' }, 'eosAddons.account.keyInvalid'],
  ])('%s', (_name, over, textKey) => {
    const verdict = checkRegistration(form(over));
    expect(verdict.ok ? null : verdict.textKey).toBe(textKey);
  });

  // Fractions of a unit are cut: 4.0005 KB is 4000.5 bytes and becomes 4000, and 1.23456 EOS is
  // 12345.6 units and becomes 12345.
  test.each([
    // 0.0003 × 10000 is 3 exactly (the float product would be 2.9999999999999996).
    [
      { cpu: '0.0003', net: '0.0007' },
      { bytes: 4000, stakeAmountCpu: 3, stakeAmountNet: 7 },
    ],
    [
      { ram: '4', cpu: '0.1', net: '0.01' },
      { bytes: 4000, stakeAmountCpu: 1000, stakeAmountNet: 100 },
    ],
    [
      { ram: '4.0005', cpu: '1.23456' },
      { bytes: 4000, stakeAmountCpu: 12345, stakeAmountNet: 100 },
    ],
  ])('%j gives the chain amounts %j', (over, amounts) => {
    expect(checkRegistration(form(over))).toEqual({ ok: true, amounts });
  });
});

const permission = (name: string, key: string): EosPermission => ({
  perm_name: name,
  parent: name === 'owner' ? '' : 'owner',
  required_auth: { threshold: 1, keys: [{ key, weight: 1 }], accounts: [], waits: [] },
});

describe('an account found for the user key is taken over only when it holds that key', () => {
  // Either active or owner is enough, but a custom permission such as "claim" does not count, even
  // when it holds the user's key.
  test.each([
    ['active and owner hold it', [permission('active', MINE), permission('owner', MINE)], true],
    ['only the owner holds it', [permission('active', OTHER), permission('owner', MINE)], true],
    ['only the active holds it', [permission('active', MINE), permission('owner', OTHER)], true],
    // The two keys agree with each other, but neither is the user's.
    ['both hold another key', [permission('active', OTHER), permission('owner', OTHER)], false],
    ['another permission holds it', [permission('claim', MINE), permission('owner', OTHER)], false],
    ['no permissions', [], false],
  ])('%s: %s', (_name, permissions, adopted) => expect(accountHoldsKey(permissions, MINE)).toBe(adopted));

  test('the key matches in its "PUB_K1_" form too', () => {
    // One key has two text forms, so comparing the strings alone would miss this match.
    const modern = PublicKey.from(MINE).toString();
    expect(modern.startsWith('PUB_K1_')).toBe(true);
    expect(accountHoldsKey([permission('active', modern)], MINE)).toBe(true);
  });
});

describe('resource bars', () => {
  // The text keeps the true percentage while the fill stops at 100: 3000 of 2000 reads 150.00%
  // with a full bar. RAM is still blue at 70% and red at 74.5%. Figures that are NaN count as 0
  // and do not reach the text.
  test.each([
    ['ram', { used: 3000, max: 8000 }, { text: '37.50%', fill: 37.5, colour: 'blue' }],
    ['ram', { used: 700, max: 1000 }, { text: '70.00%', fill: 70, colour: 'blue' }],
    ['ram', { used: 745, max: 1000 }, { text: '74.50%', fill: 74.5, colour: 'red' }],
    ['net', { used: 0, max: 1023 }, { text: '0.00%', fill: 0, colour: 'red' }],
    ['cpu', { used: 0, max: 2000 }, { text: '0.00%', fill: 0, colour: 'green' }],
    ['cpu', { used: 3000, max: 2000 }, { text: '150.00%', fill: 100, colour: 'red' }],
    // A maximum of 0 draws an empty bar, not a division by zero.
    ['net', { used: 0, max: 0 }, { text: '0.00%', fill: 0, colour: 'red' }],
    ['cpu', { used: NaN, max: NaN }, { text: '0.00%', fill: 0, colour: 'green' }],
  ] as const)('%s %j', (kind, figures, bar) => expect(resourceBar(kind, figures)).toEqual(bar));
});
