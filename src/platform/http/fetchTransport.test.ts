/*
 * Checks the fetch transport against hand-written fetch functions and the memory transport against
 * a canned reply, so no network is used. The cases pin down what callers rely on: requests passed
 * through unchanged, and failures that reject.
 */
import { createFetchTransport } from './fetchTransport';
import { createMemoryHttpTransport, jsonReply } from './memory';

test('the fetch transport passes method, ordered headers and body, and yields status and text', async () => {
  const calls: { input: string; init: RequestInit }[] = [];
  const transport = createFetchTransport(async (input, init) => {
    calls.push({ input, init });
    // A 502 must still resolve, since judging the status is left to the caller.
    return { status: 502, text: async () => 'Bad Gateway' } as Response;
  });
  const response = await transport.fetchText({
    url: 'http://h/v1/x/',
    method: 'POST',
    headers: [
      ['b', '1'],
      ['A', '2'],
    ],
    body: 'k=v',
  });
  expect(response).toEqual({ status: 502, bodyText: 'Bad Gateway' });
  // "b" before "A" would come out differently if the transport sorted or lower-cased the names.
  expect(calls[0]).toEqual({
    input: 'http://h/v1/x/',
    init: {
      method: 'POST',
      headers: [
        ['b', '1'],
        ['A', '2'],
      ],
      body: 'k=v',
    },
  });
});

test('a fetch failure rejects with the platform message; a GET carries no body', async () => {
  const transport = createFetchTransport(async (_input, init) => {
    // Tests for the key itself, so even a body set to undefined would fail; the failed expectation
    // would then replace the message awaited below.
    expect('body' in init).toBe(false);
    throw new TypeError('Network request failed');
  });
  await expect(transport.fetchText({ url: 'http://h/?', method: 'GET', headers: [] })).rejects.toThrow(
    'Network request failed',
  );
});

test('the memory double records requests, answers from its handler and can fail', async () => {
  const memory = createMemoryHttpTransport(jsonReply({ success: true, result: 1 }));
  memory.failNext('offline');
  await expect(memory.fetchText({ url: 'u', method: 'GET', headers: [] })).rejects.toThrow('offline');
  await expect(memory.fetchText({ url: 'u', method: 'GET', headers: [] })).resolves.toEqual({
    status: 200,
    bodyText: '{"success":true,"result":1}',
  });
  // The rejected request counts too, because it is recorded before the failure is raised.
  expect(memory.requests).toHaveLength(2);
});
