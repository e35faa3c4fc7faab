/**
 * Compose a send, let the device stand-in sign it, and read the signed result
 * back with independent libraries: what the device signed must be exactly
 * what the user typed.
 */
import * as ecc from '@bitcoinerlab/secp256k1';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import * as btc from '@scure/btc-signer';
import { PackedTransaction, PublicKey, Serializer, Signature } from '@wharfkit/antelope';
import * as bitcoin from 'bitcoinjs-lib';
import { ECPairFactory } from 'ecpair';
import { SigningKey, Transaction as EthTransaction, computeAddress, getAddress } from 'ethers';
import { decode as decodeXrp, encodeForSigning } from 'ripple-binary-codec';
import { firstValueFrom } from 'rxjs';

import {
  answerSignRequest,
  nodeAt,
  signingContextFromMnemonic,
  type DeviceSigningContext,
  type SignedMultiReply,
  type SignedReply,
  type TxSignRequest,
} from '../../../../dev/device/signTx';
import { overrideConfigForTests, resetConfigForTests } from '../../services/config';
import { encodeAddress } from '../address';
import { XRP } from '../coinLibrary';
import { qrCodeDataText } from '../qrProtocol';
import { composePartialMultisigTransaction, publicKeyOfExtendedKey, signatureUploadText } from './btcTxHelpers';
import { composeBtcMultisigTransaction, createUnsignedTx, generateMultisigUnsignedTx } from './txComposer';
import type { ComposerCoinInfo, UnsignedTxInput } from './types';
import { transferAbi } from './testing/eosTransfer.testing';
import { protoFields } from './testing/protobuf.testing';
import { generateCoinQRCodeData, type XrpSendForm } from './xrpRequest';

// bitcoinjs-lib and ecpair carry no curve arithmetic of their own. Both get the same library here,
// at module load, before a test verifies a signature.
bitcoin.initEccLib(ecc);
const ECPair = ECPairFactory(ecc);

/**
 * The published BIP39 test phrase. Keys derived from it are the same on each run, so the expected
 * addresses can be computed from paths instead of being stored.
 */
const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const device = signingContextFromMnemonic(MNEMONIC);
const VAULT = 'vault-token-1';

// This runs at module load because the multisig describe composes its request in its body, while
// Jest is still collecting tests. A `beforeAll` would come too late for that request.
overrideConfigForTests({ aesKey: '0123456789abcdef', aesIv: 'fedcba9876543210' });
afterAll(() => resetConfigForTests());

/** What the device reads: the request inside the envelope's JSON text. */
function deviceReads(envelope: object): TxSignRequest {
  return (JSON.parse(qrCodeDataText(envelope as never)) as { data: TxSignRequest }).data;
}

async function composeAndSign(input: UnsignedTxInput, coinInfo: ComposerCoinInfo, ctx: DeviceSigningContext = device) {
  const envelope = await firstValueFrom(createUnsignedTx(input, 'Single', 'X', coinInfo));
  const request = deviceReads(envelope);
  const reply = answerSignRequest(ctx, request, { vaultToken: VAULT }) as SignedReply;
  expect(reply).toMatchObject({ type: 'signed', signId: request.signId });
  return { request, reply };
}

/**
 * The assertion drops the case of a node without a public key, so a path that yields none fails
 * where the key is first used.
 */
const pubAt = (path: string, ctx = device) => nodeAt(ctx, path).publicKey!;

// ---------------------------------------------------------------------------
// Bitcoin family

const litecoinNet: bitcoin.Network = {
  messagePrefix: '\x19Litecoin Signed Message:\n',
  bech32: 'ltc',
  bip32: { public: 0x019da462, private: 0x019d9cfe },
  pubKeyHash: 0x30,
  scriptHash: 0x32,
  wif: 0xb0,
};
/**
 * bitcoinjs-lib refuses a Base58 address whose version byte does not belong to the network it is
 * given, so Dash needs its own two prefixes. The BIP32 and WIF values stay bitcoin's, since these
 * tests read no Dash keys through this object.
 */
const dashNet: bitcoin.Network = { ...bitcoin.networks.bitcoin, bech32: '', pubKeyHash: 0x4c, scriptHash: 0x10 };

/**
 * Verifies each input against `publicKey` with a digest computed here, not one reported by the
 * device. `values` must be in input order: the witness digest commits to the value being spent, so
 * a swapped pair would fail a good signature. The legacy digest does not cover the value, and that
 * branch leaves `values` unread.
 */
function checkInputSignatures(tx: bitcoin.Transaction, kind: string, publicKey: Uint8Array, values: bigint[]) {
  // One script serves both branches. It is the script a P2PKH input spends, and BIP143 also uses
  // the P2PKH form of the key as the script code of a P2WPKH input, bare or nested in P2SH.
  const p2pkh = bitcoin.payments.p2pkh({ pubkey: publicKey }).output!;
  tx.ins.forEach((input, i) => {
    let sigBytes: Uint8Array;
    let hash: Uint8Array;
    if (kind === 'p2pkh') {
      const [sig, pub] = bitcoin.script.decompile(input.script) as Uint8Array[];
      expect(bytesToHex(pub)).toBe(bytesToHex(publicKey));
      sigBytes = sig;
      hash = tx.hashForSignature(i, p2pkh, bitcoin.Transaction.SIGHASH_ALL);
    } else {
      const [sig, pub] = input.witness;
      expect(bytesToHex(pub)).toBe(bytesToHex(publicKey));
      sigBytes = sig;
      hash = tx.hashForWitnessV0(i, p2pkh, values[i], bitcoin.Transaction.SIGHASH_ALL);
    }
    // Splits off the trailing hash type byte and turns the DER part into the 64-byte form that
    // `verify` takes.
    const { signature, hashType } = bitcoin.script.signature.decode(sigBytes);
    expect(hashType).toBe(bitcoin.Transaction.SIGHASH_ALL);
    expect(ECPair.fromPublicKey(publicKey).verify(hash, signature)).toBe(true);
  });
}

describe('bitcoin family: signed by the stand-in, read by bitcoinjs-lib', () => {
  const spendables = [
    { txid: '11'.repeat(32), value: 40000, vout_n: 0 },
    { txid: '22'.repeat(32), value: '90000', vout_n: 3 },
    { txid: '33'.repeat(32), value: 500000, vout_n: 1 },
  ];
  // The path's purpose and `kind` describe the sender: 49' is nested segwit, 84' native segwit and
  // 44' legacy. `toType` is the form of the recipient's address. `kind` must fit the path, because
  // the expected change script is built from it.
  test.each([
    ['litecoin P2SH-P2WPKH', 'litecoin', "m/49'/2'/0'/0/0", 'p2sh-p2wpkh', litecoinNet, 'SEGWIT_P2SH'],
    ['bitcoin P2PKH', 'bitcoin', "m/44'/0'/0'/0/0", 'p2pkh', bitcoin.networks.bitcoin, 'P2PKH'],
    ['bitcoin P2WPKH', 'bitcoin', "m/84'/0'/0'/0/0", 'p2wpkh', bitcoin.networks.bitcoin, 'BECH32'],
    ['dash P2PKH', 'dash', "m/44'/5'/0'/0/0", 'p2pkh', dashNet, 'P2PKH'],
  ] as const)('%s: scripts, amounts, change and fee', async (_name, coinId, path, kind, network, toType) => {
    // Only the last index changes, so m/84'/0'/0'/0/0 pays m/84'/0'/0'/0/9. With a different key
    // on each side, swapped recipient and change outputs cannot pass.
    const to = encodeAddress(pubAt(path.replace(/0$/, '9')), coinId, toType);
    const { reply } = await composeAndSign(
      { hdToken: VAULT, hdPath: path, to, amount: '100000', fee: 6800, spendables, dust_threshold: 546 },
      { coinId },
    );
    const tx = bitcoin.Transaction.fromHex(reply.data.rawTx);
    expect(tx.getId()).toBe(reply.data.txId);
    // A raw input stores the transaction id in reversed byte order, hence the `reverse` on a copy.
    // Looking the value up by id and index keeps the test independent of which spendables the
    // selection picked; an input that is not in the list throws here.
    const spent = tx.ins.map((input) => {
      const txid = bytesToHex(Uint8Array.from(input.hash).reverse());
      const s = spendables.find((x) => x.txid === txid && x.vout_n === input.index)!;
      return BigInt(s.value);
    });
    const total = spent.reduce((a, b) => a + b, 0n);
    const own = pubAt(path);
    // Change must return to the same kind of script that the path spends from, so the expected
    // script is rebuilt from the sender's key for each kind.
    const ownScript =
      kind === 'p2pkh'
        ? bitcoin.payments.p2pkh({ pubkey: own, network }).output!
        : kind === 'p2wpkh'
          ? bitcoin.payments.p2wpkh({ pubkey: own, network }).output!
          : bitcoin.payments.p2sh({ redeem: bitcoin.payments.p2wpkh({ pubkey: own, network }), network }).output!;
    // Order counts: recipient first, then change. If the inputs are 40000 and 90000, the change is
    // 130000 - 100000 - 6800 = 23200.
    expect(tx.outs.map((o) => [bytesToHex(o.script), o.value])).toEqual([
      [bytesToHex(bitcoin.address.toOutputScript(to, network)), 100000n],
      [bytesToHex(ownScript), total - 100000n - 6800n],
    ]);
    expect(total - tx.outs.reduce((a, o) => a + o.value, 0n)).toBe(6800n);
    checkInputSignatures(tx, kind === 'p2pkh' ? 'p2pkh' : 'witness', own, spent);
  });

  test('bitcoin_cash to a cash address: P2PKH inputs signed with SIGHASH_ALL|FORKID over the BIP143 digest', async () => {
    const path = "m/44'/145'/0'/0/0";
    const own = pubAt(path);
    const to = encodeAddress(pubAt("m/44'/145'/0'/0/5"), 'bitcoin_cash', 'bitcoinCashAddress');
    // A cash address of the P2PKH type starts with q after its prefix. bitcoinjs-lib does not read
    // this notation, so the expected recipient script below is built from the key.
    expect(to).toMatch(/^bitcoincash:q/);
    const { reply } = await composeAndSign(
      { hdToken: VAULT, hdPath: path, to, amount: 100000, fee: 2000, spendables },
      { coinId: 'bitcoin_cash' },
    );
    const tx = bitcoin.Transaction.fromHex(reply.data.rawTx);
    expect(tx.getId()).toBe(reply.data.txId);
    expect(tx.hasWitnesses()).toBe(false);
    const ownScript = bitcoin.payments.p2pkh({ pubkey: own }).output!;
    const toScript = bitcoin.payments.p2pkh({ pubkey: pubAt("m/44'/145'/0'/0/5") }).output!;
    expect(tx.outs.map((o) => [bytesToHex(o.script), o.value])).toEqual([
      [bytesToHex(toScript), 100000n],
      [bytesToHex(ownScript), 130000n - 100000n - 2000n],
    ]);
    // These are the first two spendables in list order, matching the total of 130000 in the
    // outputs above. If the amounts change so that other outputs are selected, this list has to
    // change too.
    const values = [40000n, 90000n];
    tx.ins.forEach((input, i) => {
      const [sig, pub] = bitcoin.script.decompile(input.script) as Uint8Array[];
      expect(bytesToHex(pub)).toBe(bytesToHex(own));
      expect(sig[sig.length - 1]).toBe(0x41);
      // The fork id digest has the BIP143 layout with 0x41 (0x01 | 0x40) as its hash type, so
      // bitcoinjs-lib's witness hash works here although the inputs have no witness.
      const hash = tx.hashForWitnessV0(i, ownScript, values[i], 0x41);
      // `decode` rejects a hash type of 0x41, so the last byte is replaced by 1 just to parse the
      // signature. The digest above keeps the real type.
      const compact = bitcoin.script.signature.decode(new Uint8Array([...sig.slice(0, -1), 1])).signature;
      expect(ECPair.fromPublicKey(own).verify(hash, compact)).toBe(true);
    });
  });

  test('Omni USDT: the payload output, the dust output to the recipient, change back', async () => {
    const path = "m/44'/0'/0'/0/0";
    const to = encodeAddress(pubAt("m/44'/0'/0'/0/7"), 'bitcoin', 'P2PKH');
    const { request, reply } = await composeAndSign(
      { hdToken: VAULT, hdPath: path, to, amount: 100000000, fee: 7000, spendables, dust_threshold: 546 },
      { id: 'BTC_USDT', isToken: true, parent: 'bitcoin', code: 'USDT' },
    );
    // The 100000000 is a token amount; the spendables hold only 630000 satoshis together. It must
    // not appear as an output value: the first output carries 0, and the recipient's output just
    // the 546 given as `dust_threshold`. The request's `exodusAddress` holds the whole script of
    // the first output as hex, which the device has to place unchanged.
    const tx = bitcoin.Transaction.fromHex(reply.data.rawTx);
    expect(bytesToHex(tx.outs[0].script)).toBe((request.data as { exodusAddress: string }).exodusAddress);
    expect(tx.outs[0].value).toBe(0n);
    expect(bitcoin.address.fromOutputScript(tx.outs[1].script)).toBe(to);
    expect(tx.outs[1].value).toBe(546n);
  });
});

// ---------------------------------------------------------------------------
// Multisig: two co-signers' devices, their signatures placed per input

const cosigners = [
  MNEMONIC,
  'legal winner thank year wave sausage worth useful legal winner thank yellow',
  'letter advice cage absurd amount doctor acoustic avoid letter advice cage above',
].map((m) => signingContextFromMnemonic(m));
const MS_PATH = "m/48'/1'/0'/1'/0/0";
/**
 * Key order is part of a multisig script, so another order gives another address. The extended
 * keys are sorted by the hex of the public keys they hold, not by their own text. `msPubs` and the
 * calls to `place` rely on this same order.
 */
const memberKeys = cosigners
  .map((c) => nodeAt(c, MS_PATH).publicExtendedKey)
  .sort((a, b) => bytesToHex(publicKeyOfExtendedKey(a)).localeCompare(bytesToHex(publicKeyOfExtendedKey(b))));
const msPubs = memberKeys.map(publicKeyOfExtendedKey);
const msPayment = btc.p2sh(btc.p2wsh(btc.p2ms(2, msPubs)), btc.TEST_NETWORK);
// Gives each co-signer's context the wallet under its address, before a request is signed. The
// contexts are changed in place. `device` comes from the same phrase as the first co-signer but is
// a separate object, so it does not get the wallet.
for (const c of cosigners) Object.assign(c, { multisigWallets: { [msPayment.address!]: { m: 2, memberKeys } } });

/** The custody backend's proposal: the unsigned transaction over all spendables. */
function proposalOf(
  spendables: { txid: string; value: number; vout_n: number }[],
  to: string,
  amount: bigint,
  fee: bigint,
) {
  // Builds the proposal with one input per spendable, then the recipient and the change. `amount`
  // plus `fee` must stay below the total, or the change would not be positive.
  const tx = new btc.Transaction({ allowUnknownOutputs: true });
  let total = 0n;
  for (const s of spendables) {
    total += BigInt(s.value);
    tx.addInput({ txid: s.txid, index: s.vout_n, witnessUtxo: { script: msPayment.script, amount: BigInt(s.value) } });
  }
  tx.addOutputAddress(to, amount, btc.TEST_NETWORK);
  tx.addOutputAddress(msPayment.address!, total - amount - fee, btc.TEST_NETWORK);
  // The unsigned form holds no input values, so the spendables travel beside the hex; a fee cannot
  // be worked out from the hex alone.
  return { hashid: 'proposal-1', tx_hex: bytesToHex(tx.unsignedTx), spendables };
}

describe('BTC multisig co-signatures', () => {
  const spendables = [
    { txid: '44'.repeat(32), value: 120000, vout_n: 0 },
    { txid: '55'.repeat(32), value: 80000, vout_n: 2 },
  ];
  const to = encodeAddress(pubAt("m/49'/1'/0'/0/0"), 'bitcoin_test', 'SEGWIT_P2SH');
  const input = { hdToken: VAULT, hdPath: MS_PATH, from: msPayment.address!, to, amount: 150000, fee: 2000 };
  // Composed once and shared by the tests below, which must not modify it. The amount and fee
  // stand both in `input` and in the proposal, so change them together: 200000 in, 150000 out,
  // 2000 fee.
  const { txDetail, data } = generateMultisigUnsignedTx(
    'bitcoin_test',
    input,
    proposalOf(spendables, to, 150000n, 2000n),
  );
  const place = composePartialMultisigTransaction('bitcoin_test');
  const sign = (c: DeviceSigningContext) =>
    answerSignRequest(c, deviceReads(txDetail), { vaultToken: VAULT }) as SignedMultiReply;
  // Keyed by signature hash, because `composePartialMultisigTransaction` finds each input's
  // signature by the hash it computes itself, not by position. Each call returns a fresh map that
  // a test may alter.
  const byHash = (r: SignedMultiReply) => new Map(r.data.signatures.map((s) => [s.hash, s.signature]));

  test('two co-signers sign; their placed signatures make a transaction bitcoinjs-lib verifies', () => {
    const replies = [sign(cosigners[0]), sign(cosigners[2])];
    // Each reply is placed separately with its own extended key. `place` rebuilds the transaction
    // and verifies the signatures against that key, so a device that signed different outputs
    // would already fail here.
    const placed = replies.map((r) => place(data.inputs, data.outputs, 2, [...memberKeys], r.data.xpub, byHash(r)));
    expect(JSON.parse(signatureUploadText(placed[0].sigs))).toEqual(
      placed[0].sigs.map((s) => [s.utxo.txId, s.utxo.vout, bytesToHex(s.sig)]),
    );

    // Combine as the custody backend does: signatures in the order of the keys.
    const tx = bitcoin.Transaction.fromHex(placed[0].tx.hex);
    const witnessScript = btc.p2ms(2, msPubs).script;
    data.inputs.forEach((utxo, i) => {
      // OP_CHECKMULTISIG walks keys and signatures in one direction, so signatures must follow key
      // order, not the order of the replies. A member who did not sign gives index -1, then null,
      // and is filtered out, which leaves two signatures for the three keys.
      const sigsInKeyOrder = msPubs
        .map((pub) => {
          const k = replies.findIndex((r) => bytesToHex(publicKeyOfExtendedKey(r.data.xpub)) === bytesToHex(pub));
          return k < 0 ? null : placed[k].sigs[i].sig;
        })
        .filter((s): s is Uint8Array => s !== null);
      const payment = bitcoin.payments.p2sh({
        redeem: bitcoin.payments.p2wsh({
          redeem: bitcoin.payments.p2ms({ m: 2, pubkeys: msPubs, signatures: sigsInKeyOrder }),
        }),
      });
      // A nested witness input needs both parts: the witness with the signatures and script, and
      // the input script that reveals the witness program. Neither enters the BIP143 digest
      // computed next, so filling them in first does not alter it.
      tx.setWitness(i, payment.witness!);
      tx.ins[i].script = payment.input!;
      const hash = tx.hashForWitnessV0(i, witnessScript, BigInt(utxo.value as number), bitcoin.Transaction.SIGHASH_ALL);
      sigsInKeyOrder.forEach((sig, j) => {
        // Filtering the sorted keys down to those with a reply gives the same order as
        // `sigsInKeyOrder`, so index `j` pairs each signature with its own key.
        const signer = msPubs.filter((pub) =>
          replies.some((r) => bytesToHex(publicKeyOfExtendedKey(r.data.xpub)) === bytesToHex(pub)),
        )[j];
        expect(ECPair.fromPublicKey(signer).verify(hash, bitcoin.script.signature.decode(sig).signature)).toBe(true);
      });
    });
    expect(tx.outs.map((o) => o.value)).toEqual([150000n, 48000n]);
    expect(bitcoin.address.fromOutputScript(tx.outs[0].script, bitcoin.networks.testnet)).toBe(to);
  });

  test('change exactly at the dust threshold: the device signs the transaction that keeps it', () => {
    // 200000 - 150000 - 49454 leaves exactly 546. `getInputsAndOutputs` would drop change equal to
    // its minimum, but this proposal already contains that output, so the composed request has to
    // keep it.
    const atDust = generateMultisigUnsignedTx(
      'bitcoin_test',
      { ...input, fee: 49454 },
      proposalOf(spendables, to, 150000n, 49454n),
    );
    expect(atDust.data.outputs.map((o) => o.value)).toEqual([150000, 546]);
    const reply = answerSignRequest(cosigners[1], deviceReads(atDust.txDetail), {
      vaultToken: VAULT,
    }) as SignedMultiReply;
    // `place` hashes the transaction with the 546 output included. Finding both signatures under
    // those hashes shows that the device signed the same two outputs.
    const placed = place(atDust.data.inputs, atDust.data.outputs, 2, [...memberKeys], reply.data.xpub, byHash(reply));
    expect(placed.sigs).toHaveLength(2);
  });

  test('a request whose fee leaves change below the dust threshold is refused, not signed with a larger fee', () => {
    // 200000 in, 150000 out at a fee of 49900: the 100 left over would silently raise the fee.
    const { txDetail: below } = composeBtcMultisigTransaction(
      'bitcoin_test',
      { ...input, dust_threshold: 546 },
      spendables,
      49900,
    );
    // Reading and signing both happen inside the arrow, so Jest catches the throw. The request is
    // composed directly from the spendables, with no proposal whose change output could be kept.
    expect(() => answerSignRequest(cosigners[1], deviceReads(below), { vaultToken: VAULT })).toThrow(/fee/);
  });

  test('a missing co-signature fails the step instead of giving an incomplete set', () => {
    const reply = sign(cosigners[1]);
    const partial = byHash(reply);
    partial.delete(reply.data.signatures[1].hash);
    expect(() => place(data.inputs, data.outputs, 2, memberKeys, reply.data.xpub, partial)).toThrow(
      'no signature for input 1',
    );
  });

  test('a signature of another key, a non-member signer and another coin are refused', () => {
    const [a, b] = [sign(cosigners[0]), sign(cosigners[1])];
    // Both devices sign the same transaction, so their hashes agree and the second device's
    // signature can be filed under the first one's hash. The lookup then succeeds, and it is the
    // check against the signer's key that refuses it.
    const swapped = new Map(byHash(a));
    const hash0 = a.data.signatures[0].hash;
    swapped.set(hash0, byHash(b).get(hash0)!);
    expect(() => place(data.inputs, data.outputs, 2, memberKeys, a.data.xpub, swapped)).toThrow('does not match');
    // A key from another path, outside `memberKeys`. Membership is checked before a signature is
    // looked up, so the valid map passed with it plays no part.
    const stranger = nodeAt(device, "m/44'/0'/0'").publicExtendedKey;
    expect(() => place(data.inputs, data.outputs, 2, memberKeys, stranger, byHash(a))).toThrow('not a member');
    // The coin is refused when the placing function is requested, before inputs or signatures are
    // involved.
    expect(() => composePartialMultisigTransaction('litecoin')).toThrow();
  });
});

// ---------------------------------------------------------------------------
// Ethereum family

describe('Ethereum family: read back by ethers', () => {
  const path = "m/44'/60'/0'/0/0";
  const sender = computeAddress(`0x${bytesToHex(pubAt(path))}`);
  // Checksummed here because ethers returns addresses in that form and the comparison is on text.
  const to = getAddress('0x' + 'ab'.repeat(20));
  const contract = '0x' + 'cd'.repeat(20);
  // The ether amount is far beyond 2^53 and is written as text, so lost digits would show. For the
  // token, the transaction goes to the contract with no ether; its data is the selector of
  // `transfer(address,uint256)` followed by recipient and amount, each padded to 32 bytes (64 hex
  // digits).
  test.each([
    ['an ether send', { coinId: 'ethereum' }, 1n, to, '1234567890123456789012', '0x'],
    ['an ETC send', { coinId: 'ethereum_classic' }, 61n, to, '5', '0x'],
    [
      'an ERC-20 send',
      {
        id: 'T',
        isToken: true,
        parent: 'ethereum_test',
        tokenAddress: contract,
        code: 'TK',
        name: 'Token',
        decimal: 6,
      },
      3n,
      getAddress(contract),
      '0',
      `0xa9059cbb${to.slice(2).toLowerCase().padStart(64, '0')}${987654321n.toString(16).padStart(64, '0')}`,
    ],
  ] as const)('%s', async (_name, coinInfo, chainId, expectedTo, expectedValue, expectedData) => {
    // In the token row `expectedValue` is the ether value, 0, so the typed amount is given
    // separately. It must equal the number encoded in that row's expected data.
    const amount = 'isToken' in coinInfo ? '987654321' : expectedValue;
    const { reply } = await composeAndSign(
      { hdToken: VAULT, hdPath: path, to, amount, fee: 90000, gasprice: '21000000000', nonce: 42 },
      coinInfo,
    );
    const tx = EthTransaction.from(reply.data.rawTx);
    expect(tx.to).toBe(expectedTo);
    expect(tx.value).toBe(BigInt(expectedValue));
    expect(tx.data).toBe(expectedData);
    expect(tx.chainId).toBe(chainId);
    expect(tx.nonce).toBe(42);
    // The form's `fee` is the gas limit, not an amount of ether; the cost per unit comes from
    // `gasprice`.
    expect(tx.gasLimit).toBe(90000n);
    expect(tx.gasPrice).toBe(21000000000n);
    // ethers recovers the sender from the signature over the transaction's fields. A wrong key or
    // a different signed field would give another address.
    expect(tx.from).toBe(sender);
    expect(tx.hash).toBe(reply.data.txId);
  });
});

// ---------------------------------------------------------------------------
// EOS

describe('EOS: read back by the Antelope library', () => {
  const path = "m/44'/194'/0'/0/0";
  // Both rows send 123456 base units. Four decimals make it 12.3456 EOS, and the token's two
  // decimals make it 1234.56 XTK.
  test.each([
    ['an EOS transfer', { coinId: 'eos' }, '12.3456 EOS', 'eosio.token'],
    [
      'a token transfer',
      { id: 'EOS_X', isToken: true, parent: 'eos', tokenAddress: 'tokens.acct', code: 'XTK', name: 'X', decimal: 2 },
      '1234.56 XTK',
      'tokens.acct',
    ],
  ] as const)('%s', async (_name, coinInfo, quantity, account) => {
    const { request, reply } = await composeAndSign(
      {
        hdToken: VAULT,
        hdPath: path,
        from: 'alice.acct',
        to: 'bob.acct',
        amount: 123456,
        memo: 'for lunch',
        ref_block_num: 4321,
        ref_block_prefix: 987654,
      },
      coinInfo,
    );
    // The raw result holds just the signatures and the packed bytes. The library also needs a
    // compression setting and context-free data, so both are added before it unpacks.
    const raw = JSON.parse(reply.data.rawTx) as { signatures: string[]; packed_trx: string };
    const packed = PackedTransaction.from({ ...raw, compression: 0, packed_context_free_data: '' });
    const tx = packed.getTransaction();
    const time = (request.data as { header: { time: number } }).header.time;
    // Expiration is one hour after the header time, counted in whole seconds: a time of
    // 1700000000999 ms expires at 1700003600000 ms.
    expect(tx.expiration.toMilliseconds()).toBe((Math.floor(time / 1000) + 3600) * 1000);
    expect(Number(tx.ref_block_num)).toBe(4321);
    expect(Number(tx.ref_block_prefix)).toBe(987654);
    expect(tx.actions).toHaveLength(1);
    const action = tx.actions[0];
    expect(String(action.account)).toBe(account);
    expect(String(action.name)).toBe('transfer');
    expect(action.authorization.map((a) => `${a.actor}@${a.permission}`)).toEqual(['alice.acct@active']);
    // Action data is bare bytes without field names, so the transfer ABI is needed to read it.
    const data = Serializer.objectify(action.decodeData(transferAbi)) as Record<string, string>;
    expect(data).toEqual({ from: 'alice.acct', to: 'bob.acct', quantity, memo: 'for lunch' });
    const chainId = 'aca376f206b8fc25a6ed44dbdc66547c36c6c33e3a119ffbeaef943642f0e906';
    // The chain id is not in the packed transaction, but it is part of the signed digest. Recovery
    // gives the sender's key only if the device signed for this same chain.
    const digest = tx.signingDigest(chainId);
    const signer = Signature.from(raw.signatures[0]).recoverDigest(digest);
    expect(signer.equals(PublicKey.from(encodeAddress(pubAt(path), 'eos')))).toBe(true);
    expect(reply.data.txId).toBe(String(tx.id));
  });

  test('an account registration ("eosSign", no sign id) carries the three system actions', () => {
    const owner = encodeAddress(pubAt("m/44'/194'/0'/0/1"), 'eos');
    const request = deviceReads({
      version: 1,
      description: 'zazivoziv qrcode protocol',
      hotVersion: 1,
      data: {
        type: 'eosSign',
        coinId: 'eos',
        hdPath: path,
        data: {
          accountName: 'newacct1',
          refBlockNum: 1,
          refBlockPrefix: 2,
          creator: 'alice.acct',
          stakeAmountCpu: 10000,
          stakeAmountNet: 5000,
          bytes: 8000,
          ownerKey: owner,
          activeKey: owner,
        },
      },
    });
    const reply = answerSignRequest(device, request) as SignedReply;
    expect(reply.signId).toBeUndefined();
    const tx = PackedTransaction.from({
      ...JSON.parse(reply.data.rawTx),
      compression: 0,
      packed_context_free_data: '',
    }).getTransaction();
    // Actions run in order: the account has to exist before RAM is bought for it and stake is
    // delegated to it.
    expect(tx.actions.map((a) => `${a.account}::${a.name}`)).toEqual([
      'eosio::newaccount',
      'eosio::buyrambytes',
      'eosio::delegatebw',
    ]);
  });
});

// ---------------------------------------------------------------------------
// TRON

describe('TRON: the signed raw data decoded field by field', () => {
  const path = "m/44'/195'/0'/0/0";
  const from = encodeAddress(pubAt(path), 'tron');
  const to = encodeAddress(pubAt("m/44'/195'/0'/0/1"), 'tron');
  // The last column is the contract type number in TRON's protocol: 1 for a TRX transfer and 2 for
  // a TRC-10 asset transfer.
  test.each([
    ['a TRX send', { coinId: 'tron' }, 1n],
    [
      'a TRC-10 send',
      { id: 'TRX_B', isToken: true, parent: 'tron', tokenAddress: '1002000', code: 'B', name: 'B', decimal: 6 },
      2n,
    ],
  ] as const)('%s', async (_name, coinInfo, contractType) => {
    const { reply } = await composeAndSign(
      {
        hdToken: VAULT,
        hdPath: path,
        to,
        amount: '7500000',
        fee: 0,
        hash: '00'.repeat(8) + '0f'.repeat(24),
        number: 65536 + 258,
        timestamp: 1700000000000,
      },
      coinInfo,
    );
    const raw = JSON.parse(reply.data.rawTx) as { txID: string; raw_data_hex: string; signature: string[] };
    const rawData = hexToBytes(raw.raw_data_hex);
    // A TRON transaction id is the SHA-256 of the raw data, so this ties the bytes decoded below
    // to the id that was signed.
    expect(bytesToHex(sha256(rawData))).toBe(raw.txID);
    const fields = protoFields(rawData);
    // The reference block is its number's low two bytes: 65536 + 258 is 0x010102, which leaves
    // 0102. The line below checks bytes 8 to 15 of the block hash; the test hash changes value at
    // byte 8, so a slice taken from the start would not match.
    expect(bytesToHex(fields.get(1)![0] as Uint8Array)).toBe('0102');
    expect(bytesToHex(fields.get(4)![0] as Uint8Array)).toBe('0f'.repeat(8));
    const contract = protoFields(fields.get(11)![0] as Uint8Array);
    expect(contract.get(1)![0]).toBe(contractType);
    // The transfer is wrapped twice: field 2 of the contract is a typed wrapper, and field 2 of
    // that holds the message itself.
    const param = protoFields(protoFields(contract.get(2)![0] as Uint8Array).get(2)![0] as Uint8Array);
    // The asset transfer has the asset's name as an extra leading field, which moves the amount
    // from field 3 to field 4.
    const amountField = contractType === 1n ? 3 : 4;
    expect(param.get(amountField)![0]).toBe(7500000n);
    const sig = raw.signature[0];
    // Recovers the key from the id and the signature with its recovery byte. The result has a 0x
    // prefix, which is cut before the key is turned into an address.
    const recovered = SigningKey.recoverPublicKey(`0x${raw.txID}`, `0x${sig.slice(0, 128)}${sig.slice(128)}`);
    expect(encodeAddress(hexToBytes(recovered.slice(2)), 'tron')).toBe(from);
  });
});

// ---------------------------------------------------------------------------
// XRP

describe('XRP: the library-built request signed and decoded', () => {
  test('the signed blob carries what the user typed, signed by the sending key', async () => {
    const path = "m/44'/144'/0'/0/0";
    // Upper case, as the XRP codec writes hex.
    const pub = bytesToHex(pubAt(path)).toUpperCase();
    const from = encodeAddress(pubAt(path), 'ripple');
    const to = encodeAddress(pubAt("m/44'/144'/0'/0/1"), 'ripple');
    const xrp = new XRP();
    const unsigned = xrp
      .generateTxBuilder({
        transactionType: 'Payment',
        account: from,
        amount: '25000000',
        destination: to,
        destinationTag: 77,
        fee: '12',
        signingPubKey: pub,
        memo: 'rent',
        sequence: 9,
      })
      .getUnsignedTx();
    // Repeats the values given to the builder above. The request draws on both the form and the
    // blob, so the two sets must agree.
    const form: XrpSendForm = {
      coinId: 'ripple',
      coinCode: 'XRP',
      hdToken: VAULT,
      hdPath: path,
      from,
      addressValue: to,
      destinationTag: 77,
      sendAmount: '25000000',
      sendFee: '12',
      memo: 'rent',
      extraData: { signingPubKey: pub, sequence: 9 },
    };
    let shown: object | undefined;
    // The library hands the blob to this callback instead of signing it. The callback turns it
    // into the envelope and keeps it in `shown`, which stays undefined if the callback is not
    // called.
    await xrp.sign(unsigned, { sign: (blob) => (shown = generateCoinQRCodeData(form, blob)) });
    const request = deviceReads(shown!);
    const reply = answerSignRequest(device, request, { vaultToken: VAULT }) as SignedReply;
    const tx = decodeXrp(reply.data.rawTx) as Record<string, string | number>;
    expect(tx).toMatchObject({
      Account: from,
      Destination: to,
      Amount: '25000000',
      Fee: '12',
      DestinationTag: 77,
      Sequence: 9,
    });
    // A signature cannot cover itself, so it is taken out before the fields are encoded again.
    // `encodeForSigning` adds the signing prefix, and the digest is the first half of the SHA-512
    // of the result.
    const { TxnSignature, ...unsignedFields } = tx;
    const digest = sha512half(hexToBytes(encodeForSigning(unsignedFields as never)));
    const der = hexToBytes(String(TxnSignature));
    // XRP signatures are plain DER without a hash type byte, while bitcoinjs-lib's decoder expects
    // one. The appended 1 satisfies the parser and is not part of what was signed.
    const compact = bitcoin.script.signature.decode(new Uint8Array([...der, 1])).signature;
    expect(ECPair.fromPublicKey(hexToBytes(pub)).verify(digest, compact)).toBe(true);
  });

  test('another coin has no request', () => {
    // The cast form holds just a coin id and code, enough to show that the refusal depends on the
    // coin and not on the blob.
    expect(() => generateCoinQRCodeData({ coinId: 'dcr', coinCode: 'DCR' } as XrpSendForm, 'x')).toThrow(
      'QRCode for DCR is not supported yet',
    );
  });
});

function sha512half(bytes: Uint8Array): Uint8Array {
  // `requireActual` loads the real hash module even if a mock of it is registered. SHA-512 gives
  // 64 bytes, of which the XRP Ledger uses the first 32.
  const { sha512 } = jest.requireActual<typeof import('@noble/hashes/sha2.js')>('@noble/hashes/sha2.js');
  return sha512(bytes).slice(0, 32);
}
