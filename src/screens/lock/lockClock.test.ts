/*
 * Checks how the time left of a PIN lock-out is worked out and worded, without a store or a
 * screen. Each wait test hands its own clocks to a `LockOutTracker`, whose first `remaining` call
 * fixes the start on the monotonic clock; later calls with the same marker measure from there.
 * Whether the wall clock is moved before or after that first call therefore matters. The text
 * tests pass milliseconds straight to `formatRestTime`.
 */
import * as i18n from '../../core/i18n';
import { formatRestTime, LockOutTracker, type Clocks } from './lockClock';

/**
 * `pass` lets time go by on both clocks, while writing to `c.wall` alone is a user changing the
 * phone's time.
 */
function fakeClocks(wall: number, mono = 5000) {
  const c = { wall, mono };
  const clocks: Clocks = { wallNow: () => c.wall, monoNow: () => c.mono };
  const pass = (ms: number) => {
    c.wall += ms;
    c.mono += ms;
  };
  return { c, clocks, pass };
}

describe('lock-out wait', () => {
  const start = 1_700_000_000_000;

  test('runs the wait of the level and ends', () => {
    const { clocks, pass } = fakeClocks(start + 10_000);
    const tracker = new LockOutTracker(() => clocks);
    const marker = { lockStartTime: start, pinFailedLevel: 3 }; // 120 s
    expect(tracker.remaining(marker)).toBe(110_000);
    pass(100_000);
    expect(tracker.remaining(marker)).toBe(10_000);
    pass(10_000);
    expect(tracker.remaining(marker)).toBe(0);
    expect(tracker.remaining({ pinFailedLevel: 3 })).toBe(0);
    expect(tracker.remaining({ lockStartTime: start, pinFailedLevel: 0 })).toBe(0);
  });

  test.each([
    ['set forward', 3_600_000],
    ['set back', -3_600_000],
  ])('a wall clock %s during the wait changes nothing', (_, jump) => {
    const { c, clocks, pass } = fakeClocks(start);
    const tracker = new LockOutTracker(() => clocks);
    const marker = { lockStartTime: start, pinFailedLevel: 1 };
    expect(tracker.remaining(marker)).toBe(60_000);
    // The jump comes after the first reading has set the anchor, so only the 20 000 ms that really
    // pass count: 60 000 - 20 000 = 40 000.
    c.wall += jump;
    pass(20_000);
    expect(tracker.remaining(marker)).toBe(40_000);
  });

  test('a start in the future (clock set back before a restart) waits the whole wait, not longer', () => {
    const { clocks, pass } = fakeClocks(start - 86_400_000);
    const tracker = new LockOutTracker(() => clocks);
    const marker = { lockStartTime: start, pinFailedLevel: 1 };
    // The start lies a day ahead, so the time passed is raised from a negative number to 0.
    expect(tracker.remaining(marker)).toBe(60_000);
    pass(60_000);
    expect(tracker.remaining(marker)).toBe(0);
  });

  test('a new lock-out starts a new measure', () => {
    const { c, clocks, pass } = fakeClocks(start);
    const tracker = new LockOutTracker(() => clocks);
    expect(tracker.remaining({ lockStartTime: start, pinFailedLevel: 1 })).toBe(60_000);
    pass(70_000);
    expect(tracker.remaining({ lockStartTime: c.wall, pinFailedLevel: 2 })).toBe(60_000);
  });
});

describe('remaining-wait text', () => {
  test.each([
    [61_000, 'still need to wait -  1 minute 1 second'],
    [122_500, 'still need to wait -  2 minutes 2 seconds'],
    [5_000, 'still need to wait -   5 seconds'],
    [3_600_000 + 60_000, 'still need to wait - 1 hour 1 minute 0 second'],
  ])('%i ms reads "%s"', (ms, text) => {
    expect(formatRestTime(ms)).toBe(text);
  });

  test('no plural "s" outside English', () => {
    // Only the locale is replaced. 122 000 ms is 2 minutes 2 seconds, so both units would take the
    // "s" in English.
    const spy = jest.spyOn(i18n, 'currentLocale').mockReturnValue('zh-Hans-CN');
    try {
      expect(formatRestTime(122_000)).not.toMatch(/s \d|s$/);
    } finally {
      spy.mockRestore();
    }
  });
});
