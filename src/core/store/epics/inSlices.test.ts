/*
 * Checks where emitInSlices cuts a run of actions and how a run ends. run() feeds it a generator
 * and a clock that moves only by the given costs, so slice borders are exact. The slices still
 * start from real timers, which the tests await one turn at a time.
 */
import type { UnknownAction } from 'redux';

import { emitInSlices } from './inSlices';

const act = (n: number): UnknownAction => ({ type: `A${n}` });
/**
 * Timers of equal delay fire in the order they were set, so a slice already scheduled runs before
 * this resolves, and the slice it schedules waits for the next turn.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The source's actions with the time each takes to handle (the clock moves by it when emitted). */
function run(costs: number[], sliceMs: number, extra: { undefinedAt?: number[] } = {}) {
  let clock = 0;
  const log: (string | number)[] = [];
  let made = 0;
  const source = (function* () {
    for (let i = 0; i < costs.length; i += 1) {
      if (extra.undefinedAt?.includes(i)) {
        clock += costs[i];
        yield undefined;
        continue;
      }
      made += 1;
      yield act(i);
    }
  })();
  const holds: string[] = [];
  const observable = emitInSlices(source, {
    sliceMs,
    now: () => clock,
    hold: () => {
      holds.push('held');
      return () => holds.push('released');
    },
  });
  let completed = false;
  const subscription = observable.subscribe({
    next: (a) => {
      const i = Number(a.type.slice(1));
      log.push(i);
      clock += costs[i];
    },
    complete: () => (completed = true),
  });
  return { log, holds, made: () => made, completed: () => completed, subscription };
}

describe('emitting in slices', () => {
  test('every action in order, a slice ending once it has run its time, the first on the next turn', async () => {
    // Action 1 brings the clock to 10 and ends the first slice. Action 2 leaves the second at 5,
    // so action 3 still fits and ends it at 35. The last three cost 3 in all, and the source runs
    // out.
    const r = run([5, 5, 5, 30, 1, 1, 1], 10);
    expect(r.log).toEqual([]);
    const slices: (string | number)[][] = [];
    while (!r.completed()) {
      const before = r.log.length;
      await turn();
      slices.push(r.log.slice(before));
    }
    // A slice takes actions until 10 ms have gone by; one that alone takes longer is a slice of its own.
    expect(slices.filter((s) => s.length > 0)).toEqual([
      [0, 1],
      [2, 3],
      [4, 5, 6],
    ]);
    expect(r.holds).toEqual(['held', 'released']);
  });

  test('undefined from the source emits nothing and lets the slice end there', async () => {
    // The undefined step takes the clock from 1 to 21, past the 10 ms, so action 2 waits for
    // another slice.
    const r = run([1, 20, 1], 10, { undefinedAt: [1] });
    await turn();
    expect(r.log).toEqual([0]);
    await turn();
    expect(r.log).toEqual([0, 2]);
    expect(r.completed()).toBe(true);
  });

  test('unsubscribing stops at once: nothing more is made, and the hold is released', async () => {
    const r = run([6, 6, 6, 6], 10);
    await turn();
    expect(r.log).toEqual([0, 1]);
    r.subscription.unsubscribe();
    await turn();
    await turn();
    // A count of 2 shows that the generator was never asked for the third action, not merely that
    // it went unseen.
    expect([r.log, r.made(), r.holds]).toEqual([[0, 1], 2, ['held', 'released']]);
  });

  test('a source that throws ends the run with its error, the hold released', async () => {
    const errors: unknown[] = [];
    const released = jest.fn();
    emitInSlices(
      (function* () {
        yield act(0);
        throw new Error('bad record');
      })(),
      { hold: () => released },
    ).subscribe({ error: (e) => errors.push(e) });
    await turn();
    expect(errors).toEqual([new Error('bad record')]);
    expect(released).toHaveBeenCalledTimes(1);
  });
});
