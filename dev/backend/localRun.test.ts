/**
 * @jest-environment node
 *
 * The backend stand-in as `npm start` runs it: its command line, the state it keeps between
 * runs, and the local terms and support pages of the example settings.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { BACKEND_STATE_FILE } from '../devData';
import { backendCliOptions, BACKEND_USAGE } from './cliOptions';
import { DEFAULT_SCENARIO_FILE, start, type BackendHandle } from './server';

let dir: string;
/**
 * Backends started through `run` that `afterEach` still has to stop. A test that stops one itself
 * must also take it off this list.
 */
const running: BackendHandle[] = [];

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorn-backend-state-'));
});

afterEach(async () => {
  // `splice(0)` hands over the handles and empties the list in one step, so the next test starts
  // with none. The folder goes after the backends that may be using it have stopped.
  await Promise.all(running.splice(0).map((b) => b.stop()));
  fs.rmSync(dir, { recursive: true, force: true });
});

async function run(options: Parameters<typeof start>[0]) {
  const backend = await start(options);
  running.push(backend);
  return backend;
}

const basic = (backend: BackendHandle, which: 'main' | 'custody') => {
  const { clientId, clientSecret } = backend.state.scenario.credentials[which];
  return `Basic ${Buffer.from(`${clientId}:${clientSecret}`).toString('base64')}`;
};

/** One request over node:http (the test environment's fetch is the phone runtime's). */
function request(url: string, method = 'GET', headers: Record<string, string> = {}, body?: string) {
  // `agent: false` gives the request a connection of its own, so no pooled socket outlives it. The
  // promise resolves for any HTTP status and rejects on connection errors; the 404 page case
  // depends on that.
  return new Promise<{ status: number; type: string; text: string }>((resolve, reject) => {
    const req = http.request(url, { method, headers, agent: false }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * `body` is a string that is already form-encoded: a GET carries it as the query, a POST as the
 * request body. `success` is not checked here, because several tests expect a refusal and read
 * `error_code`.
 */
async function call(
  backend: BackendHandle,
  method: 'GET' | 'POST',
  endpoint: string,
  token: string,
  body = '',
  which: 'main' | 'custody' = 'main',
) {
  // The address and the credentials both follow `which`, so a custody call never goes out with the
  // main client's id.
  const base = which === 'main' ? backend.mainUrl : backend.custodyUrl;
  const response = await request(
    `${base}/${endpoint}${method === 'GET' ? `?${body}` : ''}`,
    method,
    {
      Authorization: basic(backend, which),
      'Vorn-Hd': token,
      ...(method === 'POST' ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
    },
    method === 'POST' ? body : undefined,
  );
  return JSON.parse(response.text) as { success: boolean; error_code?: number; result?: any };
}

/** A vault account with one BTC address, made by requests. */
async function pair(backend: BackendHandle, token: string) {
  expect((await call(backend, 'POST', 'vizod/get_or_create/', token, 'currency=USD')).success).toBe(true);
  // The parameters are percent-encoded by hand: `M%2F49'%2F0'%2F0'%2F0%2F0` arrives as the path
  // M/49'/0'/0'/0/0. The address is a made-up text that the restart test looks for again.
  const added = await call(
    backend,
    'POST',
    'vizod/add_address_for_coin/',
    token,
    "coin=BTC&path=M%2F49'%2F0'%2F0'%2F0%2F0&sequence=0&address=3Kept&type=P2SH_P2WPKH",
  );
  expect(added.success).toBe(true);
}

const walletsOf = async (backend: BackendHandle, token: string) =>
  call(backend, 'GET', 'vizod/coin_home/', token, 'coin=BTC');

describe('the command line', () => {
  test('--help asks for the usage; the defaults are the default scenario and the development data folder', () => {
    expect(backendCliOptions(['--help'])).toMatchObject({ help: true });
    // The empty environment keeps variables of the shell running the tests, such as
    // VORN_BACKEND_PORT, from changing the defaults.
    expect(backendCliOptions([], {})).toEqual({
      help: false,
      port: 0,
      scenario: DEFAULT_SCENARIO_FILE,
      stateFile: BACKEND_STATE_FILE,
      fresh: false,
    });
    expect(BACKEND_STATE_FILE).toBe(path.resolve(__dirname, '../../.dev-data/backend-state.json'));
    expect(BACKEND_USAGE).toMatch(/--scenario FILE[\s\S]*--state FILE[\s\S]*--fresh[\s\S]*--help/);
  });

  test('flags, in both spellings; a relative file is taken from where npm was started', () => {
    // npm sets INIT_CWD to the folder it was called from, so `mine.json` becomes
    // `/somewhere/mine.json`. The port comes from the environment here, as no flag gives one;
    // below, `--port=9200` wins over the same 9100.
    const env = { VORN_BACKEND_PORT: '9100', INIT_CWD: '/somewhere' };
    expect(backendCliOptions(['--scenario', 'mine.json', '--state=kept.json', '--fresh'], env)).toEqual({
      help: false,
      port: 9100,
      scenario: '/somewhere/mine.json',
      stateFile: '/somewhere/kept.json',
      fresh: true,
    });
    expect(backendCliOptions(['--port=9200'], env).port).toBe(9200);
  });

  // The less obvious rows: a flag right after `--scenario` is not swallowed as its value, 70000 is
  // above the highest TCP port 65535, and `--fresh` is a switch that takes no value.
  test.each([
    [['--prot', '1'], /Unknown option --prot/],
    [['--port'], /--port needs a value/],
    [['--scenario', '--fresh'], /--scenario needs a value/],
    [['--port', '70000'], /Bad port: 70000/],
    [['--fresh=yes'], /Unknown option --fresh=yes/],
  ])('%j is refused with the usage', (argv, message) => {
    expect(() => backendCliOptions(argv, {})).toThrow(message);
  });
});

describe('the kept state', () => {
  test('a restart with the state file knows the vaults, their addresses and multisig addresses; --fresh forgets them', async () => {
    // The `nested` folder does not exist yet, so this also covers a state file whose folder has to
    // be made.
    const stateFile = path.join(dir, 'nested', 'state.json');
    const first = await run({ stateFile });
    await pair(first, 'kept-vault');
    const created = await call(first, 'POST', 'vizod/get_or_create/', 'kept-vault', 'currency=USD', 'custody');
    expect(created.success).toBe(true);
    // Put straight into the state instead of being made by requests, which would need real member
    // keys. `ownerToken` and the member's token name the vault paired above.
    first.state.multisigAddresses.set('msa1', {
      hashid: 'msa1',
      name: 'Family',
      coin: 'BTC',
      requires: 1,
      total: 1,
      address: '3Ms',
      status: 2,
      ownerToken: 'kept-vault',
      members: [{ name: 'me', xpubkey: 'xpub', token: 'kept-vault' }],
      subCoins: [],
      cancelled: false,
    });
    // No request follows the entry made by hand, so it is saved explicitly before the stop.
    first.saveState();
    await first.stop();
    // The handle is already stopped; leaving it listed would make `afterEach` stop it a second
    // time.
    running.splice(0);

    const second = await run({ stateFile });
    const home = await walletsOf(second, 'kept-vault');
    expect(home.success).toBe(true);
    expect(home.result.wallets).toEqual([expect.objectContaining({ address: '3Kept', coin: 'BTC' })]);
    // Main and custody keep separate account maps, so the custody account is checked apart from
    // the wallet above.
    expect(second.state.accounts.custody.has('kept-vault')).toBe(true);
    expect(second.state.multisigAddresses.get('msa1')?.members).toEqual([
      { name: 'me', xpubkey: 'xpub', token: 'kept-vault' },
    ]);
    await second.stop();
    running.splice(0);

    // The state file is still there and was good enough for the second run, so the 4002 for an
    // unknown vault comes from `fresh` alone.
    const fresh = await run({ stateFile, fresh: true });
    expect((await walletsOf(fresh, 'kept-vault')).error_code).toBe(4002);
  });

  // Plain JSON would lose these: a Date turns into a string, a Map into `{}`, and a bigint makes
  // `JSON.stringify` throw. 2n ** 70n and the 21-digit amount are also beyond the 2^53 up to which
  // a number is exact.
  test('dates, big integers, bytes and exact amounts come back as they were', async () => {
    const stateFile = path.join(dir, 'state.json');
    const first = await run({ stateFile });
    const createTime = new Date('2026-01-02T03:04:05.000Z');
    first.state.multisigTransactions.set('mst1', {
      hashid: 'mst1',
      addressId: 'msa1',
      ownerToken: 't',
      ownerName: 'me',
      createTime,
      toAddress: '1To',
      amount: '123456789012345678901',
      fee: '5',
      gasprice: '',
      memo: '',
      txHex: 'ab',
      spendables: [],
      signatures: [],
      state: 'pending',
      btc: {
        coin: 'BTC',
        m: 1,
        memberKeys: ['xpub'],
        spendables: [],
        to: '1To',
        amount: 2n ** 70n,
        fee: 5n,
        dust: 546n,
      },
      btcSignatures: new Map([['xpub', [Uint8Array.from([1, 2, 255])]]]),
    });
    // There is no `saveState` call here: the test relies on these requests to get the transaction
    // set above into the file. The second backend then reads it while the first is still running.
    await pair(first, 'v');
    const second = await run({ stateFile });
    const tx = second.state.multisigTransactions.get('mst1')!;
    expect(tx.createTime).toEqual(createTime);
    expect(tx.btc?.amount).toBe(2n ** 70n);
    expect(tx.btcSignatures?.get('xpub')).toEqual([Uint8Array.from([1, 2, 255])]);
    expect(tx.amount).toBe('123456789012345678901');
  });

  test('a state from another scenario file, or one it cannot read, is not taken', async () => {
    const stateFile = path.join(dir, 'state.json');
    const first = await run({ stateFile });
    await pair(first, 'v1');
    const otherScenario = path.join(dir, 'other.json');
    // An exact copy under another name: the scenario's content is the same, so the state has to be
    // refused for the file it came from.
    fs.copyFileSync(DEFAULT_SCENARIO_FILE, otherScenario);
    const notes: string[] = [];
    const other = await run({ stateFile, scenario: otherScenario, onStateNote: (n) => notes.push(n) });
    expect((await walletsOf(other, 'v1')).error_code).toBe(4002);
    expect(notes.join(' ')).toMatch(/grew from another scenario .*: starting from the scenario/);

    // JSON cut off inside a key, like a write that was interrupted. The backend must still start
    // and report it through `onStateNote` instead of throwing.
    fs.writeFileSync(stateFile, '{"format": 1, "scen');
    const broken: string[] = [];
    await run({ stateFile, onStateNote: (n) => broken.push(n) });
    expect(broken.join(' ')).toMatch(/cannot be read/);
  });

  test('without a state file nothing is written and nothing read (as in every test)', async () => {
    const before = fs.readdirSync(dir);
    const backend = await run({});
    await pair(backend, 'memory-only');
    expect(fs.readdirSync(dir)).toEqual(before);
    // A second backend in the same process does not know the vault either, so the state belongs to
    // one backend and is not shared through the module.
    const again = await run({});
    expect((await walletsOf(again, 'memory-only')).error_code).toBe(4002);
  });
});

describe('the local pages', () => {
  // The terms pages take their language from `locale`, the support pages from the `en-us` or
  // `zh-cn` in the path: `support/hc/zh-cn/requests/new` is looked up as `support/hc/requests/new`
  // in Chinese. An unknown path still answers with an HTML page, under status 404.
  test.each([
    ['/pages/terms/internal/vizod/tos?locale=en', 200, 'Terms of Service'],
    ['/pages/terms/internal/vizod/pp?locale=zh', 200, '隐私政策'],
    ['/pages/support/hc/en-us', 200, 'Help Center'],
    ['/pages/support/hc/zh-cn/requests/new', 200, '联系我们'],
    ['/pages/support/hc/en-us/requests/new', 200, 'Contact Us'],
    ['/pages/elsewhere', 404, 'Not Found'],
  ])('%s', async (page, status, title) => {
    const backend = await run({});
    // Sent without an Authorization header: a browser page opens these, so they must work without
    // the client credentials.
    const response = await request(`${backend.url}${page}`);
    expect(response.status).toBe(status);
    expect(response.type).toBe('text/html; charset=utf-8');
    expect(response.text).toContain(`<h1>${title}</h1>`);
  });
});
