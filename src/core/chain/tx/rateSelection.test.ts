/*
 * Checks input selection and rate conversion with small in-memory outputs and exact expected
 * numbers. Expected fees are spelled out as rate times (overhead + inputs + outputs), so the size
 * constants are pinned along with the arithmetic. Refusals are results without inputs, never
 * exceptions, and they still report a fee: the last estimate, or 0 when the rate itself is
 * unusable.
 */
import { ratePerByteOfKB, selectByRate, selectSendAll, txSizesOf, wholeRate } from './rateSelection';

const utxo = (txid: string, value: number, vout_n = 0) => ({ txid, value, vout_n });
/**
 * The smaller output comes first, so an expected order of b before a shows the sorting by value.
 */
const two = [utxo('a', 30000), utxo('b', 150000, 1)];

describe('selection at a fee rate per byte', () => {
  test.each([
    // name, spendables, amount, rate, coin, expected inputs, expected fee, expected outputs
    [
      'largest first, change above dust',
      two,
      100000,
      10,
      'zcoin',
      ['b'],
      10 * (10 + 148 + 2 * 34),
      [100000, 150000 - 100000 - 2260],
    ],
    ['two inputs when one is short', two, 160000, 10, 'zcoin', ['b', 'a'], 10 * (10 + 2 * 148 + 2 * 34), null],
    // 150000 - 148000 - fee(1 in, 1 out = 1920) = 80: dust, so the remainder is the fee
    ['dust change goes to the fee', two, 148000, 10, 'zcoin', ['b'], 150000 - 148000, [148000]],
    ['decred sizes', two, 100000, 10, 'dcr', ['b'], 10 * (15 + 165 + 2 * 36), null],
    ['not enough', two, 180000, 10, 'zcoin', undefined, 10 * (10 + 2 * 148 + 34), undefined],
    ['a negative rate', two, 1000, -1, 'zcoin', undefined, 0, undefined],
    ['a fractional rate', two, 1000, '1.5', 'zcoin', undefined, 0, undefined],
    ['a lone minus', two, 1000, '-', 'zcoin', undefined, 0, undefined],
  ])('%s', (_name, spendables, amount, rate, coinId, inputs, fee, outputs) => {
    const result = selectByRate(spendables, amount, rate, { coinId, dust: 546 });
    expect(result.inputs?.map((i) => i.txid)).toEqual(inputs);
    expect(result.fee).toBe(fee);
    // Rows with null or undefined outputs compare inputs and fee only.
    if (outputs) expect(result.outputs?.map((o) => o.value)).toEqual(outputs);
  });

  test('an input worth less than its own cost is passed over', () => {
    const result = selectByRate([utxo('tiny', 1000), utxo('big', 50000)], 20000, 10, { coinId: 'zcoin' });
    expect(result.inputs?.map((i) => i.txid)).toEqual(['big']);
  });

  test('the backend dust threshold decides what change is kept', () => {
    // change 150000 - 100000 - 2260 = 47740
    expect(selectByRate(two, 100000, 10, { coinId: 'zcoin', dust: 50000 }).outputs).toHaveLength(1);
    // A dust of 0 falls back to the default 546, and the change of 47740 still exceeds it. With
    // 50000 above, that change joins the fee instead.
    expect(selectByRate(two, 100000, 10, { coinId: 'zcoin', dust: 0 }).outputs).toHaveLength(2);
  });
});

describe('send-all at a fee rate per byte', () => {
  test('two outputs into one: their sum less the fee of two inputs and one output', () => {
    const fee = 10 * (10 + 2 * 148 + 34);
    expect(selectSendAll(two, 10, { coinId: 'zcoin' })).toEqual({
      inputs: two,
      outputs: [{ value: 180000 - fee }],
      fee,
    });
  });

  // The dust row sits on the boundary: 2466 - 1920 leaves exactly 546, and send-all needs strictly
  // more than the default dust.
  test.each([
    ['nothing to spend', [], 10, 10 * (10 + 34)],
    ['the fee eats everything', [utxo('a', 1000)], 10, 10 * (10 + 148 + 34)],
    ['left no more than dust', [utxo('a', 546 + 1920)], 10, 1920],
    ['an unusable rate', two, 'x', 0],
  ])('%s: no inputs', (_name, spendables, rate, fee) => {
    expect(selectSendAll(spendables, rate, { coinId: 'zcoin' })).toEqual({ fee });
  });
});

test('rates: whole per-byte rates, and the backend per-1000-byte levels rounded up', () => {
  // Zero is a valid rate, while the empty string is refused by the digits pattern; BigInt('')
  // alone would give 0n.
  expect([wholeRate(0), wholeRate(12), wholeRate('7'), wholeRate(1.2), wholeRate(''), wholeRate(null)]).toEqual([
    0n,
    12n,
    7n,
    null,
    null,
    null,
  ]);
  // Rounding up turns 1500 into 2 and 1 into 1; negative or non-numeric levels become 0.
  expect([10000, 2000, 1500, 1, 0, -5, 'x'].map(ratePerByteOfKB)).toEqual([10, 2, 2, 1, 0, 0, 0]);
  expect(txSizesOf('zcoin').input).toBe(148);
});
