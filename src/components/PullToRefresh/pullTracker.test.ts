/*
 * Feeds PullTracker plain y positions, with no view or events, and checks when letting go counts
 * as a refresh.
 */
import { PULL_DISTANCE, PullTracker } from './pullTracker';

describe('a pull on a list', () => {
  // The first number of a path is where the pull starts, the others are moves. From 10 to 74 is
  // exactly 64 and refreshes; 73 gives 63 and does not.
  test.each([
    ['from the top, far enough', true, [10, 40, 10 + PULL_DISTANCE], true],
    ['from the top, not far enough', true, [10, 10 + PULL_DISTANCE - 1], false],
    ['started away from the top', false, [10, 200], false],
    ['upwards', true, [200, 100], false],
  ] as const)('%s: refreshes %s', (_name, atTop, path, refreshes) => {
    const pull = new PullTracker();
    pull.start(path[0], atTop);
    for (const y of path.slice(1)) pull.move(y, atTop);
    expect(pull.end()).toBe(refreshes);
  });

  test('a list that scrolls away from its top ends the pull; a new one starts afresh', () => {
    const pull = new PullTracker();
    pull.start(0, true);
    expect(pull.move(30, true)).toBe(30);
    // The list has left its top, so even a move to 200 counts as 0 and ends this pull.
    expect(pull.move(200, false)).toBe(0);
    expect(pull.end()).toBe(false);
    pull.start(0, true);
    pull.move(PULL_DISTANCE, true);
    expect(pull.end()).toBe(true);
    // end() also resets the tracker, so one pull refreshes once.
    expect(pull.end()).toBe(false);
  });
});
