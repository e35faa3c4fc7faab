/*
 * Checks the EOS key class from three sides: how keys are made and derived, how amounts and
 * expirations are written, and what signed transactions contain. Transactions are built offline
 * and then read back from their push body, so the tests look at the text that a node would
 * receive. openSigned recomputes the signing digest with noble and decodes the actions with an ABI
 * written out here, which keeps that check apart from the ABI used for encoding. The signing tests
 * share one key and one set of reference-block values.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { concatBytes, hexToBytes } from '@noble/hashes/utils.js';
import { ABI, PackedTransaction, PublicKey, Signature } from '@wharfkit/antelope';

import {
  EOS_MAIN_CHAIN_ID,
  EOS_TEST_CHAIN_ID,
  EosHdKey,
  eosAmountText,
  expirationText,
  getEosNode,
  type EosSignedTransaction,
} from './hdKey';

// The widely published EOS development key pair.
const DEV_WIF = '5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3';
/**
 * The legacy text of the public key that belongs to the private key above; the signing tests
 * verify against it.
 */
const DEV_PUB = 'EOS6MRyAjQq8ud7hVNYcfnVPJqcVpscN5So8BhtHuGYqET5GDW5CV';
// BIP-32 test vector 1.
const SEED = '000102030405060708090a0b0c0d0e0f';
/**
 * The extended private key expected one hardened step (m/0') below the seed.
 */
const M0H_XPRV =
  'xprv9uHRZZhk6KAJC1avXpDAp4MDc3sQKNxDiPvvkX8Br5ngLNv1TxvUxt4cV1rGL5hj6KCesnDYUhd7oWgT11eZG7XnxHrnYeSvkzY7d2bhkJ7';

/**
 * The 120 s show up as an expiration two minutes after the frozen clock. 34434 fits in 16 bits, so
 * the mask in the builder leaves it unchanged.
 */
const ref = { refBlockNum: 34434, refBlockPrefix: 123456789, expiration: 120 };

/**
 * A second, smaller description of the actions, used only for decoding. `accounts` and `waits` can
 * be read as uint8[] because they are empty in these transactions: an empty array is just a zero
 * length, whatever its element type.
 */
const readAbi = ABI.from({
  version: 'eosio::abi/1.1',
  structs: [
    {
      name: 'key_weight',
      base: '',
      fields: [
        { name: 'key', type: 'public_key' },
        { name: 'weight', type: 'uint16' },
      ],
    },
    {
      name: 'authority',
      base: '',
      fields: [
        { name: 'threshold', type: 'uint32' },
        { name: 'keys', type: 'key_weight[]' },
        { name: 'accounts', type: 'uint8[]' },
        { name: 'waits', type: 'uint8[]' },
      ],
    },
    {
      name: 'newaccount',
      base: '',
      fields: [
        { name: 'creator', type: 'name' },
        { name: 'name', type: 'name' },
        { name: 'owner', type: 'authority' },
        { name: 'active', type: 'authority' },
      ],
    },
    {
      name: 'buyrambytes',
      base: '',
      fields: [
        { name: 'payer', type: 'name' },
        { name: 'receiver', type: 'name' },
        { name: 'bytes', type: 'uint32' },
      ],
    },
    {
      name: 'delegatebw',
      base: '',
      fields: [
        { name: 'from', type: 'name' },
        { name: 'receiver', type: 'name' },
        { name: 'stake_net_quantity', type: 'asset' },
        { name: 'stake_cpu_quantity', type: 'asset' },
        { name: 'transfer', type: 'bool' },
      ],
    },
    {
      name: 'transfer',
      base: '',
      fields: [
        { name: 'from', type: 'name' },
        { name: 'to', type: 'name' },
        { name: 'quantity', type: 'asset' },
        { name: 'memo', type: 'string' },
      ],
    },
  ],
  actions: ['newaccount', 'buyrambytes', 'delegatebw', 'transfer'].map((name) => ({
    name,
    type: name,
    ricardian_contract: '',
  })),
});

/** Checks the signature over the chain's signing digest with noble directly, and returns the decoded actions. */
function openSigned(signed: EosSignedTransaction, chainId: string, publicKeyHex: Uint8Array) {
  // Starts from the JSON text and not from the objects in memory, so the serialised form is tested
  // as well.
  const packed = PackedTransaction.from(JSON.parse(signed.pushBody));
  // An EOS signing digest is the SHA-256 of the chain id, the packed transaction and 32 bytes for
  // context-free data, which are zero when there is none. The packed bytes can be used directly
  // because the builder does not compress them.
  const digest = sha256(concatBytes(hexToBytes(chainId), packed.packed_trx.array, new Uint8Array(32)));
  const raw = Signature.from(signed.signatures[0]).data.array; // header byte, r, s
  // slice(1) drops the header byte, since noble expects r and s alone. `prehash: false` is needed
  // because the digest is already hashed; without it noble would hash it a second time.
  expect(secp256k1.verify(raw.slice(1), digest, publicKeyHex, { prehash: false })).toBe(true);
  const transaction = packed.getTransaction();
  return {
    header: transaction,
    actions: transaction.actions.map((action) => ({
      account: String(action.account),
      name: String(action.name),
      auth: action.authorization.map((a) => `${a.actor}@${a.permission}`),
      data: JSON.parse(JSON.stringify(action.decodeData(readAbi))) as Record<string, unknown>,
    })),
  };
}

describe('keys', () => {
  it('gives the EOS text forms of a private key and cannot derive from it', () => {
    const key = EosHdKey.fromPrivateKey(DEV_WIF);
    expect(key.getPublicKey()).toBe(DEV_PUB);
    expect(key.getPrivateKey()).toBe(DEV_WIF);
    // A key made from a bare private key has no HD node, so derivation and both extended-key
    // getters fail with the same sentence around a different verb.
    expect(() => key.derivePath('m/0')).toThrow('can not derive when generate from private / public key');
    expect(() => key.deriveChild(0)).toThrow('can not derive when generate from private / public key');
    expect(() => key.getPrivateExtendedKey()).toThrow('can not get xpriv when generate from private / public key');
    expect(() => key.getPublicExtendedKey()).toThrow('can not get xpub when generate from private / public key');
  });

  it.each([
    [new Uint8Array(31), 'Private key must be 32 bytes.'],
    [new Uint8Array(32), 'Invalid private key'],
    [hexToBytes('fffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141'), 'Invalid private key'],
  ])('refuses a bad private key', (privateKey, message) => {
    // The first array is caught by the length check. The other two have 32 bytes but lie outside
    // the range that secp256k1 allows for a private key.
    expect(() => new EosHdKey({ privateKey })).toThrow(message);
  });

  it('derives from a seed, and derivePath moves the key itself', () => {
    const key = EosHdKey.fromMasterSeed(SEED);
    // derivePath changes `key` and also returns a new key, so both give the same extended private
    // key afterwards.
    const child = key.derivePath("m/0'");
    expect(child.getPrivateExtendedKey()).toBe(M0H_XPRV);
    expect(key.getPrivateExtendedKey()).toBe(M0H_XPRV);
    expect(child.chainId).toBe(EOS_MAIN_CHAIN_ID);
    // A second derivation starts from the first result's node.
    const again = key.derivePath('m/1');
    // "m/1" is taken from the node reached before, so the result is child 1 of m/0' and not child
    // 1 of the master node.
    expect(again.getPublicKey()).toBe(EosHdKey.fromExtendedKey(M0H_XPRV).deriveChild(1).getPublicKey());
  });

  it('takes the first key source given and keeps the seed text', () => {
    // Three bytes would be refused as a private key; the constructor stops at the seed and never
    // checks them.
    const fromSeed = new EosHdKey({ seed: SEED, privateKey: new Uint8Array(3) });
    expect(fromSeed.seed).toBe(SEED);
    // The extended public key is enough to get the same public key back, without any private part.
    expect(EosHdKey.fromExtendedKey(fromSeed.getPublicExtendedKey()).getPublicKey()).toBe(fromSeed.getPublicKey());
  });

  it('makes mnemonics that give keys', () => {
    const mnemonic = EosHdKey.generateMnemonic();
    expect(mnemonic.split(' ')).toHaveLength(12);
    expect(EosHdKey.fromMnemonic(mnemonic).getPublicKey()).toMatch(/^EOS[1-9A-HJ-NP-Za-km-z]{50}$/);
  });

  it('uses the test chain for a TEOS wallet and derives the first address', () => {
    const wallet = { coin: 'TEOS_TEOS', accountPath: "m/44'/194'/0'" };
    const node = getEosNode({ seed: SEED, wallet });
    expect(node.chainId).toBe(EOS_TEST_CHAIN_ID);
    // getEosNode appends /0/0 to the account path, so the full path is written out here for
    // comparison.
    expect(node.getPublicKey()).toBe(EosHdKey.fromMasterSeed(SEED).derivePath("m/44'/194'/0'/0/0").getPublicKey());
    expect(getEosNode({ seed: SEED, wallet: { ...wallet, coin: 'EOS_EOS' } }).chainId).toBe(EOS_MAIN_CHAIN_ID);
  });
});

describe('texts', () => {
  // 12345678 splits into 1234 whole and 5678 rest, and 1 shows the padding to four digits. The
  // computed 0.29 * 10000 may carry a binary rounding error that must not reach the text.
  it.each([
    [1000, 'EOS', '0.1000 EOS'],
    [12345678, 'EOS', '1234.5678 EOS'],
    [0.29 * 10000, 'EOS', '0.2900 EOS'],
    [1, 'SYS', '0.0001 SYS'],
  ])('writes %p units as %p amount text', (units, symbol, text) => {
    expect(eosAmountText(units, symbol)).toBe(text.replace('EOS', symbol));
  });

  it('writes the expiration in UTC without fraction or zone', () => {
    // Month 11 is December, so adding 60 s to 23:59:30.999 crosses into the next year. The 999 ms
    // are cut off, not rounded up to 31 s.
    expect(expirationText(60, Date.UTC(2026, 11, 31, 23, 59, 30, 999))).toBe('2027-01-01T00:00:30');
  });
});

describe('signed transactions', () => {
  // No chain id is given, so this key signs for the main network.
  const key = EosHdKey.fromPrivateKey(DEV_WIF);
  const publicKey = PublicKey.from(DEV_PUB).data.array;

  it('signs a transfer with the headers given', () => {
    // The expiration is counted from Date.now(), so the clock is frozen to make it predictable.
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
    try {
      const signed = key.generateTransaction({
        ...ref,
        from: 'vornalice111',
        to: 'vornbob11111',
        amount: 15000,
        memo: 'hi',
      });
      const { header, actions } = openSigned(signed, EOS_MAIN_CHAIN_ID, publicKey);
      expect(String(header.expiration)).toBe('2026-01-01T00:02:00');
      expect(Number(header.ref_block_num)).toBe(34434);
      expect(Number(header.ref_block_prefix)).toBe(123456789);
      expect(actions).toEqual([
        {
          account: 'eosio.token',
          name: 'transfer',
          auth: ['vornalice111@active'],
          data: { from: 'vornalice111', to: 'vornbob11111', quantity: '1.5000 EOS', memo: 'hi' },
        },
      ]);
      // The id given by the builder must equal the one computed again from the unpacked
      // transaction.
      expect(signed.transactionId).toBe(header.id.hexString);
    } finally {
      // In `finally`, so a failed expectation above does not leave the fake clock running for the
      // next test.
      jest.useRealTimers();
    }
  });

  it('registers an account in three actions with the default stakes and RAM', () => {
    // No stakes, RAM size or keys are passed, so this covers the defaults: 1000 units for each
    // stake, 4000 bytes, and the signing key for both owner and active.
    const signed = key.registerAccount({ ...ref, accountName: 'vornnew11111', creator: 'vornalice111' });
    const { actions } = openSigned(signed, EOS_MAIN_CHAIN_ID, publicKey);
    expect(actions.map((a) => a.name)).toEqual(['newaccount', 'buyrambytes', 'delegatebw']);
    // Decoded data shows a key in the library's current text form, not the legacy "EOS..." form,
    // hence the conversion.
    const authority = {
      threshold: 1,
      keys: [{ key: PublicKey.from(DEV_PUB).toString(), weight: 1 }],
      accounts: [],
      waits: [],
    };
    expect(actions[0].data).toEqual({
      creator: 'vornalice111',
      name: 'vornnew11111',
      owner: authority,
      active: authority,
    });
    expect(actions[1].data).toEqual({ payer: 'vornalice111', receiver: 'vornnew11111', bytes: 4000 });
    expect(actions[2].data).toEqual({
      from: 'vornalice111',
      receiver: 'vornnew11111',
      stake_net_quantity: '0.1000 EOS',
      stake_cpu_quantity: '0.1000 EOS',
      transfer: false,
    });
  });

  it('signs for the chain of the key, so another chain id does not verify', () => {
    const testKey = EosHdKey.fromPrivateKey(DEV_WIF, EOS_TEST_CHAIN_ID);
    const signed = testKey.buyram({ ...ref, payer: 'vornalice111', receiver: 'vornbob11111', bytes: 2048 });
    openSigned(signed, EOS_TEST_CHAIN_ID, publicKey);
    // The same bytes with another chain id give another digest, so the signature check inside
    // openSigned fails and throws.
    expect(() => openSigned(signed, EOS_MAIN_CHAIN_ID, publicKey)).toThrow();
  });

  // Each case holds a function, so a transaction is built inside its own test and an error there
  // fails only that case.
  it.each([
    [
      'delegate',
      () => key.delegate({ ...ref, from: 'a1', to: 'b1', cpuAmount: 20000, netAmount: 10000 }),
      'delegatebw',
    ],
    [
      'undelegate',
      () => key.undelegate({ ...ref, from: 'a1', to: 'b1', cpuAmount: 20000, netAmount: 10000 }),
      'undelegatebw',
    ],
    ['vote', () => key.vote({ ...ref, from: 'a1', producers: ['p1', 'p2'] }), 'voteproducer'],
    ['bidname', () => key.bidname({ ...ref, bidder: 'a1', name: 'vorn', amount: 10000 }), 'bidname'],
    ['sellram', () => key.sellram({ ...ref, account: 'a1', bytes: 1024 }), 'sellram'],
  ])('builds and signs %s', (_name, build, action) => {
    const signed = build();
    const packed = PackedTransaction.from(JSON.parse(signed.pushBody));
    // readAbi does not describe most of these actions, so only the contract and action names are
    // compared here, without decoding the data.
    expect(packed.getTransaction().actions.map((a) => [String(a.account), String(a.name)])).toEqual([
      ['eosio', action],
    ]);
    // The digest comes from the unpacked transaction, so the signature is tied to what the push
    // body really holds.
    expect(
      Signature.from(signed.signatures[0]).verifyDigest(
        packed.getTransaction().signingDigest(EOS_MAIN_CHAIN_ID),
        PublicKey.from(DEV_PUB),
      ),
    ).toBe(true);
  });
});
