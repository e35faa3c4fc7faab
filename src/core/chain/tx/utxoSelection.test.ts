import { type SelectableOutput, getFeeEstimator, select, selectUtxos } from './utxoSelection';

const utxos = (...values: (number | string)[]) => values.map((value, i) => ({ txId: `t${i}`, vout: i, value }));
const values = (r: { utxos?: { value: number | string }[] }) => r.utxos?.map((u) => String(u.value));

describe('fee estimate', () => {
  test.each([
    ['two inputs at 1100 per kB: the division first gives 375', { feePerKB: 1100 }, 2, 375n],
    ['one input with the defaults', {}, 1, 3840n],
    ['no inputs with the defaults', {}, 0, 880n],
    ['two outputs and extra bytes', { outputs: 2, extraBytes: 10 }, 1, BigInt(Math.ceil((10 + 148 + 68 + 10) * 20))],
    ['a fixed fee whatever the inputs', { fee: 1234 }, 7, 1234n],
    ['a rate given as text', { feePerKB: '1000' }, 1, 192n],
  ])('%s', (_name, options, n, fee) => {
    expect(getFeeEstimator(options)(utxos(...Array(n).fill(1)))).toBe(fee);
  });

  test('a rate that is not a number fails clearly', () => {
    expect(() => getFeeEstimator({ feePerKB: 'abc' })).toThrow('feePerKB');
  });
});

describe('selectUtxos', () => {
  test('accumulates smallest first once no single output fits', () => {
    expect(selectUtxos(utxos(5000, 20000, 100000), 10000)).toEqual({
      utxos: [utxos(5000)[0], { txId: 't1', vout: 1, value: 20000 }],
      fee: 6800,
    });
  });

  test.each([
    ['exactly target + one-input fee qualifies alone', [5000, 13840], ['13840'], 3840],
    ['target + fee + minChange does not: accumulation takes over', [14386, 5000], ['5000', '14386'], 6800],
  ])('%s', (_name, vals, chosen, fee) => {
    const r = selectUtxos(utxos(...vals), 10000);
    expect(values(r)).toEqual(chosen);
    expect(r.fee).toBe(fee);
  });

  test('among several fitting single outputs the smallest wins, an equal later one does not replace it', () => {
    const list = [
      { txId: 'a', vout: 0, value: 14000 },
      { txId: 'b', vout: 0, value: 13900 },
      { txId: 'c', vout: 0, value: 13900 },
      { txId: 'big', vout: 0, value: 90000 },
    ];
    expect(selectUtxos(list, 10000).utxos).toEqual([list[1]]);
  });

  test('outputs that cannot pay give only the fee of all of them', () => {
    expect(selectUtxos(utxos(1000, 2000), 10000)).toEqual({ fee: Math.ceil(340 * 20) });
  });

  test('no change worth an output: every output, with the fee of all', () => {
    // net of all = 20000 - 6800 = 13200: at least 13000 but below 13000 + 546
    const r = selectUtxos(utxos(10000, 10000), 13000);
    expect(r).toEqual({ utxos: utxos(10000, 10000), fee: 6800 });
  });

  test('an empty list gives the fee of no inputs', () => {
    expect(selectUtxos([], 1)).toEqual({ fee: 880 });
  });

  test('minChange 0 stays 0: a single output that leaves a little change is taken', () => {
    const list = utxos(13841, 99999);
    expect(values(selectUtxos(list, 10000, { minChange: 0 }))).toEqual(['13841']);
    expect(values(selectUtxos(list, 10000, { minChange: 0, fee: 3840 }))).toEqual(['13841']);
  });

  test('values beyond 2^53 stay exact', () => {
    const big = '9007199254740993123';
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
  const estimate = (list: readonly SelectableOutput[]) => {
    seen.push(list.map((u) => String(u.value)));
    return list.reduce((a, u) => a + BigInt(String(u.value)), 0n) / 10n;
  };
  const r = select(utxos(900, 100, 500), estimate, 500);
  expect(values(r)).toEqual(['100', '500']);
  expect(r.fee).toBe(60);
  expect(seen.slice(1)).toEqual([['100'], ['100', '500']]);
});

test.each([
  ['small values', ['2', '1', '2', '1']],
  [
    'values beyond exact doubles',
    ['90071992547409930002', '90071992547409930001', '90071992547409930002', '90071992547409930001'],
  ],
])('accumulation sorts %s smallest first, equal values in their order', (_name, vals) => {
  const list = vals.map((value, i) => ({ i, value }));
  const r = select(list, getFeeEstimator({ fee: 0 }), '1000000000000000000000000');
  expect(r.utxos.map((u) => u.i)).toEqual([1, 3, 0, 2]);
});
