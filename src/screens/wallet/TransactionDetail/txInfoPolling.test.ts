/*
 * Tests the timing of `pollWhilePending` with Jest's fake clock and replies that the test sends by
 * hand. The harness hands out a new Subject for each request and keeps count of the open ones, so
 * a test can leave a request unanswered, move the clock and see whether another one was started.
 */
import { Subject } from 'rxjs';

import { pollWhilePending } from './txInfoPolling';

type Reply = { status: string; n: number };

describe('pollWhilePending', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function harness() {
    const calls: Subject<Reply>[] = [];
    let open = 0;
    let maxOpen = 0;
    const fetchOnce = () => {
      const reply = new Subject<Reply>();
      calls.push(reply);
      open += 1;
      maxOpen = Math.max(maxOpen, open);
      return reply.asObservable();
    };
    const answer = (status: string) => {
      // The count goes down before the reply is delivered, so a request started by that reply
      // would not be counted as overlapping.
      open -= 1;
      const reply = calls[calls.length - 1];
      reply.next({ status, n: calls.length });
      reply.complete();
    };
    return { calls, fetchOnce, answer, maxOpen: () => maxOpen };
  }

  test('asks at once, waits for each reply, asks again 5 s after it, and stops at the first other status', () => {
    const h = harness();
    const seen: Reply[] = [];
    let done = false;
    pollWhilePending(h.fetchOnce, 5000).subscribe({ next: (v) => seen.push(v), complete: () => (done = true) });
    expect(h.calls).toHaveLength(1);
    // A slow reply holds back the next request: nothing overlaps.
    jest.advanceTimersByTime(20_000);
    expect(h.calls).toHaveLength(1);
    h.answer('pending');
    // The two steps of 4999 and 1 ms pin the wait to exactly 5000 ms after the reply, not after
    // the request.
    jest.advanceTimersByTime(4999);
    expect(h.calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(h.calls).toHaveLength(2);
    h.answer('complete');
    jest.advanceTimersByTime(60_000);
    expect(h.calls).toHaveLength(2);
    expect(seen.map((v) => v.status)).toEqual(['pending', 'complete']);
    expect(done).toBe(true);
    expect(h.maxOpen()).toBe(1);
  });

  test('a failure ends the polling with the error; unsubscribing stops the waiting request', () => {
    const h = harness();
    const errors: unknown[] = [];
    pollWhilePending(h.fetchOnce, 5000).subscribe({ error: (e) => errors.push(e) });
    h.calls[0].error({ errorMessage: 'Timeout has occurred' });
    jest.advanceTimersByTime(60_000);
    expect(h.calls).toHaveLength(1);
    expect(errors).toEqual([{ errorMessage: 'Timeout has occurred' }]);

    const h2 = harness();
    const subscription = pollWhilePending(h2.fetchOnce, 5000).subscribe();
    h2.answer('pending');
    subscription.unsubscribe();
    // The unsubscribing falls within the wait between two requests; twelve periods later there is
    // still one call, so the waiting timer was cancelled too.
    jest.advanceTimersByTime(60_000);
    expect(h2.calls).toHaveLength(1);
    expect(h2.calls[0].observed).toBe(false);
  });
});
