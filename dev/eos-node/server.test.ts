/**
 * @jest-environment node
 */
import fc from 'fast-check';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import { createNodeHttpTransport } from './nodeHttpTransport';
import { demoScenario } from './scenario';
import { EOS_NODE_PATHS, startEosNode, type EosNodeStandIn } from './server';

const http = createNodeHttpTransport();
/**
 * All tests share this one node, so its recorded calls and any behaviour left set carry over from
 * one test to the next.
 */
let node: EosNodeStandIn;

beforeAll(async () => {
  node = await startEosNode(demoScenario());
});

afterAll(() => node.close());

const post = (path: string, body: string) =>
  http.fetchText({ url: `${node.url}/${path}`, method: 'POST', headers: [['Content-Type', 'application/json']], body });

it('answers every path with a JSON reply, whatever the body', async () => {
  // Half of the runs use a known path and half a made-up one, encoded so that a slash or question
  // mark stays inside the last path segment.
  const anyPath = fc.oneof(
    fc.constantFrom(...EOS_NODE_PATHS),
    fc.string().map((s) => `v1/chain/${encodeURIComponent(s)}`),
  );
  // The record bodies use the right field names with values of arbitrary type, so the type checks
  // behind each path are reached, not just the JSON parser.
  const anyBody = fc.oneof(
    fc.string(),
    fc.json(),
    fc
      .record({
        account_name: fc.anything(),
        block_num_or_id: fc.anything(),
        code: fc.anything(),
        scope: fc.anything(),
        table: fc.anything(),
        lower_bound: fc.anything(),
        limit: fc.anything(),
        signatures: fc.anything(),
        packed_trx: fc.anything(),
      })
      .map((record) => JSON.stringify(record) ?? ''),
  );
  await fc.assert(
    fc.asyncProperty(anyPath, anyBody, async (path, body) => {
      const reply = await post(path, body);
      // Error statuses pass here; what matters is that a reply arrives and parses. A dropped
      // connection rejects the post and fails the property too.
      expect(reply.status).toBeGreaterThanOrEqual(200);
      expect(() => JSON.parse(reply.bodyText)).not.toThrow();
    }),
    { numRuns: 150 },
  );
  const info = await http.fetchText({ url: `${node.url}/v1/chain/get_info`, method: 'GET', headers: [] });
  expect(JSON.parse(info.bodyText)).toMatchObject({ head_block_num: 100000 });
});

it('misbehaves only as often as told, then answers again', async () => {
  // The count goes 2, 1, 0: the second call removes the behaviour but still gets its 502, and the
  // third gets the scenario's reply.
  node.behave('v1/chain/get_info', { fail: 'status502', times: 2 });
  const statuses = [];
  for (let i = 0; i < 3; i += 1) statuses.push((await post('v1/chain/get_info', '')).status);
  expect(statuses).toEqual([502, 502, 200]);
});

// Plain objects inherit these names, so a lookup without an own-property check would find
// something for them.
it.each(['constructor', 'toString', '__proto__'])('knows no account named %p', async (name) => {
  const reply = await post('v1/chain/get_account', JSON.stringify({ account_name: name, json: true }));
  expect(reply.status).toBe(500);
  expect(JSON.parse(reply.bodyText)).toMatchObject({ error: { name: 'unknown_key' } });
});

function rawHeaders(
  method: string,
  path: string,
  headers: Record<string, string>,
): Promise<[number, IncomingHttpHeaders]> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${node.url}/${path}`, { method, headers, agent: false }, (res) => {
      // The body is not needed, but it must be drained or 'end' would not fire.
      res.resume();
      res.on('end', () => resolve([res.statusCode ?? 0, res.headers]));
    });
    req.on('error', reject);
    req.end(method === 'POST' ? '{"account_name":"vornalice111"}' : undefined);
  });
}

it('lets a page of another origin read its replies, errors included, and answers the preflight', async () => {
  const origin = { Origin: 'http://localhost:8081' };
  const [status, headers] = await rawHeaders('POST', 'v1/chain/get_account', origin);
  expect([status, headers['access-control-allow-origin']]).toEqual([200, '*']);
  const [missing, missingHeaders] = await rawHeaders('POST', 'v1/chain/get_block', origin);
  expect([missing, missingHeaders['access-control-allow-origin']]).toEqual([400, '*']);
  // A baseline, because earlier tests have already filled the list. The preflight must leave it
  // unchanged.
  const calls = node.calls.length;
  const [preflight, allowed] = await rawHeaders('OPTIONS', 'v1/chain/get_account', {
    ...origin,
    'Access-Control-Request-Method': 'POST',
    'Access-Control-Request-Headers': 'content-type',
  });
  expect(preflight).toBe(204);
  expect(allowed).toMatchObject({ 'access-control-allow-origin': '*', 'access-control-allow-headers': 'content-type' });
  expect(node.calls).toHaveLength(calls);
});
