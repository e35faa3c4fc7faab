/**
 * A real node accepts what the composer and the device stand-in make:
 * funded by coinbase outputs on a throw-away litecoind regtest chain, each
 * send is composed from the node's own unspent outputs, signed, checked with
 * testmempoolaccept, broadcast and mined. Skipped only when litecoind is not
 * installed (Debian package litecoind).
 */
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import * as btc from '@scure/btc-signer';
import { firstValueFrom } from 'rxjs';

import { BigNumber } from '../../src/lib/amount';
import { composePartialMultisigTransaction, publicKeyOfExtendedKey } from '../../src/core/chain/tx/btcTxHelpers';
import { createUnsignedTx, generateMultisigUnsignedTx } from '../../src/core/chain/tx/txComposer';
import type { UnsignedTxInput } from '../../src/core/chain/tx/types';
import { selectUtxos } from '../../src/core/chain/tx/utxoSelection';
import { qrCodeDataText } from '../../src/core/chain/qrProtocol';
import { overrideConfigForTests, resetConfigForTests } from '../../src/core/services/config';
import {
  answerSignRequest,
  nodeAt,
  signingContextFromMnemonic,
  type BtcSignerNetwork,
  type SignedMultiReply,
  type SignedReply,
  type TxSignRequest,
} from '../device/signTx';
import { ownOutput } from '../device/signTxBtc';
import { type Litecoind, litecoindInstalled, startLitecoind } from './litecoind';

/**
 * Checked while the file loads, because Jest needs to know at that point whether to register the
 * suite or skip it.
 */
const installed = litecoindInstalled();
if (!installed) {
  console.warn('litecoind is not installed (Debian package "litecoind"): the regtest node test is skipped');
}
const describeNode = installed ? describe : describe.skip;

/** Litecoin regtest address forms. */
const regtest: BtcSignerNetwork = { bech32: 'rltc', pubKeyHash: 0x6f, scriptHash: 0x3a, wif: 0xef };
/**
 * Goes into every composed request as `hdToken` and to the device as `vaultToken`, so both sides
 * name the same vault.
 */
const VAULT = 'regtest-vault';
/**
 * A fixed phrase makes keys and addresses the same in every run. The override gives litecoin the
 * regtest prefixes, so addresses made here and by the device agree.
 */
const device = signingContextFromMnemonic(
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about',
  { networks: { litecoin: regtest } },
);
const BURN = 'raw(51)'; // OP_TRUE: blocks that only mature the funding

interface Unspent {
  txid: string;
  /**
   * At run time this is decimal text, because `rpc` turns every number in a reply into text;
   * `fund` converts it back.
   */
  vout: number;
  amount: string;
}

/**
 * Done on decimal text to avoid floating-point error: "12.5" becomes "1250000000".
 */
const litoshi = (amount: string) => new BigNumber(amount).multipliedBy(1e8).toFixed(0);

let node: Litecoind;

/** The coinbase outputs that fund the tests, all mature at the start (few blocks: no halving on the way). */
const bankPath = "m/84'/2'/0'/1/0";
const bankKey = () => nodeAt(device, bankPath);
const bankScript = () => btc.p2wpkh(bankKey().publicKey!, regtest).script;
let bank: Unspent[] = [];

/**
 * Mines the wanted coinbases to the bank script, then 101 blocks elsewhere, as a coinbase can be
 * spent only after 100 confirmations. The node runs without a wallet, so the outputs are found by
 * scanning the UTXO set for the script's descriptor.
 */
async function openBank(blocks: number) {
  const desc = `raw(${bytesToHex(bankScript())})`;
  await node.rpc('generatetodescriptor', blocks, desc);
  await node.rpc('generatetodescriptor', 101, BURN);
  bank = (await node.rpc<{ unspents: Unspent[] }>('scantxoutset', 'start', [desc])).unspents;
}

/** Outputs of the given values to a script, paid from one bank coinbase and mined. */
async function fund(script: Uint8Array, count: number, values: bigint[] = Array<bigint>(count).fill(1000000000n)) {
  // Each call uses up one coinbase, and the change it makes does not return to the list.
  const coin = bank.shift();
  if (!coin) throw new Error('The test bank is empty: open it with more blocks');
  const amount = BigInt(litoshi(coin.amount));
  const tx = new btc.Transaction();
  tx.addInput({ txid: coin.txid, index: Number(coin.vout), witnessUtxo: { script: bankScript(), amount } });
  // The wanted outputs go first and the change last, so an output's index equals its place in
  // `values`.
  for (const value of values) tx.addOutput({ script, amount: value });
  // Returns the rest to the bank script less a fixed fee of 100000 litoshi. From a 50 LTC
  // coinbase, two outputs of 10 LTC leave 2999900000.
  tx.addOutput({ script: bankScript(), amount: amount - values.reduce((a, v) => a + v, 0n) - 100000n });
  tx.sign(bankKey().privateKey!);
  tx.finalize();
  await submit(tx.hex, tx.id);
  // The shape the composer takes as `spendables`, with values as text in litoshi.
  return values.map((value, vout) => ({ txid: tx.id, vout_n: vout, value: value.toString() }));
}

/** testmempoolaccept, then broadcast and mine; a rejection shows the node's reason. */
async function submit(rawTx: string, txId: string) {
  // A dry run against the mempool rules: unlike a failed broadcast, it gives the reason as a field
  // that can go into the error.
  const [verdict] = await node.rpc<{ allowed: boolean; 'reject-reason'?: string }[]>('testmempoolaccept', [rawTx]);
  if (!verdict.allowed) throw new Error(`litecoind rejected the transaction: ${verdict['reject-reason']}`);
  // The node works out the id itself, so this also checks the id reported by whoever built the
  // transaction.
  expect(await node.rpc('sendrawtransaction', rawTx)).toBe(txId);
  // Mining at once confirms the outputs, so the next step can spend them without relying on
  // unconfirmed parents.
  await node.rpc('generatetodescriptor', 1, BURN);
  const out = await node.rpc<{ confirmations: string } | null>('gettxout', txId, 0);
  // A missing or spent output gives null, which fails the comparison. The count arrives as text,
  // hence Number.
  expect(out && Number(out.confirmations)).toBe(1);
}

/**
 * Passes the envelope through its QR text and back, so the device sees only what survives that
 * encoding, not the composer's own objects.
 */
const deviceReads = (envelope: object) =>
  (JSON.parse(qrCodeDataText(envelope as never)) as { data: TxSignRequest }).data;

describeNode('litecoind regtest accepts composed and stand-in-signed transactions', () => {
  jest.setTimeout(180000);

  beforeAll(async () => {
    overrideConfigForTests({ aesKey: '0123456789abcdef', aesIv: 'fedcba9876543210' });
    node = await startLitecoind();
    // Twelve coinbases cover the eight `fund` calls below; a new test that funds more may need a
    // higher number.
    await openBank(12);
  });
  afterAll(async () => {
    resetConfigForTests();
    // The node is unset when its start failed, and the clean-up must not hide that first error.
    if (node) await node.stop();
  });

  test.each([
    ['P2SH-P2WPKH', "m/49'/2'/0'/0/0"],
    ['P2PKH', "m/44'/2'/0'/0/0"],
  ] as const)('%s single-signature send with change', async (_name, path) => {
    // The path prefix picks the script type here: m/49' gives nested SegWit, the other path plain
    // P2PKH.
    const own = ownOutput(nodeAt(device, path).publicKey!, path.startsWith("m/49'") ? 'p2sh-p2wpkh' : 'p2pkh', regtest);
    const spendables = await fund(own.script, 2);
    const to = btc.p2wpkh(nodeAt(device, "m/84'/2'/0'/0/3").publicKey!, regtest).address!;
    // Both funded outputs pay, with change left.
    const amount = (BigInt(spendables[0].value) + 12345678n).toString();
    // Each output holds 1000000000 and the amount is 1012345678, so one cannot pay it alone. The
    // two together leave 987654322 for fee and change.
    const { fee, utxos } = selectUtxos(spendables, amount, { feePerKB: 20000, minChange: 546 });
    expect(utxos).toHaveLength(2);
    const envelope = await firstValueFrom(
      createUnsignedTx(
        { hdToken: VAULT, hdPath: path, to, amount, fee, spendables, dust_threshold: 546 },
        'Single',
        'LTC',
        { coinId: 'litecoin' },
      ),
    );
    const reply = answerSignRequest(device, deviceReads(envelope), { vaultToken: VAULT }) as SignedReply;
    const tx = btc.Transaction.fromRaw(hexToBytes(reply.data.rawTx), { allowUnknownOutputs: true });
    // The recipient comes first and the change second, which the amount check on output 0 relies
    // on.
    expect(tx.outputsLength).toBe(2);
    expect(tx.getOutput(0).amount).toBe(BigInt(amount));
    await submit(reply.data.rawTx, reply.data.txId);
  });

  /** The node's relay floor, litoshi per 1000 bytes: a fee below it over the size is refused. */
  const RELAY_FLOOR = 1000;
  const keyOf = (path: string) => nodeAt(device, path);
  const outputOf = (path: string) =>
    ownOutput(keyOf(path).publicKey!, path.startsWith("m/49'") ? 'p2sh-p2wpkh' : 'p2pkh', regtest);
  const recipient = (index: number) => btc.p2wpkh(keyOf(`m/84'/2'/0'/0/${index}`).publicKey!, regtest).address!;

  const sendInput = (
    hdPath: string,
    toIndex: number,
    spendables: UnsignedTxInput['spendables'],
    amount: string,
    fee: UnsignedTxInput['fee'],
    dust: number,
    extra: Partial<UnsignedTxInput> = {},
  ): UnsignedTxInput => ({
    hdToken: VAULT,
    hdPath,
    to: recipient(toIndex),
    amount,
    fee,
    spendables,
    dust_threshold: dust,
    ...extra,
  });

  // The whole route of a single-signature send: compose, read back through the QR text, sign, and
  // submit to the node. The parsed transaction is returned so that a test can count its inputs and
  // outputs.
  async function signAndSubmit(input: UnsignedTxInput) {
    const envelope = await firstValueFrom(createUnsignedTx(input, 'Single', 'LTC', { coinId: 'litecoin' }));
    const reply = answerSignRequest(device, deviceReads(envelope), { vaultToken: VAULT }) as SignedReply;
    await submit(reply.data.rawTx, reply.data.txId);
    return btc.Transaction.fromRaw(hexToBytes(reply.data.rawTx), { allowUnknownOutputs: true });
  }

  test('change below the dust limit of the change address goes to the fee', async () => {
    const path = "m/49'/2'/0'/0/5";
    const spendables = await fund(outputOf(path).script, 1);
    // Selecting for an amount of 1 is only a way to learn the fee for spending this single output.
    const { fee } = selectUtxos(spendables, 1, { feePerKB: 20000, minChange: 0 });
    // 1000 litoshi of change: more than the coin table's minimum (0), less than litecoin's dust limit.
    const amount = (BigInt(spendables[0].value) - BigInt(String(fee)) - 1000n).toString();
    const tx = await signAndSubmit(sendInput(path, 5, spendables, amount, fee, 0));
    // A second output would mean the 1000 litoshi had been kept as change. Submitting has also
    // shown that the node takes the transaction with that sum added to the fee.
    expect(tx.outputsLength).toBe(1);
  });

  test('inputs of two sending addresses, each signed with its own key', async () => {
    const legacy = "m/44'/2'/0'/0/6";
    const nested = "m/49'/2'/0'/0/6";
    // Each output carries its own address, since the two belong to different keys and script types
    // and the request names just one path.
    const spendables = [
      ...(await fund(outputOf(legacy).script, 1)).map((s) => ({ ...s, address: outputOf(legacy).address! })),
      ...(await fund(outputOf(nested).script, 1)).map((s) => ({ ...s, address: outputOf(nested).address! })),
    ];
    // One output's value plus 1000000, so neither output is enough alone and both keys have to
    // sign.
    const amount = (BigInt(spendables[0].value) + 1000000n).toString();
    const { fee, utxos } = selectUtxos(spendables, amount, { feePerKB: 20000, minChange: 546 });
    expect(utxos).toHaveLength(2);
    // `from` and the path name the nested address, although the first input belongs to the legacy
    // one.
    const tx = await signAndSubmit(
      sendInput(nested, 6, spendables, amount, fee, 546, { from: outputOf(nested).address }),
    );
    expect(tx.inputsLength).toBe(2);
  });

  test('a P2PKH send with change at the relay floor pays the rate asked', async () => {
    const path = "m/44'/2'/0'/0/7";
    const spendables = await fund(outputOf(path).script, 2);
    const amount = (BigInt(spendables[0].value) + 12345678n).toString();
    // At this rate there is no slack: if the estimated size were smaller than the signed one, the
    // fee would fall under the floor and the node would refuse the transaction.
    const { fee, utxos } = selectUtxos(spendables, amount, { feePerKB: RELAY_FLOOR, minChange: 546 });
    expect(utxos).toHaveLength(2);
    const tx = await signAndSubmit(sendInput(path, 7, spendables, amount, fee, 546));
    expect(tx.outputsLength).toBe(2);
  });

  test('the fee is priced for exactly the inputs the device signs', async () => {
    const path = "m/49'/2'/0'/0/8";
    const own = outputOf(path);
    // Two small outputs and a large one, listed small first.
    const values = [600000n, 500000n, 1000000n];
    const spendables = await fund(own.script, 3, values);

    // The large output alone pays amount and its one-input fee; the device, taking the list
    // in order, would sign both small ones for that fee.
    const amount = (1000000n - 235n - 100n).toString();
    // The amount is 999665, which leaves 335 litoshi of the large output for the fee, too little
    // for change at a minimum of 546. The two small ones add up to 1100000, so they would cover
    // the amount as well.
    const { fee, utxos } = selectUtxos(spendables, amount, { feePerKB: RELAY_FLOOR, minChange: 546 });
    // Compares the chosen output itself, not just the count, because the selection has to skip the
    // two listed before it.
    expect(utxos).toEqual([spendables[2]]);
    const tx = await signAndSubmit(sendInput(path, 8, spendables, amount, fee, 546));
    // Checks the signed transaction too: the choice made for the fee must also be the one that
    // reaches the device.
    expect(tx.inputsLength).toBe(1);
  });

  test('2-of-3 P2SH-P2WSH multisig with two co-signers and change', async () => {
    const path = "m/48'/1'/0'/1'/0/0";
    const cosigners = [
      'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about',
      'legal winner thank year wave sausage worth useful legal winner thank yellow',
      'letter advice cage absurd amount doctor acoustic avoid letter advice cage above',
    ].map((m) => signingContextFromMnemonic(m));
    // Sorted by the public key bytes, not by the extended key text. The order is part of the
    // multisig script, so another order would give another address, and the co-signers would not
    // be signing for the funded output.
    const memberKeys = cosigners
      .map((c) => nodeAt(c, path).publicExtendedKey)
      .sort((a, b) => bytesToHex(publicKeyOfExtendedKey(a)).localeCompare(bytesToHex(publicKeyOfExtendedKey(b))));
    const pubs = memberKeys.map(publicKeyOfExtendedKey);
    const ms = btc.p2ms(2, pubs);
    // The Bitcoin test network affects only the address text. The output script is the same bytes
    // on either chain, so the litecoin node can fund and check it.
    const address = btc.p2sh(btc.p2wsh(ms), btc.TEST_NETWORK);
    // Each co-signer is told of the wallet under its address, with the threshold and the sorted
    // member keys, before it is asked to sign.
    for (const c of cosigners) Object.assign(c, { multisigWallets: { [address.address!]: { m: 2, memberKeys } } });

    const spendables = await fund(address.script, 2);
    const to = btc.p2sh(btc.p2wpkh(nodeAt(device, "m/49'/1'/0'/0/4").publicKey!), btc.TEST_NETWORK).address!;
    const fee = 5000n;

    // The custody backend's proposal: every spendable in, recipient and change out.
    const proposalTx = new btc.Transaction();
    let total = 0n;
    // The inputs are added in the order of `spendables`, and the sum is kept to work out the
    // change.
    for (const s of spendables) {
      total += BigInt(s.value);
      proposalTx.addInput({
        txid: s.txid,
        index: s.vout_n,
        witnessUtxo: { script: address.script, amount: BigInt(s.value) },
      });
    }
    const amount = total / 2n + 12345n; // more than one coinbase output, with change
    // With two outputs of 1000000000 the amount is 1000012345. After the fee of 5000 the change is
    // 999982655, paid back to the multisig address.
    proposalTx.addOutputAddress(to, amount, btc.TEST_NETWORK);
    proposalTx.addOutputAddress(address.address!, total - amount - fee, btc.TEST_NETWORK);
    // Serialised without signatures: the co-signers add theirs later, each on its own.
    const proposal = { hashid: 'p', tx_hex: bytesToHex(proposalTx.unsignedTx), spendables };

    const input = {
      hdToken: VAULT,
      hdPath: path,
      from: address.address!,
      to,
      amount: amount.toString(),
      fee: fee.toString(),
      dust_threshold: 546,
    };
    const { txDetail, data } = generateMultisigUnsignedTx('bitcoin_test', input, proposal);
    expect(data.fee).toBe(5000);
    const place = composePartialMultisigTransaction('bitcoin_test');
    // Two of the three are enough for the threshold; the first co-signer does not take part.
    const signers = [cosigners[1], cosigners[2]];
    // Both sign the same request independently, so each result holds one co-signer's signatures
    // and they still have to be merged.
    const placed = signers.map((c) => {
      const reply = answerSignRequest(c, deviceReads(txDetail), { vaultToken: VAULT }) as SignedMultiReply;
      // Keyed by the hash that was signed, so a signature is matched to its input by content and
      // not by its position in the reply.
      const byHash = new Map(reply.data.signatures.map((s) => [s.hash, s.signature]));
      return {
        key: publicKeyOfExtendedKey(reply.data.xpub),
        ...place(data.inputs, data.outputs, 2, [...memberKeys], reply.data.xpub, byHash),
      };
    });

    // Combine as the custody backend does: the signatures in the order of the keys.
    const final = placed[0].tx;
    // For SegWit nested in P2SH, the input script holds just this witness program; the signatures
    // and the multisig script go into the witness.
    const redeem = btc.p2wsh(ms).script;
    data.inputs.forEach((_u, i) => {
      // The multisig check walks signatures and keys in the same order, so they are collected by
      // key and not by who signed first. The key without a signature adds nothing to the list.
      const sigs = pubs.flatMap((pub) =>
        placed.filter((p) => bytesToHex(p.key) === bytesToHex(pub)).map((p) => p.sigs[i].sig),
      );
      // The witness starts with an empty item because the multisig opcode takes one more element
      // than it uses, and it ends with the script whose hash the output commits to.
      final.updateInput(
        i,
        {
          finalScriptSig: btc.Script.encode([redeem]),
          finalScriptWitness: [new Uint8Array(0), ...sigs, ms.script],
        },
        true,
      );
    });
    // The id is read only after the loop, because the redeem script in each input is part of what
    // the id covers.
    await submit(final.hex, final.id);
  });
});
