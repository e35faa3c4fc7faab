/*
 * Tests the simulated device camera against a scripted fetch on fake timers. A helper swaps the
 * global fetch, renders the scanner view and collects calls, reads and refusals; a test then
 * advances the clock and checks them. Each test ends with done(), which restores fetch and
 * unmounts the view.
 */
import { act, render } from '@testing-library/react-native';

import { simulatedDeviceCamera } from './simulatedDevice';

jest.useFakeTimers();

type Answer = { status: number; body: unknown } | 'down';

/** A fetch that answers each call with the next of `answers` (the last one again when they run out). */
function fakeFetch(answers: Answer[]) {
  const calls: string[] = [];
  const fetchFn = jest.fn(async (url: string) => {
    calls.push(url);
    // The call is already counted here: with three answers, call 1 takes index 0 and call 5 takes
    // min(4, 2) = 2.
    const answer = answers[Math.min(calls.length - 1, answers.length - 1)];
    if (answer === 'down') throw new TypeError('Failed to fetch');
    return { ok: answer.status < 300, status: answer.status, json: async () => answer.body } as Response;
  });
  return { fetchFn, calls };
}

async function show(answers: Answer[], shownCode?: string) {
  const { fetchFn, calls } = fakeFetch(answers);
  const saved = globalThis.fetch;
  globalThis.fetch = fetchFn as unknown as typeof fetch;
  const { ScannerView } = simulatedDeviceCamera('http://127.0.0.1:9/');
  const reads: string[] = [];
  const refusals: string[] = [];
  const view = render(
    <ScannerView onCodeRead={(t) => reads.push(t)} onRefused={(r) => refusals.push(r)} shownCode={shownCode} />,
  );
  const after = async (ms: number) => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };
  return { calls, reads, refusals, after, done: () => ((globalThis.fetch = saved), view.unmount()) };
}

test('a device that refuses the shown code says why once and is not asked again', async () => {
  const run = await show([{ status: 400, body: { error: 'Invalid checksum' } }], 'sign request');
  // Long enough for several retries, yet a 4xx answer sets no timer, so one call remains.
  await run.after(5000);
  expect(run.refusals).toEqual(['Invalid checksum']);
  expect(run.calls).toEqual(['http://127.0.0.1:9/read']);
  expect(run.reads).toEqual([]);
  run.done();
});

test('a device not running yet is asked again each second; its frames then play at its pace', async () => {
  const run = await show(['down', 'down', { status: 200, body: { frames: ['f1', 'f2'] } }]);
  // Loads run at 0, 1000 and 2000 ms; the third succeeds and plays f1 at once.
  await run.after(2000);
  expect(run.calls).toEqual(['http://127.0.0.1:9/sync', 'http://127.0.0.1:9/sync', 'http://127.0.0.1:9/sync']);
  // Frames follow every 330 ms and loop, so f2 comes at 330 and f1 again at 660.
  await run.after(700);
  expect(run.reads.slice(0, 3)).toEqual(['f1', 'f2', 'f1']);
  expect(run.refusals).toEqual([]);
  run.done();
});
