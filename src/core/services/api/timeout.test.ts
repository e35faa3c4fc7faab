/*
 * Drives API calls against in-memory transports on a fake clock to fix when attempts are sent, how
 * long each may last and when the caller hears of a failure. One shared transport never answers,
 * which leaves the time-out as the only way an attempt can end. The last test swaps in a transport
 * that answers at once, to separate failures that are retried from those that are not.
 */
import { createMemoryHttpTransport } from '../../../platform/http/memory';
import { setHttpTransport } from '../../../platform/http';
import { overrideConfigForTests, resetConfigForTests } from '../config';
import { pushTransaction } from '../operations/sendApi';
import type { ApiError } from './ApiError';
import { callApiWithHDToken, setRetryWaitsForTests } from './apiRequest';

// A backend that never answers: every attempt runs into its own time-out.
const silent = createMemoryHttpTransport(() => new Promise(() => undefined));

beforeAll(() => {
  // The real waits between attempts.
  setRetryWaitsForTests();
  setHttpTransport(silent);
  overrideConfigForTests({ baseUrl: 'http://backend/v1', clientId: 'id', clientSecret: 'secret' });
});

afterAll(() => resetConfigForTests());

// Fake timers must be in place before a call is subscribed, or its time-out would run on the real
// clock. The request list is emptied in place because the tests share one transport.
beforeEach(() => {
  jest.useFakeTimers();
  silent.requests.length = 0;
});

afterEach(() => jest.useRealTimers());

/**
 * Subscribing starts the call. The returned array is live: it is empty at first and fills as the
 * test advances the clock.
 */
function watch(source: { subscribe: (o: { error: (e: ApiError) => void }) => unknown }) {
  const failures: ApiError[] = [];
  source.subscribe({ error: (e) => failures.push(e) });
  return failures;
}

test('a retried call waits 60000 ms per attempt, 1 s and then 3 s between them, and fails once after the third', () => {
  const failures = watch(
    callApiWithHDToken({
      method: 'GET',
      endpoint: 'vizod/pre_send/',
      body: { coin: 'ETH', address: '0x1' },
      HDToken: 't',
      isRetry: true,
    }),
  );
  // Each pair is requests sent and failures delivered. The steps stop 1 ms short of an event and
  // then reach it: time-out at 60000, second request at 61000, its time-out at 121000, third
  // request at 124000, final failure at 184000.
  const seen: [number, number][] = [];
  // Time-out, wait, second attempt; time-out, a longer wait, third attempt; time-out.
  for (const step of [60000, 999, 1, 59999, 1, 2999, 1, 59999, 1]) {
    jest.advanceTimersByTime(step);
    seen.push([silent.requests.length, failures.length]);
  }
  expect(seen).toEqual([
    [1, 0],
    [1, 0],
    [2, 0],
    [2, 0],
    [2, 0],
    [2, 0],
    [3, 0],
    [3, 0],
    [3, 1],
  ]);
  expect({ ...failures[0] }).toEqual({ errorMessage: 'Timeout has occurred' });
});

test('a broadcast that times out is sent once', () => {
  const body = { hex: 'ff', txid: 't', from: 'a', address: 'b', amount: 1, fee: 1 };
  const failures = watch(pushTransaction(body, { id: 'bitcoin' }, 't'));
  // These 180 s reach past 61 s and 124 s, the moments a retried call would send again, so a
  // single request shows that no retry took place.
  jest.advanceTimersByTime(60000 * 3);
  expect(silent.requests).toHaveLength(1);
  expect(failures.map((f) => f.errorMessage)).toEqual(['Timeout has occurred']);
});

test('server errors are retried with growing waits; a refusal or a client error is sent once', async () => {
  const answers = createMemoryHttpTransport();
  setHttpTransport(answers);
  try {
    const call = () =>
      watch(
        callApiWithHDToken({
          method: 'GET',
          endpoint: 'vizod/get_fee_rate_estimation/',
          body: { coin: 'BTC', address: '1a' },
          HDToken: 't',
          isRetry: true,
        }),
      );
    const sentAt: number[] = [];
    const started = Date.now();
    answers.setHandler(() => {
      sentAt.push(Date.now() - started);
      return { status: 503, bodyText: '<html>503 Service Unavailable</html>' };
    });
    const failures = call();
    // The async variant lets promise callbacks run between timers, which the reply needs to reach
    // the retry logic. Date.now is faked too, so the send times are exact: 0, then 1000, then 3000
    // later.
    await jest.advanceTimersByTimeAsync(10000);
    expect(sentAt).toEqual([0, 1000, 4000]);
    expect(failures).toHaveLength(1);

    for (const [status, reply] of [
      [200, { success: false, error_code: 4002, error_message: 'Unknown vault account' }],
      [401, { success: false, error_code: 4001, error_message: 'Bad credential' }],
      [404, 'Not Found'],
    ] as const) {
      // beforeEach clears only the silent transport, so this list is emptied by hand for each
      // case.
      answers.requests.length = 0;
      answers.setHandler(() => ({ status, bodyText: JSON.stringify(reply) }));
      const refused = call();
      await jest.advanceTimersByTimeAsync(10000);
      expect([status, answers.requests.length, refused.length]).toEqual([status, 1, 1]);
    }
  } finally {
    // beforeAll installs the silent transport just once, so it is put back here even when an
    // expectation fails.
    setHttpTransport(silent);
  }
});
