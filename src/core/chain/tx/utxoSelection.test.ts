/*
 * Checks fee figures and chosen outputs against hand-worked numbers, then checks the estimate
 * against real signed transactions. With the default options a byte costs 20 base units, so no,
 * one and two inputs cost 1740, 4700 and 7660, figures many cases below build on. Cases for
 * selectUtxos aim at its successive exits: too little value, every output, one fitting output,
 * accumulation. Cases for select drive accumulation directly with an estimator passed in.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import * as btc from '@scure/btc-signer';

import { type SelectableOutput, getFeeEstimator, select, selectUtxos } from './utxoSelection';

/**
 * Ids follow argument position, so equal values stay distinguishable and utxos(5000)[0] equals the
 * first entry of any list starting with 5000.
 */
const utxos = (...values: (number | string)[]) => values.map((value, i) => ({ txId: `t${i}`, vout: i, value }));
const values = (r: { utxos?: { value: number | string }[] }) => r.utxos?.map((u) => String(u.value));

describe('fee estimate', () => {
  test.each([
    ['340 bytes at 1100 per kB: the division first gives 375, not 374', { feePerKB: 1100, extraBytes: 105 }, 1, 375n],
    ['one input with the defaults: 10 + 148 + 43 + 34 change bytes', {}, 1, 4700n],
    ['no inputs with the defaults', {}, 0, 1740n],
    [
      'two outputs and extra bytes',
      { outputs: 2, extraBytes: 10 },
      1,
      BigInt(Math.ceil((10 + 148 + 86 + 34 + 10) * 20)),
    ],
    ['a fixed fee whatever the inputs', { fee: 1234 }, 7, 1234n],
    ['a rate given as text', { feePerKB: '1000' }, 1, 235n],
  ])('%s', (_name, options, n, fee) => {
    // Only the length of the list reaches this estimate, so outputs of value 1 will do.
    expect(getFeeEstimator(options)(utxos(...Array(n).fill(1)))).toBe(fee);
  });

  test('a rate that is not a number fails clearly', () => {
    // The rate is parsed when the estimator is built, so this throws before any list is passed.
    expect(() => getFeeEstimator({ feePerKB: 'abc' })).toThrow('feePerKB');
  });
});

describe('selectUtxos', () => {
  test('accumulates smallest first once no single output fits', () => {
    // No value lies in the single-output window from 14700 up to 15246. Accumulation takes 5000,
    // then 20000: 25000 - 7660 = 17340 covers 10000, so 100000 stays unspent.
    expect(selectUtxos(utxos(5000, 20000, 100000), 10000)).toEqual({
      utxos: [utxos(5000)[0], { txId: 't1', vout: 1, value: 20000 }],
      fee: 7660,
    });
  });

  // The window is half open: 10000 + 4700 = 14700 is inside, 14700 + 546 = 15246 is outside.
  test.each([
    ['exactly target + one-input fee qualifies alone', [5000, 14700], ['14700'], 4700],
    ['target + fee + minChange does not: accumulation takes over', [15246, 5000], ['5000', '15246'], 7660],
  ])('%s', (_name, vals, chosen, fee) => {
    const r = selectUtxos(utxos(...vals), 10000);
    expect(values(r)).toEqual(chosen);
    expect(r.fee).toBe(fee);
  });

  test('among several fitting single outputs the smallest wins, an equal later one does not replace it', () => {
    const list = [
      { txId: 'a', vout: 0, value: 15000 },
      { txId: 'b', vout: 0, value: 14900 },
      { txId: 'c', vout: 0, value: 14900 },
      { txId: 'big', vout: 0, value: 90000 },
    ];
    // 90000 lies above the window, and the strict comparison keeps the first 14900.
    expect(selectUtxos(list, 10000).utxos).toEqual([list[1]]);
  });

  test('outputs that cannot pay give only the fee of all of them', () => {
    expect(selectUtxos(utxos(1000, 2000), 10000)).toEqual({ fee: Math.ceil(383 * 20) });
  });

  // This exit comes before the search for a single output.
  test('no change worth an output: every output, with the fee of all', () => {
    // net of all = 20000 - 7660 = 12340: at least 12000 but below 12000 + 546
    const r = selectUtxos(utxos(10000, 10000), 12000);
    expect(r).toEqual({ utxos: utxos(10000, 10000), fee: 7660 });
  });

  test('an empty list gives the fee of no inputs', () => {
    expect(selectUtxos([], 1)).toEqual({ fee: 1740 });
  });

  test('minChange 0 stays 0: a single output that leaves a little change is taken', () => {
    const list = utxos(14701, 99999);
    // With minChange 0 the single-output window is empty, so accumulation picks 14701 and stops
    // there: 14701 - 4700 = 10001.
    expect(values(selectUtxos(list, 10000, { minChange: 0 }))).toEqual(['14701']);
    expect(values(selectUtxos(list, 10000, { minChange: 0, fee: 4700 }))).toEqual(['14701']);
  });

  test('values beyond 2^53 stay exact', () => {
    const big = '9007199254740993123';
    // Value and target differ by 123, less than the spacing of doubles at this size; 23 remains
    // after the fee.
    const r = selectUtxos([{ value: big }], '9007199254740993000', { fee: 100 });
    expect(r).toEqual({ utxos: [{ value: big }], fee: 100 });
  });

  test('with spendables of several addresses the covering group of the smallest total wins', () => {
    const list = [
      { address: 'A', value: 30000 },
      { address: 'B', value: 8000 },
      { address: 'B', value: 9000 },
      { address: 'A', value: 2000 },
    ];
    // Group A needs 2000 + 30000 = 32000, group B 8000 + 9000 = 17000, so B wins. Accumulating
    // across both would have mixed the addresses.
    const r = selectUtxos(list, 10000, { fee: 1000 });
    expect(r.utxos).toEqual([list[1], list[2]]);
    expect(r.fee).toBe(1000);
  });
});

test('select reports its total also when it falls short', () => {
  expect(select(utxos(3, 1, 2), getFeeEstimator({ fee: 0 }), 100)).toEqual({
    utxos: [utxos(3, 1, 2)[1], utxos(3, 1, 2)[2], utxos(3, 1, 2)[0]],
    value: 6,
    fee: 0,
  });
});

test('select hands the estimator the outputs added so far, smallest first', () => {
  // An estimator that looks at the values: 10% of what is spent.
  const seen: string[][] = [];
  // The same growing array is passed on each call, so its values are copied out at once.
  const estimate = (list: readonly SelectableOutput[]) => {
    seen.push(list.map((u) => String(u.value)));
    return list.reduce((a, u) => a + BigInt(String(u.value)), 0n) / 10n;
  };
  // 100 - 10 misses 500, while 600 - 60 = 540 reaches it, leaving 900 out.
  const r = select(utxos(900, 100, 500), estimate, 500);
  expect(values(r)).toEqual(['100', '500']);
  expect(r.fee).toBe(60);
  // The first call, made with an empty list before the loop, is dropped.
  expect(seen.slice(1)).toEqual([['100'], ['100', '500']]);
});

// Small values sort as packed doubles: 2, 1, 2, 1 become 16, 9, 18, 11, whose remainders by 8 in
// sorted order are 1, 3, 0, 2. Large ones go through the bigint comparator, which must give the
// same order.
test.each([
  ['small values', ['2', '1', '2', '1']],
  [
    'values beyond exact doubles',
    ['90071992547409930002', '90071992547409930001', '90071992547409930002', '90071992547409930001'],
  ],
])('accumulation sorts %s smallest first, equal values in their order', (_name, vals) => {
  const list = vals.map((value, i) => ({ i, value }));
  // The target is out of reach, so every output is returned and the whole order shows.
  const r = select(list, getFeeEstimator({ fee: 0 }), '1000000000000000000000000');
  expect(r.utxos.map((u) => u.i)).toEqual([1, 3, 0, 2]);
});

describe('the estimate is never below the real size of the transaction', () => {
  // Real signed transactions of every input type the device spends, to every recipient type,
  // with a change output: the fee of the estimate must reach the rate over the virtual size.
  const privateKey = new Uint8Array(32).fill(3);
  // The key must be compressed, as the 148-byte input size assumes.
  const publicKey = secp256k1.getPublicKey(privateKey, true);
  const inputs = {
    p2pkh: btc.p2pkh(publicKey),
    'p2sh-p2wpkh': btc.p2sh(btc.p2wpkh(publicKey)),
    p2wpkh: btc.p2wpkh(publicKey),
  };
  const recipients = {
    p2pkh: btc.p2pkh(publicKey).script,
    p2sh: btc.p2sh(btc.p2wpkh(publicKey)).script,
    p2wpkh: btc.p2wpkh(publicKey).script,
    p2wsh: btc.p2wsh(btc.p2pk(publicKey)).script,
    p2tr: btc.OutScript.encode({ type: 'tr', pubkey: publicKey.slice(1) }),
  };

  test.each(Object.entries(inputs))('%s inputs to every recipient type, with change', (_name, own) => {
    for (const script of Object.values(recipients)) {
      for (const n of [1, 2, 5]) {
        // The legacy option lets P2PKH inputs be signed from witnessUtxo alone, without their
        // whole previous transaction.
        const tx = new btc.Transaction({ allowLegacyWitnessUtxo: true, allowUnknownOutputs: true });
        for (let i = 0; i < n; i++) {
          tx.addInput({
            txid: new Uint8Array(32).fill(i + 1),
            index: 0,
            witnessUtxo: { script: own.script, amount: 100000n },
            ...('redeemScript' in own && own.redeemScript ? { redeemScript: own.redeemScript } : {}),
          });
        }
        tx.addOutput({ script, amount: 50000n });
        tx.addOutput({ script: own.script, amount: 100000n * BigInt(n) - 60000n });
        tx.sign(privateKey);
        tx.finalize();
        // 1001 gives a fractional price per byte, which exercises the rounding up.
        for (const feePerKB of [1000, 1001, 20000]) {
          const fee = getFeeEstimator({ feePerKB })(utxos(...Array<number>(n).fill(100000)));
          expect(Number(fee)).toBeGreaterThanOrEqual(Math.ceil((tx.vsize * feePerKB) / 1000));
        }
      }
    }
  });
});
