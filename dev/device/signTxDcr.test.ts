/*
 * Checks the Decred signer from two sides. A published transaction goes through a separate reader
 * and back through the serializer, and its signature must verify under the signer's hash, which
 * ties both to data made elsewhere. Requests signed with a mnemonic's key are then read back by
 * the same reader, and their inputs, amounts, scripts and signatures are compared with values
 * worked out in the test. The last test covers requests that must be refused.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { mnemonicToSeedSync } from '@scure/bip39';
import { HDKey } from '@scure/bip32';

import { decodeAddress, encodeAddress } from '../../src/core/chain/address';
import {
  dcrKeyHash,
  dcrSignatureHash,
  dcrTxId,
  p2pkhScript,
  serializeDcrTx,
  signDcrRequest,
  type DcrTx,
} from './signTxDcr';
import { signingContextFromMnemonic } from './signTxKeys';

/** A reader of Decred's full serialization, written apart from the writer it checks. */
function parseDcrTx(hex: string): DcrTx {
  const b = hexToBytes(hex);
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  let at = 0;
  const u8 = () => b[at++];
  // The comma expression moves the cursor first and then reads at the old position; true selects
  // little-endian, as for all the integers here.
  const u16 = () => ((at += 2), view.getUint16(at - 2, true));
  const u32 = () => ((at += 4), view.getUint32(at - 4, true));
  const i64 = () => ((at += 8), view.getBigInt64(at - 8, true));
  const varint = () => {
    const first = u8();
    if (first < 0xfd) return first;
    if (first === 0xfd) return u16();
    return u32();
  };
  const take = (n: number) => ((at += n), b.slice(at - n, at));
  const word = u32();
  // The upper 16 bits of the version word give the serialization type; 0 is the full form, inputs
  // and outputs followed by the witness data.
  expect(word >>> 16).toBe(0);
  const inputs: DcrTx['inputs'] = [];
  for (let i = varint(); i > 0; i--) {
    // The hash is stored in the reverse of its displayed order. take returns a copy, so reversing
    // it in place leaves the buffer intact.
    const txid = bytesToHex(take(32).reverse());
    // The properties are evaluated in the order written, which must stay the wire order: index,
    // tree, sequence. The zero values are placeholders until the witness part is read.
    inputs.push({
      txid,
      index: u32(),
      tree: u8(),
      sequence: u32(),
      valueIn: 0n,
      blockHeight: 0,
      blockIndex: 0,
      sigScript: new Uint8Array(0),
    });
  }
  const outputs: DcrTx['outputs'] = [];
  for (let i = varint(); i > 0; i--) {
    const value = i64();
    const scriptVersion = u16();
    outputs.push({ value, scriptVersion, script: take(varint()) });
  }
  const lockTime = u32();
  const expiry = u32();
  // The witness part repeats the input count and lists its entries in the same order as the
  // inputs.
  expect(varint()).toBe(inputs.length);
  for (const input of inputs) {
    input.valueIn = i64();
    input.blockHeight = u32();
    input.blockIndex = u32();
    input.sigScript = take(varint());
  }
  // Nothing may be left over: a trailing byte or a misread length shows up here.
  expect(at).toBe(b.length);
  return { version: word & 0xffff, inputs, outputs, lockTime, expiry };
}

/** The two pushes of a P2PKH signature script: signature with hash type, public key. */
function sigScriptParts(script: Uint8Array) {
  // Each push opcode is its own length. In the published script 0x48 gives 72 bytes, 71 of DER and
  // one of hash type; byte 73 is then 0x21, so the 33-byte key runs from 74 to 106.
  const sigLength = script[0];
  const signature = script.slice(1, 1 + sigLength);
  const publicKey = script.slice(2 + sigLength, 2 + sigLength + script[1 + sigLength]);
  return { der: signature.slice(0, -1), hashType: signature.at(-1), publicKey };
}

// From Decred's published script test data (valid transactions): one P2PKH-style input of the
// key 1 spending "DUP HASH160 <hash> EQUALVERIFY CHECKSIGVERIFY 1".
const PUBLISHED_TX =
  '010000000100010000000000000000000000000000000000000000000000000000000000000000000000ffffffff01000000000000000000000151000000000000000001ffffffffffffffff00000000ffffffff6b483045022100d403cac2b75374b53e7ee906b182d4470e3f7a42195c912c89624b41a9f8d0cd022018f3da9a174f8635b4e54ef5961e0d986d59aebdac56cfacbaaed0c7168aef1c01210279be667ef9dcbbac55a06295ce870b07029bfcdb2dce28d959f2815b16f81798';
const PUBLISHED_PREV_SCRIPT = '76a914e280cb6e66b96679aec288b1fbdbd4db08077a1b88ad51';

describe('Decred transactions', () => {
  test('the published transaction: our serialization round-trips and its signature verifies under our hash', () => {
    const tx = parseDcrTx(PUBLISHED_TX);
    expect(bytesToHex(serializeDcrTx(tx))).toBe(PUBLISHED_TX);
    const { der, hashType, publicKey } = sigScriptParts(tx.inputs[0].sigScript);
    expect(hashType).toBe(1);
    const hash = dcrSignatureHash(tx, 0, hexToBytes(PUBLISHED_PREV_SCRIPT));
    // The hash is already the final digest; without prehash: false the library would hash it again
    // with SHA-256.
    expect(secp256k1.verify(der, hash, publicKey, { prehash: false, format: 'der', lowS: false })).toBe(true);
    // The same hash with another script (or another input index) is another message.
    expect(
      secp256k1.verify(der, dcrSignatureHash(tx, 0, hexToBytes('51')), publicKey, { prehash: false, format: 'der' }),
    ).toBe(false);
    // The key hash of the spending key is the one in the script (RIPEMD-160 of BLAKE-256).
    expect(bytesToHex(dcrKeyHash(publicKey))).toBe('e280cb6e66b96679aec288b1fbdbd4db08077a1b');
  });

  const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
  const PATH = "m/44'/42'/0'/0/0";
  const ctx = signingContextFromMnemonic(MNEMONIC);
  // Derived straight from the seed rather than through the signing context, so a wrong derivation
  // there cannot go unnoticed.
  const own = HDKey.fromMasterSeed(mnemonicToSeedSync(MNEMONIC)).derive(PATH);
  const receiver = encodeAddress(secp256k1.getPublicKey(hexToBytes('11'.repeat(32)), true), 'dcr');
  const spendables = [
    { txId: '5e2383defe7efcbdc9fdd6dba55da148b206617bbb49e6bb93fce7bfbb459d44', value: 150000000, vOutIndex: 0 },
    { txId: 'a3b4c5d6e7f8091a2b3c4d5e6f708192a3b4c5d6e7f8091a2b3c4d5e6f708192', value: 25000000, vOutIndex: 1 },
  ];

  // Row 1 needs 100002000, which the first output covers, leaving 49998000 as change. Row 2 needs
  // 160003000, so both are spent and 14997000 returns. Row 3 uses up 150000000 exactly and has no
  // change output.
  test.each([
    // amount, fee, inputs used, outputs (payment, change)
    [100000000, 2000, 1, [100000000n, 150000000n - 100000000n - 2000n]],
    [160000000, 3000, 2, [160000000n, 175000000n - 160000000n - 3000n]],
    [149999500, 500, 1, [149999500n]],
  ])('a send of %d with fee %d signs every input with the path key', (amount, fee, used, values) => {
    const reply = signDcrRequest(ctx, PATH, 'sign-1', {
      to: receiver,
      value: amount,
      fee,
      spendables,
      dustThreshold: 546,
    });
    const tx = parseDcrTx(reply.data.rawTx);
    expect(reply.data.txId).toBe(dcrTxId(tx));
    expect(tx.inputs.map((i) => [i.txid, i.index, i.valueIn])).toEqual(
      spendables.slice(0, used).map((s) => [s.txId, s.vOutIndex, BigInt(s.value)]),
    );
    expect(tx.outputs.map((o) => o.value)).toEqual(values);
    expect(bytesToHex(tx.outputs[0].script)).toBe(bytesToHex(p2pkhScript(decodeAddress(receiver, 'dcr')!.hash)));
    const ownScript = p2pkhScript(dcrKeyHash(own.publicKey!));
    if (values.length > 1) expect(bytesToHex(tx.outputs[1].script)).toBe(bytesToHex(ownScript));
    // The outputs spent are taken to pay the path key, so its own script is the one hashed for
    // each input. The parsed transaction already carries its signature scripts, so the hash must
    // not depend on them.
    tx.inputs.forEach((input, i) => {
      const { der, publicKey } = sigScriptParts(input.sigScript);
      expect(bytesToHex(publicKey)).toBe(bytesToHex(own.publicKey!));
      expect(
        secp256k1.verify(der, dcrSignatureHash(tx, i, ownScript), publicKey, { prehash: false, format: 'der' }),
      ).toBe(true);
    });
  });

  test('refuses what the inputs cannot pay and addresses of other coins', () => {
    // The two outputs hold exactly 175000000, so a fee of 1 exceeds them by a single unit.
    const body = { to: receiver, value: 175000000, fee: 1, spendables, dustThreshold: 546 };
    expect(() => signDcrRequest(ctx, PATH, 's', body)).toThrow('do not pay');
    // The amount drops to 1000 so that the inputs suffice and only the bitcoin address can cause
    // the refusal.
    expect(() =>
      signDcrRequest(ctx, PATH, 's', { ...body, value: 1000, to: encodeAddress(own.publicKey!, 'bitcoin', 'P2PKH') }),
    ).toThrow('not a Decred address');
  });
});
