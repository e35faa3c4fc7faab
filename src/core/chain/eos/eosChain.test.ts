/**
 * @jest-environment node
 */
import { createNodeHttpTransport } from '../../../../dev/eos-node/nodeHttpTransport';
import { DEMO_OWNER_KEY, demoScenario } from '../../../../dev/eos-node/scenario';
import {
  blockPrefixOf,
  startEosNode,
  type EosNodeScenario,
  type EosNodeStandIn,
} from '../../../../dev/eos-node/server';
import { setHttpTransport } from '../../../platform/http';
import { createMemoryHttpTransport, jsonReply } from '../../../platform/http/memory';
import { overrideConfigForTests, resetConfigForTests } from '../../services/config';
import {
  getAccount,
  getAccountPubKey,
  getBidForName,
  getGlobalState,
  getPrefix,
  getProducers,
  getPubkeyAccount,
  getRamData,
  getTableRows,
  getUserDelegate,
  getUserResource,
  getUserVote,
  pushTransaction,
} from './eosChain';
import { EosNodeError, isEosNotFound, isEosUnreachable } from './eosNode';

/**
 * The `tables` literal replaces whatever tables `demoScenario` brings, while its other fields
 * stay. The rows are picked for their edges: 'vornbob11111' sorts between the two voters but has
 * no row, and 'proda' and 'prodc' tie at 100 whole votes although the later one has the larger
 * fraction, so sorting by the full number would swap them.
 */
function scenario(): EosNodeScenario {
  return {
    ...demoScenario(),
    tables: [
      {
        code: 'eosio',
        scope: 'eosio',
        table: 'voters',
        keyField: 'owner',
        rows: [
          {
            owner: 'vornalice111',
            proxy: '',
            producers: ['prodb'],
            staked: 20000,
            last_vote_weight: '1.5',
            proxied_vote_weight: '0',
            is_proxy: 0,
          },
          {
            owner: 'vorncarol111',
            proxy: '',
            producers: [],
            staked: 10,
            last_vote_weight: '0',
            proxied_vote_weight: '0',
            is_proxy: 0,
          },
        ],
      },
      {
        code: 'eosio',
        scope: 'eosio',
        table: 'namebids',
        keyField: 'newname',
        rows: [{ newname: 'vorn', high_bidder: 'vornalice111', high_bid: 12345, last_bid_time: '1600000000000000' }],
      },
      {
        code: 'eosio',
        scope: 'eosio',
        table: 'producers',
        rows: [
          {
            owner: 'proda',
            total_votes: '100.5000',
            producer_key: 'K1',
            is_active: 1,
            unpaid_blocks: 3,
            last_claim_time: 't1',
          },
          {
            owner: 'prodb',
            total_votes: '123456789012345678901234.7000',
            producer_key: 'K2',
            is_active: 0,
            unpaid_blocks: 0,
            last_claim_time: 't2',
          },
          {
            owner: 'prodc',
            total_votes: '100.9000',
            producer_key: 'K3',
            is_active: 1,
            unpaid_blocks: 1,
            last_claim_time: 't3',
          },
        ],
      },
      {
        code: 'eosio',
        scope: 'vornalice111',
        table: 'delband',
        keyField: 'to',
        rows: [
          { from: 'vornalice111', to: 'vornalice111', net_weight: '1.0000 EOS', cpu_weight: '2.0000 EOS' },
          { from: 'vornalice111', to: 'vornbob11111', net_weight: '0.1000 EOS', cpu_weight: '0.2000 EOS' },
        ],
      },
      {
        code: 'eosio',
        scope: 'vornalice111',
        table: 'userres',
        rows: [{ owner: 'vornalice111', net_weight: '1.0000 EOS', cpu_weight: '2.0000 EOS', ram_bytes: 8000 }],
      },
      { code: 'eosio', scope: 'eosio', table: 'global', rows: [{ max_ram_size: '68719476736' }] },
    ],
  };
}

/**
 * `node` is the main node and also the second test node; `other` serves the test network only.
 * Both are started anew before each test, so recorded calls, failures set with `behave` and
 * scenario edits start afresh.
 */
let node: EosNodeStandIn;
let other: EosNodeStandIn;

beforeEach(async () => {
  // The transport is a global setting that `afterEach` does not restore. Setting it here keeps an
  // in-memory transport installed by one test from reaching the next.
  setHttpTransport(createNodeHttpTransport());
  node = await startEosNode(scenario());
  other = await startEosNode(scenario());
  // The config can be set only once both nodes are running, because it needs their URLs.
  overrideConfigForTests({ eosMainNode: node.url, eosTestNodes: [other.url, node.url] });
});

afterEach(async () => {
  resetConfigForTests();
  await node.close();
  await other.close();
});

describe('reference block', () => {
  // With the head at 100000, the block is 100000 - 30 = 99970, and 99970 - 65536 = 34434 is its
  // number in the result. The prefix belongs to block 99970 itself, not to the reduced number.
  it('takes the block 30 below the head, its number modulo 65536', async () => {
    await expect(getPrefix()).resolves.toEqual({
      refBlockNum: 34434,
      refBlockPrefix: blockPrefixOf(node.scenario, 99970),
    });
    // The order is fixed by the data: the block to ask for is computed from the head that the
    // first reply gives.
    expect(node.calls.map((c) => [c.method, c.path])).toEqual([
      ['GET', 'v1/chain/get_info'],
      ['POST', 'v1/chain/get_block'],
    ]);
    expect(JSON.parse(node.calls[1].body)).toEqual({ block_num_or_id: 99970, json: true });
  });

  it('fails when the block cannot be read', async () => {
    // Only the second request fails, so `getPrefix` has already read the head. It must reject as a
    // whole and not return a block number without its prefix.
    node.behave('v1/chain/get_block', { fail: 'status500' });
    await expect(getPrefix()).rejects.toBeInstanceOf(EosNodeError);
  });
});

describe('accounts', () => {
  it('maps the node account into resources and permissions', async () => {
    const account = await getAccount('vornalice111');
    // The figures come from different places: `stake` is read from the account's total resources,
    // cpu and net `available` are passed on as the node gives them, and RAM `available` is
    // computed as 8000 - 3000 = 5000.
    expect(account).toMatchObject({
      cpu: { used: 100, available: 900, max: 1000, stake: '0.1000 EOS' },
      net: { used: 200, available: 800, max: 1000, stake: '0.1000 EOS' },
      ram: { used: 3000, max: 8000, available: 5000 },
    });
    // The node's order of permissions is kept. `getAccountPubKey` depends on that, since it takes
    // the key from whichever permission comes first, here 'active'.
    expect(account.permissions.map((p) => p.perm_name)).toEqual(['active', 'owner']);
    expect(JSON.parse(node.calls[0].body)).toEqual({ account_name: 'vornalice111', json: true });
  });

  it('reads the first key of the first permission', async () => {
    await expect(getAccountPubKey('vornalice111')).resolves.toBe(DEMO_OWNER_KEY);
  });

  it('tells a missing account from a node that did not answer in time', async () => {
    // The `catch` turns the rejection into a value that can be inspected. If the call resolved,
    // `missing` would hold an account record and not an error.
    const missing = await getAccount('nosuchname11').catch((e: unknown) => e);
    expect(isEosNotFound(missing)).toBe(true);

    // The reply is held back ten times longer than the 50 ms the call allows, so the timeout
    // decides the outcome even on a slow machine.
    node.behave('v1/chain/get_account', { delayMs: 500 });
    const late = await getAccount('vornalice111', 'mainnet', { timeoutMs: 50 }).catch((e: unknown) => e);
    // A late answer leaves it unknown whether the account exists. A caller that took it for "not
    // found" could treat an existing name as free.
    expect(isEosNotFound(late)).toBe(false);
    expect(isEosUnreachable(late)).toBe(true);
  });

  it('answers on the test network while one test node is down', async () => {
    // `other` is listed first among the test nodes and drops the connection, so the answer has to
    // come from `node`.
    other.behave('v1/chain/get_account', { fail: 'drop' });
    await expect(getAccount('vornalice111', 'testnet')).resolves.toMatchObject({ ram: { max: 8000 } });
  });
});

describe('table reads', () => {
  it('sends json true first, then the query in its order', async () => {
    await getTableRows({ scope: 'eosio', code: 'eosio', table: 'global', limit: 1 });
    // The body is compared as text because parsing it would hide the key order. `JSON.stringify`
    // writes keys in the order they were added, so `json` must be placed before the query is
    // spread.
    expect(node.calls[0].body).toBe('{"json":true,"scope":"eosio","code":"eosio","table":"global","limit":1}');
  });

  it('prices RAM per KiB from the rounded ratio', async () => {
    // 5000000 / 60000000000 = 0.0000833333..., which rounds to 0.00008333 at 8 digits, and times
    // 1024 gives 0.08532992. Rounding after the multiplication would give 0.08533333 instead.
    await expect(getRamData()).resolves.toEqual({ price: 0.08532992, eosAmount: 5000000, ramAmount: 60000000000 });
  });

  // The first ratio has 21 decimals, one more than the division keeps. Flooring leaves
  // ...1499999999999, which rounds to 0.00000001 and gives 0.00001024. Rounding half up at the
  // 20th digit would carry to ...15, then to 0.00000002, and double the price to 0.00002048.
  it.each([
    // 0.000000014999999999995: just below half of the 8th digit, so it rounds down
    ['14999999999995.0000 EOS', '1000000000000000000000 RAM', 0.00001024],
    // exactly half of the 8th digit rounds up
    ['5.0000 EOS', '1000000000 RAM', 0.00001024],
  ])('rounds the ratio %s / %s half up at the 8th digit of its exact value', async (quote, base, price) => {
    node.scenario.ramMarket = { quote, base };
    await expect(getRamData()).resolves.toMatchObject({ price });
  });

  // The query asks for one row at or after the name, so a name without a vote can receive someone
  // else's row. For 'vornbob11111' that is the row of 'vorncarol111', whose stake of 10 must not
  // show up; for the last name no row comes back.
  it.each([
    ['a voter', 'vornalice111', { staked: 20000, producers: ['prodb'], voteWeight: '1.5', isProxy: 0 }],
    ['a name before another voter', 'vornbob11111', { staked: 0, producers: [] }],
    ['a name after every voter', 'zzzzzzzzzzzz', { staked: 0, producers: [] }],
  ])('reads the vote of %s', async (_case, name, vote) => {
    await expect(getUserVote(name)).resolves.toMatchObject(vote);
  });

  // 'vor' has no bid of its own, so the lower bound lands on 'vorn'. The result carries `newname`
  // so that a caller can tell whose bid it is.
  it('answers the first bid at or after the name', async () => {
    await expect(getBidForName('vor')).resolves.toEqual({
      lastBidder: 'vornalice111',
      lastPrice: 12345,
      timestamp: '1600000000000000',
      newname: 'vorn',
    });
    await expect(getBidForName('zzz')).resolves.toBeUndefined();
  });

  // The largest total is far beyond what a JavaScript number holds exactly, so votes stay decimal
  // text. Cutting the fractions makes 100.5000 and 100.9000 equal, and the stable sort then leaves
  // 'proda' ahead of 'prodc'.
  it('ranks producers by whole votes, equal votes in node order', async () => {
    const producers = await getProducers();
    expect(producers.map((p) => [p.ranking, p.owner, p.votes, p.active])).toEqual([
      [1, 'prodb', '123456789012345678901234', false],
      [2, 'proda', '100', true],
      [3, 'prodc', '100', true],
    ]);
    expect(producers[0]).toMatchObject({ pubkey: 'K2', unpaid: 0, lastClaimTime: 't2' });
  });

  // A lower bound includes the row it names, so a page that starts from the last receiver seen
  // brings that receiver back. `getUserDelegate` drops it, which here leaves the second page
  // empty.
  it('does not repeat the bound receiver on the next delegations page', async () => {
    const first = await getUserDelegate('vornalice111');
    expect(first.items.map((i) => [i.to, i.cpu, i.net])).toEqual([
      ['vornalice111', '2.0000 EOS', '1.0000 EOS'],
      ['vornbob11111', '0.2000 EOS', '0.1000 EOS'],
    ]);
    const next = await getUserDelegate('vornalice111', 'mainnet', 'vornbob11111');
    expect(next.items).toEqual([]);
    expect(JSON.parse(node.calls[1].body)).toMatchObject({ lower_bound: 'vornbob11111', limit: 100 });
  });

  it('reads resources and the global state', async () => {
    await expect(getUserResource('vornalice111')).resolves.toEqual([
      { cpu: '2.0000 EOS', net: '1.0000 EOS', ram: 8000 },
    ]);
    await expect(getGlobalState()).resolves.toEqual({ max_ram_size: '68719476736' });
  });
});

describe('node replies are read against their shapes: a bad one fails with the node error', () => {
  const permission = (auth: unknown) => ({ perm_name: 'active', parent: 'owner', required_auth: auth });
  // There are no cpu, net or total resource fields, and `getAccount` accepts that. A failure in
  // these cases therefore comes from the permissions.
  const account = (permissions: unknown) => ({ ram_quota: 8000, ram_usage: 3000, permissions });
  const market = (quote: unknown, base: unknown = '60000000000 RAM') => ({
    rows: [{ base: { balance: base }, quote: { balance: quote } }],
    more: false,
  });
  /** A node that answers each path with the given reply. */
  const nodeAnswering = (replies: Record<string, unknown>) =>
    createMemoryHttpTransport((request) => {
      const path = request.url.replace('http://node/', '');
      // The status is 200 even for a path without a reply, which gets an empty record. Failures
      // thus come from the shape checks and not from HTTP errors.
      return { status: 200, bodyText: JSON.stringify(replies[path] ?? {}) };
    });
  // The transport and node address travel in the call's settings, so these cases need no change to
  // the global transport or config.
  const call = (replies: Record<string, unknown>, operation: 'getPrefix' | 'getAccount' | 'getRamData') => {
    const settings = { transport: nodeAnswering(replies), mainNode: 'http://node' };
    if (operation === 'getPrefix') return getPrefix('mainnet', settings);
    if (operation === 'getAccount') return getAccount('vornalice111', 'mainnet', settings);
    return getRamData('mainnet', settings);
  };
  const block = (head: unknown, prefix: unknown = 7) => ({
    'v1/chain/get_info': { head_block_num: head },
    'v1/chain/get_block': { ref_block_prefix: prefix },
  });

  // The limits are tried one step outside: head 30 would give block 0, and 2 ** 32 is one above
  // the largest 32-bit prefix. In the lopsided market both balances are well formed, but 1 / 10^20
  // is 0 at 8 digits, so only the check on the rounded ratio can reject it.
  it.each([
    ['a fractional head block', block(100000.5), 'getPrefix'],
    ['a negative head block', block(-5), 'getPrefix'],
    ['a head block with no block 30 below it', block(30), 'getPrefix'],
    ['a head block as text', block('100000'), 'getPrefix'],
    ['a negative block prefix', block(100000, -1), 'getPrefix'],
    ['a fractional block prefix', block(100000, 1.5), 'getPrefix'],
    ['a block prefix beyond 32 bits', block(100000, 2 ** 32), 'getPrefix'],
    ['a permission that is null', { 'v1/chain/get_account': account([null]) }, 'getAccount'],
    ['permissions that are not a list', { 'v1/chain/get_account': account({}) }, 'getAccount'],
    ['keys that are not a list', { 'v1/chain/get_account': account([permission({ keys: 'k' })]) }, 'getAccount'],
    ['a key that is not a record', { 'v1/chain/get_account': account([permission({ keys: [null] })]) }, 'getAccount'],
    ['a key without its text', { 'v1/chain/get_account': account([permission({ keys: [{ key: 5 }] })]) }, 'getAccount'],
    ['an authority that is not a record', { 'v1/chain/get_account': account([permission('x')]) }, 'getAccount'],
    ['a RAM quote of 0 EOS', { 'v1/chain/get_table_rows': market('0.0000 EOS') }, 'getRamData'],
    ['a negative RAM quote', { 'v1/chain/get_table_rows': market('-1.0000 EOS') }, 'getRamData'],
    ['a RAM quote that is no number', { 'v1/chain/get_table_rows': market('abc EOS') }, 'getRamData'],
    ['a RAM quote in exponent form', { 'v1/chain/get_table_rows': market('1e400 EOS') }, 'getRamData'],
    ['a RAM quote without its symbol', { 'v1/chain/get_table_rows': market('5000000.0000') }, 'getRamData'],
    ['a RAM quote that is a number', { 'v1/chain/get_table_rows': market(5000000) }, 'getRamData'],
    ['an empty RAM supply', { 'v1/chain/get_table_rows': market('5000000.0000 EOS', '0 RAM') }, 'getRamData'],
    [
      'a RAM price that rounds to 0',
      { 'v1/chain/get_table_rows': market('1.0000 EOS', '1' + '0'.repeat(20) + ' RAM') },
      'getRamData',
    ],
    ['no RAM market row', { 'v1/chain/get_table_rows': { rows: [], more: false } }, 'getRamData'],
  ] as const)('%s', async (_case, replies, operation) => {
    // A call that unexpectedly succeeds yields null, which then fails the instance check below.
    const failure = await call(replies, operation).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(EosNodeError);
    // The kind matters as much as the class: callers take "notFound" to mean that the account does
    // not exist, which a malformed reply does not prove.
    expect((failure as EosNodeError).kind).toBe('badReply');
  });

  // These are the accepted sides of the same limits: head 31 gives block 1, and 2 ** 32 - 1 is the
  // largest prefix allowed. An absent authority passes, whereas one that is present must be a
  // record.
  it.each([
    ['the lowest head with a block 30 below it and the widest prefix', block(31, 2 ** 32 - 1), 'getPrefix'],
    ['a permission without an authority', { 'v1/chain/get_account': account([{ perm_name: 'active' }]) }, 'getAccount'],
    ['a RAM quote without decimals', { 'v1/chain/get_table_rows': market('5000000 EOS') }, 'getRamData'],
  ] as const)('%s reads', async (_case, replies, operation) => {
    await expect(call(replies, operation)).resolves.toBeDefined();
  });
});

it('pushes a transaction body to the node unchanged', async () => {
  const body = JSON.stringify({
    signatures: ['SIG_K1_x'],
    compression: 0,
    packed_context_free_data: '',
    packed_trx: 'ab',
  });
  await expect(pushTransaction(body)).resolves.toMatchObject({ processed: { receipt: { status: 'executed' } } });
  // The text itself is compared, so parsing the body and writing it again with other spacing or
  // key order would fail here.
  expect(node.calls[0].body).toBe(body);
});

describe('account-name lookup', () => {
  const token = 'a'.repeat(64);

  it('asks the backend with the lookup token and yields the first name', async () => {
    const http = createMemoryHttpTransport(
      jsonReply({ success: true, result: { account_names: ['vornalice111', 'x'] } }),
    );
    setHttpTransport(http);
    overrideConfigForTests({
      baseUrl: 'http://backend/v1',
      clientId: 'id',
      clientSecret: 'secret',
      eosAccountLookupToken: token,
    });
    // The lookup goes to the backend whichever network is named, and only the first of the two
    // names is returned.
    await expect(getPubkeyAccount('EOS6key', 'testnet')).resolves.toBe('vornalice111');
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0].url).toBe('http://backend/v1/vizod/get_eos_account_name/?pubkey=EOS6key');
    expect(http.requests[0].headers).toContainEqual(['Vorn-Hd', token]);
  });

  // An empty list has no first entry, and a failed call is caught inside `getPubkeyAccount`. A
  // caller therefore cannot tell "no account registered" from "backend unavailable".
  it.each([
    ['an empty list', jsonReply({ success: true, result: { account_names: [] } })],
    ['a backend error', jsonReply({ success: false, error_code: 1040, error_message: 'no' })],
    ['a reply that is not JSON', () => ({ status: 502, bodyText: '<html>' })],
  ])('yields nothing for %s', async (_case, handler) => {
    const http = createMemoryHttpTransport(handler);
    setHttpTransport(http);
    overrideConfigForTests({
      baseUrl: 'http://backend/v1',
      clientId: 'id',
      clientSecret: 'secret',
      eosAccountLookupToken: token,
    });
    await expect(getPubkeyAccount('EOS6key')).resolves.toBeUndefined();
  });

  it('sends nothing without a configured lookup token', async () => {
    const http = createMemoryHttpTransport();
    setHttpTransport(http);
    overrideConfigForTests({
      baseUrl: 'http://backend/v1',
      clientId: 'id',
      clientSecret: 'secret',
      eosAccountLookupToken: '',
    });
    await expect(getPubkeyAccount('EOS6key')).resolves.toBeUndefined();
    // The undefined result alone would prove little, since a failed request gives the same. The
    // empty request list shows that the function returned before calling the backend.
    expect(http.requests).toHaveLength(0);
  });
});
