import { createMemoryHttpTransport } from '../../../platform/http/memory';
import { setHttpTransport } from '../../../platform/http';
import { overrideConfigForTests, resetConfigForTests } from '../config';
import { pushTransaction } from '../operations/sendApi';
import type { ApiError } from './ApiError';
import { callApiWithHDToken } from './apiRequest';

// A backend that never answers: every attempt runs into its own time-out.
const silent = createMemoryHttpTransport(() => new Promise(() => undefined));

beforeAll(() => {
  setHttpTransport(silent);
  overrideConfigForTests({ baseUrl: 'http://backend/v1', clientId: 'id', clientSecret: 'secret' });
});

afterAll(() => resetConfigForTests());

beforeEach(() => {
  jest.useFakeTimers();
  silent.requests.length = 0;
});

afterEach(() => jest.useRealTimers());

function watch(source: { subscribe: (o: { error: (e: ApiError) => void }) => unknown }) {
  const failures: ApiError[] = [];
  source.subscribe({ error: (e) => failures.push(e) });
  return failures;
}

test('a retried call waits 60000 ms per attempt and fails once after the third', () => {
  const failures = watch(
    callApiWithHDToken({
      method: 'GET',
      endpoint: 'vizod/pre_send/',
      body: { coin: 'ETH', address: '0x1' },
      HDToken: 't',
      isRetry: true,
    }),
  );
  const seen: [number, number][] = [];
  for (const step of [59999, 1, 59999, 1, 59999, 1]) {
    jest.advanceTimersByTime(step);
    seen.push([silent.requests.length, failures.length]);
  }
  expect(seen).toEqual([
    [1, 0],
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
  jest.advanceTimersByTime(60000 * 3);
  expect(silent.requests).toHaveLength(1);
  expect(failures.map((f) => f.errorMessage)).toEqual(['Timeout has occurred']);
});
