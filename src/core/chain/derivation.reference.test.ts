// Watch addresses against independent libraries: the child keys by bitcoinjs' bip32, the
// addresses by bitcoinjs-lib (Bitcoin family, TRON's Base58Check), ethers (Ethereum),
// ripple-address-codec (XRP) and the EOS SDK (EOS keys). Decred's encoding has no
// independent library here: its child keys are checked, its encoding is checked against
// published addresses in coinLibrary.test.ts.
import * as ecc from '@bitcoinerlab/secp256k1';
import { BIP32Factory } from 'bip32';
import * as bitcoin from 'bitcoinjs-lib';
import { PublicKey } from '@wharfkit/antelope';
import { computeAddress } from 'ethers';
import { encodeAccountID } from 'ripple-address-codec';

import { btcNetworks, decredAddress } from './address';
import { clearDerivationCache, derivePubKey, deriveExtendedPubKey, generateCoinAddress } from './derivation';
import { buildBaseTable, dropBaseTable } from './publicCurve';

const bip32 = BIP32Factory(ecc);

/** bitcoinjs network parameters of one of the app's Bitcoin-family coins. */
function networkOf(coinId: string): bitcoin.Network {
  const net = btcNetworks[coinId];
  return {
    ...bitcoin.networks.bitcoin,
    bech32: net.bech32 ?? '',
    pubKeyHash: net.pubKeyHash,
    scriptHash: net.scriptHash,
  };
}

const btc = (coinId: string, kind: 'p2pkh' | 'p2sh-p2wpkh') => (pubkey: Uint8Array) => {
  const network = networkOf(coinId);
  const payment =
    kind === 'p2pkh'
      ? bitcoin.payments.p2pkh({ pubkey, network })
      : bitcoin.payments.p2sh({ redeem: bitcoin.payments.p2wpkh({ pubkey, network }), network });
  return payment.address as string;
};
const ethereum = (pubkey: Uint8Array) => computeAddress(`0x${Buffer.from(pubkey).toString('hex')}`);
const tron = (pubkey: Uint8Array) => bitcoin.address.toBase58Check(Buffer.from(ethereum(pubkey).slice(2), 'hex'), 0x41);
const ripple = (pubkey: Uint8Array) => encodeAccountID(bitcoin.crypto.hash160(pubkey));
const eos = (pubkey: Uint8Array) => PublicKey.from({ type: 'K1', compressed: pubkey }).toLegacyString();
// The app's own Decred encoder, over bip32's child key.
const decred = (pubkey: Uint8Array) => decredAddress(pubkey);

// Every coin the device pairs, in the form the watch-address handlers derive it.
const CASES: [coinId: string, type: string | undefined, expected: (pubkey: Uint8Array) => string][] = [
  ['bitcoin', 'P2SH_P2WPKH', btc('bitcoin', 'p2sh-p2wpkh')],
  ['bitcoin_test', 'P2SH_P2WPKH', btc('bitcoin_test', 'p2sh-p2wpkh')],
  ['litecoin', 'P2SH_P2WPKH', btc('litecoin', 'p2sh-p2wpkh')],
  ['dash', 'P2PKH', btc('dash', 'p2pkh')],
  ['bitcoin_cash', 'P2PKH', btc('bitcoin_cash', 'p2pkh')],
  ['bitcoin_cash_sv', undefined, btc('bitcoin_cash_sv', 'p2pkh')],
  ['zcoin', undefined, btc('zcoin', 'p2pkh')],
  ['ethereum', undefined, ethereum],
  ['ethereum_test', undefined, ethereum],
  ['ethereum_classic', undefined, ethereum],
  ['tron', undefined, tron],
  ['tron_test', undefined, tron],
  ['ripple', undefined, ripple],
  ['eos', undefined, eos],
  ['dcr', undefined, decred],
];

// Account keys of two seeds, and indices from the first addresses to the last unhardened one.
const ACCOUNTS = [
  bip32.fromSeed(Buffer.alloc(32, 1)).derivePath("m/44'/0'/0'").neutered(),
  bip32.fromSeed(Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex')).derivePath("m/49'/2'/3'").neutered(),
];
const INDICES = [0, 1, 2, 7, 19, 20, 255, 999, 65536, 2 ** 31 - 1];

describe.each([
  ['on the base point table', true],
  ['before the table is built', false],
])('watch addresses %s', (_name, withTable) => {
  beforeAll(async () => {
    dropBaseTable();
    if (withTable) await buildBaseTable();
  });
  beforeEach(() => clearDerivationCache());
  afterAll(() => dropBaseTable());

  test.each(CASES.map(([coinId, type, expected]) => [coinId, type ?? 'default type', type, expected] as const))(
    '%s, %s: the independent libraries give the same address',
    (coinId, _label, type, expected) => {
      for (const account of ACCOUNTS) {
        const xpub = account.toBase58();
        for (const index of INDICES) {
          const child = account.derive(0).derive(index).publicKey;
          expect(generateCoinAddress('', xpub, index, coinId, type as never)).toBe(expected(child));
        }
      }
    },
  );

  test('child keys and extended keys are the ones bip32 derives', () => {
    for (const account of ACCOUNTS) {
      const xpub = account.toBase58();
      for (const index of INDICES) {
        const child = account.derive(0).derive(index);
        expect(Buffer.from(derivePubKey('', xpub, index))).toEqual(Buffer.from(child.publicKey));
        expect(deriveExtendedPubKey('', xpub, index)).toBe(child.toBase58());
      }
    }
  });
});
