/**
 * @jest-environment node
 */
import { startEosNode, type EosNodeStandIn } from '../../../../dev/eos-node/server';
import { demoScenario } from '../../../../dev/eos-node/scenario';
import { createNodeHttpTransport } from '../../../../dev/eos-node/nodeHttpTransport';
import { setHttpTransport } from '../../../platform/http';
import { createMemoryHttpTransport, jsonReply } from '../../../platform/http/memory';
import { callFunction, callWithRace, EosNodeError, isEosNotFound, type EosCallSettings } from './eosNode';

/**
 * The `as const` keeps `method` at the literal type that EosRequestOptions asks for; widened to
 * string, the object would not be accepted by the calls below.
 */
const account = (name: string) => ({
  method: 'POST' as const,
  body: JSON.stringify({ account_name: name, json: true }),
});

// Calls without a transport in their settings fall back to getHttpTransport(), so the Node adapter
// must be in place before the first test sends anything.
beforeAll(() => setHttpTransport(createNodeHttpTransport()));

let a: EosNodeStandIn;
let b: EosNodeStandIn;

beforeEach(async () => {
  // Tests set behaviours, edit the scenario and count calls, so every test gets two servers of its
  // own.
  a = await startEosNode(demoScenario());
  b = await startEosNode(demoScenario());
});

afterEach(async () => {
  await a.close();
  await b.close();
});

/**
 * `extra` is spread last, so a test can shorten the time-out or add a main node while keeping both
 * test nodes.
 */
function testnet(extra: EosCallSettings = {}): EosCallSettings {
  return { testNodes: [a.url, b.url], timeoutMs: 2000, ...extra };
}

/**
 * Turns an expected rejection into a value, so that a test can look at its kind and reasons. Any
 * other error is passed on, and a call that resolves fails the test through the throw at the end.
 */
async function failure(promise: Promise<unknown>): Promise<EosNodeError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof EosNodeError) return error;
    throw error;
  }
  throw new Error('expected the call to fail');
}

describe('callFunction', () => {
  it('gives the parsed reply and builds the query string', async () => {
    // nodeUrl turns this query into "?x=1"; the path recorded by the node is expected without it.
    const info = (await callFunction(undefined, a.url, 'v1/chain/get_info', { name: 'x', value: '1' })) as Record<
      string,
      unknown
    >;
    expect(info.head_block_num).toBe(100000);
    expect(a.calls[0]).toMatchObject({ path: 'v1/chain/get_info', method: 'GET' });
  });

  it.each(['status500', 'status502', 'notJson', 'drop'] as const)(
    'settles with nothing when the node fails (%s)',
    async (fail) => {
      // Each of these modes reaches callFunction as a "failed" outcome, which it gives back as
      // undefined instead of rejecting.
      a.behave('v1/chain/get_info', { fail });
      await expect(callFunction(undefined, a.url, 'v1/chain/get_info')).resolves.toBeUndefined();
    },
  );

  it('sends the method and body it is given and no headers of its own', async () => {
    // The memory transport records what it is sent, so the exact request can be compared without a
    // server.
    const http = createMemoryHttpTransport(jsonReply({ ok: 1 }));
    await expect(
      callFunction(account('vornalice111'), 'http://node', 'v1/chain/get_account', undefined, { transport: http }),
    ).resolves.toEqual({ ok: 1 });
    await callFunction(undefined, 'http://node', 'v1/chain/get_info', undefined, { transport: http });
    expect(http.requests).toEqual([
      {
        url: 'http://node/v1/chain/get_account',
        method: 'POST',
        headers: [],
        body: '{"account_name":"vornalice111","json":true}',
      },
      { url: 'http://node/v1/chain/get_info', method: 'GET', headers: [] },
    ]);
  });

  it('settles with nothing when nothing listens', async () => {
    // The address is read before closing, so the call goes to a port that was in use a moment ago.
    const url = a.url;
    await a.close();
    await expect(callFunction(undefined, url, 'v1/chain/get_info')).resolves.toBeUndefined();
    // afterEach closes `a` once more, so a running server has to take the place of the closed one.
    a = await startEosNode(demoScenario());
  });
});

describe('callWithRace', () => {
  it('asks the main node only on the main network', async () => {
    // For "mainnet" the node list is the main node alone; the test nodes in the settings are not
    // looked at.
    const reply = (await callWithRace(account('vornalice111'), 'v1/chain/get_account', 'mainnet', {
      mainNode: a.url,
      testNodes: [b.url],
    })) as Record<string, unknown>;
    expect(reply.account_name).toBe('vornalice111');
    expect(a.calls).toHaveLength(1);
    expect(b.calls).toHaveLength(0);
  });

  it.each(['status500', 'status502', 'notJson', 'drop'] as const)(
    'a test node failing at once (%s) does not beat the other node that answers later',
    async (fail) => {
      // The failure of `a` only lowers the pending count from 2 to 1, so the race stays open until
      // `b` replies after 150 ms.
      a.behave('v1/chain/get_account', { fail });
      b.behave('v1/chain/get_account', { delayMs: 150 });
      const reply = (await callWithRace(
        account('vornalice111'),
        'v1/chain/get_account',
        'testnet',
        testnet(),
      )) as Record<string, unknown>;
      expect(reply.account_name).toBe('vornalice111');
      expect(a.calls).toHaveLength(1);
      expect(b.calls).toHaveLength(1);
    },
  );

  it('takes the quicker of two answering test nodes', async () => {
    a.behave('v1/chain/get_info', { delayMs: 400 });
    // The changed block number marks the reply of `b`, which tells the winner apart from the
    // delayed `a`.
    b.scenario.headBlockNum = 555;
    const started = Date.now();
    const reply = (await callWithRace(undefined, 'v1/chain/get_info', 'testnet', testnet())) as Record<string, unknown>;
    expect(reply.head_block_num).toBe(555);
    expect(Date.now() - started).toBeLessThan(400);
  });

  it('fails as unavailable once every node has failed, without waiting for the time-out', async () => {
    a.behave('v1/chain/get_info', { fail: 'status502' });
    b.behave('v1/chain/get_info', { fail: 'drop' });
    const started = Date.now();
    // Two failures bring the pending count from 2 to 0, and that rejects at once. The limit of
    // 2000 ms below is well under the 5000 ms time-out, so a call that waited for the timer would
    // be caught.
    const error = await failure(callWithRace(undefined, 'v1/chain/get_info', 'testnet', testnet({ timeoutMs: 5000 })));
    expect(error.kind).toBe('unavailable');
    expect(error.message).toBe('Please check the network connection');
    expect(error.reasons).toHaveLength(2);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it.each(['mainnet', 'testnet'] as const)(
    'fails with the lost-connection text after the time-out (%s)',
    async (network) => {
      // Both nodes need 1000 ms against a time-out of 100 ms. The name is one the node does not
      // know, yet the time-out comes first and must not be read as "not found".
      a.behave('v1/chain/get_account', { delayMs: 1000 });
      b.behave('v1/chain/get_account', { delayMs: 1000 });
      const error = await failure(
        callWithRace(
          account('nosuchname11'),
          'v1/chain/get_account',
          network,
          testnet({ mainNode: a.url, timeoutMs: 100 }),
        ),
      );
      expect(error.kind).toBe('timeout');
      expect(error.message).toBe('Please check the network connection');
      expect(isEosNotFound(error)).toBe(false);
    },
  );

  it('reports an account the node does not know as not found', async () => {
    const error = await failure(
      callWithRace(account('nosuchname11'), 'v1/chain/get_account', 'mainnet', { mainNode: a.url }),
    );
    expect(isEosNotFound(error)).toBe(true);
  });

  it('fails clearly when no node is configured', async () => {
    // An empty list is still a given value, so `??` does not fall back to the configured nodes.
    // nodesOf throws synchronously and callWithRace turns that into a rejected promise, which is
    // why `rejects` works here.
    await expect(callWithRace(undefined, 'v1/chain/get_info', 'testnet', { testNodes: [] })).rejects.toThrow(
      'Missing setting: eosTestNodes',
    );
    await expect(callWithRace(undefined, 'v1/chain/get_info', 'mainnet', { mainNode: '' })).rejects.toThrow(
      'Missing setting: eosMainNode',
    );
  });
});

describe('the default time-out', () => {
  // Runs after a failed test too, so the fake clock does not reach later tests.
  afterEach(() => jest.useRealTimers());

  it('is 60 s', async () => {
    jest.useFakeTimers();
    // This request never settles, which leaves the timer as the only thing that can end the race.
    const silent = { fetchText: () => new Promise<never>(() => undefined) };
    let error: unknown;
    // The handler is attached before the clock moves, so the rejection is already handled when the
    // timer fires.
    const call = callWithRace(undefined, 'v1/chain/get_info', 'mainnet', {
      mainNode: 'http://node',
      transport: silent,
    }).catch((e: unknown) => {
      error = e;
    });
    // 59999 ms must leave the call open; the one further millisecond makes 60000, the value of
    // EOS_NODE_TIMEOUT_MS.
    await jest.advanceTimersByTimeAsync(59999);
    expect(error).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await call;
    expect(error).toMatchObject({ kind: 'timeout', message: 'Please check the network connection' });
  });
});
