/*
 * Holds both slice serialisers to the text JSON.stringify gives, first on small odd values, then
 * on whole fixture states. The version that works in turns is compared with the one that works at
 * once, so its exactness rests on the first group of tests.
 */
import { buildFixtureState } from '../testing/fixtureState';
import { sliceText, sliceTextInTurns } from './layout';

describe('slice text', () => {
  // In the second case `a` and `b` yield no text and are skipped, while NaN is written as null:
  // {"c":1,"d":"x","e":null,"f":null}.
  test.each([
    ['an empty map', {}],
    ['entries JSON leaves out, and plain values', { a: undefined, b: () => 1, c: 1, d: 'x', e: null, f: NaN }],
    ['keys that need escaping, and integer-like keys (listed first)', { 'q"k\\': { x: 1 }, 10: { y: 2 }, 2: [1] }],
    ['a record with a toJSON of its own', { when: new Date(0), amount: { toJSON: () => '1.5' } }],
    ['not a record', [{ a: 1 }]],
    ['a top-level toJSON', { toJSON: () => 'whole' }],
  ])('%s: the same text as JSON.stringify', (_name, value) => {
    expect(sliceText(value)).toBe(JSON.stringify(value));
  });

  test('every slice of a large state, and again after one record is replaced', () => {
    const state = buildFixtureState(0.2);
    for (const slice of Object.values(state)) expect(sliceText(slice)).toBe(JSON.stringify(slice));
    // The loop above has cached this record's text by object. The copy is a new object and misses
    // that cache; a change made in place would bring back the old text.
    const [id, record] = Object.entries(state.addresses)[3];
    const addresses = { ...state.addresses, [id]: { ...record, balance: '42' } };
    expect(sliceText(addresses)).toBe(JSON.stringify(addresses));
    expect(JSON.parse(sliceText(addresses) as string)[id].balance).toBe('42');
  });
});

describe('slice text in turns', () => {
  test('the same text as at once, the thread handed back while it is long', async () => {
    const state = buildFixtureState(0.5);
    let pauses = 0;
    const pause = async () => {
      pauses += 1;
    };
    for (const slice of Object.values(state)) {
      // With a turn of 0 ms the elapsed time always reaches the limit, so each record brings a
      // pause.
      expect(await sliceTextInTurns(slice, pause, 0)).toBe(sliceText(slice));
    }
    // A pause after every record, with no time to spare.
    expect(pauses).toBeGreaterThanOrEqual(Object.keys(state.addresses).length);
    expect(await sliceTextInTurns([1, { a: 2 }], pause, 0)).toBe('[1,{"a":2}]');
    expect(await sliceTextInTurns(undefined, pause, 0)).toBeUndefined();
  });
});
