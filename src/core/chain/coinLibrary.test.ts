/*
 * Follows an XRP payment from input to signing and checks the Decred address helpers and the coin
 * index. The XRP cases share one valid input: the builder turns it into an unsigned transaction,
 * signing serialises that, and a mock provider receives the blob, which is decoded again to
 * compare its fields. The refusal cases change one field of the same input at a time.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { decode } from 'ripple-binary-codec';

import { encodeAddress } from './address';
import { coins, KeyProvider } from './coinLibrary';

/**
 * Private key n as 32 big-endian bytes, so pub(1) and pub(2) are fixed and distinct compressed
 * keys.
 */
const pub = (n: number) => secp256k1.getPublicKey(hexToBytes(n.toString(16).padStart(64, '0')), true);

describe('XRP', () => {
  const xrp = new coins.XRP();
  const input = {
    transactionType: 'Payment' as const,
    account: encodeAddress(pub(1), 'ripple'),
    amount: '1500000',
    destination: encodeAddress(pub(2), 'ripple'),
    destinationTag: '77',
    fee: '12',
    signingPubKey: bytesToHex(pub(1)).toUpperCase(),
    memo: 'hi',
    sequence: 5,
  };

  test('builds the unsigned payment and hands its binary form to the provider once', async () => {
    const tx = xrp.generateTxBuilder(input).getUnsignedTx();
    expect(tx).toMatchObject({
      Account: input.account,
      Destination: input.destination,
      Amount: '1500000',
      DestinationTag: 77,
      Sequence: 5,
    });
    const sign = jest.fn();
    await xrp.sign(tx, { sign });
    expect(sign).toHaveBeenCalledTimes(1);
    const blob = sign.mock.calls[0][0] as string;
    expect(decode(blob)).toMatchObject({
      TransactionType: 'Payment',
      Amount: '1500000',
      Fee: '12',
      SigningPubKey: input.signingPubKey,
    });
    // An undefined tag must leave the field out, since 0 is itself a valid tag.
    expect(xrp.generateTxBuilder({ ...input, destinationTag: undefined }).getUnsignedTx()).not.toHaveProperty(
      'DestinationTag',
    );
  });

  test.each([
    ['a bad destination', { destination: 'rNotAnAddress' }],
    ['a fractional amount', { amount: '1.5' }],
    ['a negative fee', { fee: '-1' }],
    ['a lower-case key', { signingPubKey: bytesToHex(pub(1)) }],
    ['a tag beyond 32 bits', { destinationTag: '4294967296' }],
  ])('refuses %s', (_name, change) => {
    // The input is valid without the change, so the throw comes from the changed field. 4294967296
    // is 2^32, one more than the 0xffffffff that uint32 still accepts.
    expect(() => xrp.generateTxBuilder({ ...input, ...change })).toThrow();
  });
});

describe('DCR', () => {
  test('generates and checks Decred addresses', () => {
    const dcr = new coins.DCR();
    const address = dcr.generateAddress(bytesToHex(pub(1)));
    expect(address).toMatch(/^Ds/);
    expect(dcr.isAddressValid(address)).toBe(true);
    expect(dcr.isAddressValid('DsUZxxoHJSty8DCfwfartwTYbuhmVct7tJu')).toBe(true);
    // The last character is swapped for one sure to differ, which breaks the checksum.
    expect(dcr.isAddressValid(address.slice(0, -1) + (address.endsWith('a') ? 'b' : 'a'))).toBe(false);
    expect(dcr.isAddressValid(encodeAddress(pub(1), 'bitcoin', 'P2PKH'))).toBe(false);
  });
});

test('the index holds the four classes and the key provider', () => {
  // Array equality also fixes the order in which the index lists its classes.
  expect(Object.keys(coins)).toEqual(['XRP', 'NEO', 'XZC', 'DCR']);
  expect(new KeyProvider()).toBeInstanceOf(KeyProvider);
});
