/**
 * @jest-environment node
 */
import http from 'node:http';

import { endpoints } from '../../src/core/services/api/endpoints';
import { routes } from './routes';
import { readScenarioFile, start, type BackendHandle } from './server';

/**
 * Parsed anew here, so the changes below touch this object and not the file; start() takes it as a
 * record.
 */
const scenario = readScenarioFile(`${__dirname}/scenario.default.json`);
// Tests below send 'seeded' as the vault token when a request has to get past the account check
// without pairing first.
scenario.vaults = [{ token: 'seeded' }];
// The spread keeps the file's other multisig settings, while both lists are replaced. The proposal
// finds its address through addressId 'ms1', the hashid of that address. Its amount is a string
// because a number literal of 21 digits would be rounded to a double before the server saw it.
scenario.multisig = {
  ...scenario.multisig,
  addresses: [
    {
      hashid: 'ms1',
      name: 'n',
      coin: 'BTC',
      requires: 1,
      total: 1,
      address: '3Ms',
      status: 2,
      members: [{ name: 'me', xpubkey: 'xp', token: 'seeded' }],
    },
  ],
  transactions: [
    {
      hashid: 'tx1',
      addressId: 'ms1',
      ownerToken: 'seeded',
      ownerName: 'me',
      toAddress: '1To',
      amount: '123456789012345678901',
      fee: 5,
    },
  ],
};
const basic = (b: 'main' | 'custody') =>
  `Basic ${Buffer.from(`${scenario.credentials[b].clientId}:${scenario.credentials[b].clientSecret}`).toString('base64')}`;

/**
 * One server serves the whole file, so accounts, recorded requests and misbehaviours left by one
 * test are visible to the next. A test that depends on them has to reset them or use its own
 * token.
 */
let backend: BackendHandle;

beforeAll(async () => {
  backend = await start({ scenario });
});

afterAll(async () => {
  await backend.stop();
});

interface Sent {
  status: number;
  body: string;
}

/**
 * Resolves on whatever status arrives and rejects on a request error, which the dropped-request
 * test waits for. With agent false each request opens its own connection, so a socket destroyed in
 * one test is not reused in another.
 */
function send(method: string, path: string, headers: Record<string, string>, body?: string): Promise<Sent> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${backend.url}${path}`, { method, headers, agent: false }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const form = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * Drops the HTTP status, so these tests judge a reply by its error_code. JSON.parse rounds long
 * numbers, so a check of exact amounts has to use the raw text from send().
 */
async function json(method: string, path: string, headers: Record<string, string>, body?: string) {
  return JSON.parse((await send(method, path, headers, body)).body) as {
    success: boolean;
    result?: any;
    error_code?: number;
    error_message?: string;
  };
}

test('the stand-in has a handler for every catalogue endpoint and no other', () => {
  // The comparison works in both directions: a catalogue path without a handler fails it, and so
  // does a handler without a catalogue entry.
  expect(Object.keys(routes).sort()).toEqual(
    Object.values(endpoints)
      .map((spec) => spec.path)
      .sort(),
  );
  // Adding an endpoint to catalogue and routes alike passes the check above, so the count has to
  // be changed here too.
  expect(Object.keys(routes)).toHaveLength(33);
});

test('a fresh pairing: account created, addresses registered, then listed by the balance call', async () => {
  const token = 'fresh-vault';
  const main = { Authorization: basic('main'), 'Vorn-Hd': token };
  // This call must come before get_or_create: the token has no account yet, which gives 4002. The
  // next call sends the same token and succeeds, because its handler is reached without an
  // existing account.
  expect((await json('GET', '/main/v1/vizod/coin_home/?coin=BTC', main)).error_code).toBe(4002);
  expect(await json('POST', '/main/v1/vizod/get_or_create/', { ...main, ...form }, 'currency=CNY')).toEqual({
    success: true,
    result: { created: true },
  });
  const registered = await json(
    'POST',
    '/main/v1/vizod/add_address_for_coin/',
    { ...main, ...form },
    "coin=BTC&path=M%2F49'%2F0'%2F0'%2F0%2F0&sequence=0&address=3Abc&type=P2SH_P2WPKH",
  );
  expect(registered.success).toBe(true);
  const token_ = await json(
    'POST',
    '/main/v1/vizod/add_address_for_coin/',
    { ...main, ...form },
    'coin=BTC_USDT&path=p&sequence=0&address=3Abc&type=',
  );
  expect(token_.result).toMatchObject({ coin: 'BTC_USDT', coin_parent: 'BTC', currency: 'CNY', decimal: 8 });
  const home = await json('GET', '/main/v1/vizod/coin_home/?coin=BTC', main);
  // Comparing the whole list also shows that BTC_USDT, registered with the same address, is not
  // listed under BTC. The path was sent percent-encoded and comes back decoded: M%2F49' becomes
  // M/49'.
  expect(home.result.wallets).toEqual([
    expect.objectContaining({ address: '3Abc', hd_path: "M/49'/0'/0'/0/0", coin: 'BTC', balance: 175000000 }),
  ]);
  // The custody backend has its own accounts.
  expect(
    (await json('GET', '/custody/v1/vizod/coin_home/?coin=BTC', { Authorization: basic('custody'), 'Vorn-Hd': token }))
      .error_code,
  ).toBe(4002);
});

// Columns are title, method, path, headers, body and expected code. The server checks in a fixed
// order, so a row has to be right in what is tested before its target: the wrong-method row
// carries a valid credential, since a bad one would give 4001 before 4005 is reached. The
// oversized row sends over 1100000 bytes against a limit of 1048576.
test.each([
  ['an unknown path', 'GET', '/elsewhere', { Authorization: basic('main') }, undefined, 4004],
  ['an unknown endpoint', 'GET', '/main/v1/vizod/nothing/', { Authorization: basic('main') }, undefined, 4004],
  [
    'a custody-only endpoint on main',
    'GET',
    '/main/v1/vizod/get_multi_sign_address/?address_info_id=x',
    { Authorization: basic('main'), 'Vorn-Hd': 't' },
    undefined,
    4004,
  ],
  ['no credential', 'GET', '/main/v1/settings/currencies/?', {}, undefined, 4001],
  [
    "the other backend's credential",
    'GET',
    '/main/v1/settings/currencies/?',
    { Authorization: basic('custody') },
    undefined,
    4001,
  ],
  ['a wrong method', 'POST', '/main/v1/settings/currencies/', { Authorization: basic('main'), ...form }, '', 4005],
  [
    'a body that is not a form',
    'POST',
    '/main/v1/vizod/get_or_create/',
    { Authorization: basic('main'), 'Vorn-Hd': 't', 'Content-Type': 'application/json' },
    '{}',
    4000,
  ],
  [
    'a malformed form body',
    'POST',
    '/main/v1/vizod/get_or_create/',
    { Authorization: basic('main'), 'Vorn-Hd': 't', ...form },
    'currency=%E0%A4%A',
    4000,
  ],
  [
    'a malformed query',
    'GET',
    '/main/v1/wallet/coin_rate/?currency=%ZZ',
    { Authorization: basic('main') },
    undefined,
    4000,
  ],
  ['a missing parameter', 'GET', '/main/v1/wallet/coin_rate/?', { Authorization: basic('main') }, undefined, 4000],
  ['a missing vault token', 'GET', '/main/v1/vizod/list_coin/?', { Authorization: basic('main') }, undefined, 4002],
  [
    'the user token on the EOS look-up',
    'GET',
    '/main/v1/vizod/get_eos_account_name/?pubkey=EOS1',
    { Authorization: basic('main'), 'Vorn-Hd': 'fresh-vault' },
    undefined,
    4002,
  ],
  [
    'parameters out of the catalogue order',
    'GET',
    '/main/v1/vizod/pre_send/?address=0xabc&coin=ETH',
    { Authorization: basic('main'), 'Vorn-Hd': 'seeded' },
    undefined,
    4000,
  ],
  [
    'a parameter the endpoint does not take',
    'GET',
    '/main/v1/vizod/pre_send/?coin=ETH&address=0xabc&extra=1',
    { Authorization: basic('main'), 'Vorn-Hd': 'seeded' },
    undefined,
    4000,
  ],
  [
    'a form body out of order',
    'POST',
    '/custody/v1/vizod/create_multi_sign_address_info/',
    { Authorization: basic('custody'), 'Vorn-Hd': 'seeded', ...form },
    'coin=BTC&name=n&requires=1&total=2&vornkeys=0',
    4000,
  ],
  [
    'a vault header on a client-credential call',
    'GET',
    '/main/v1/settings/currencies/?',
    { Authorization: basic('main'), 'Vorn-Hd': 'seeded' },
    undefined,
    4000,
  ],
  [
    'a bad whole number',
    'POST',
    '/custody/v1/vizod/create_multi_sign_address_info/',
    { Authorization: basic('custody'), 'Vorn-Hd': 'seeded', ...form },
    'coin=BTC&name=n&total=x&requires=1&vornkeys=0',
    4000,
  ],
  [
    'a list parameter that is not JSON',
    'POST',
    '/custody/v1/vizod/add_sub_coin_multisign_address/',
    { Authorization: basic('custody'), 'Vorn-Hd': 'seeded', ...form },
    'coins=[x&address_info_id=a',
    4000,
  ],
  [
    'a body too large',
    'POST',
    '/main/v1/vizod/import_masternode_sign/',
    { Authorization: basic('main'), 'Vorn-Hd': 'seeded', ...form },
    `signature=${'x'.repeat(1100000)}`,
    4000,
  ],
])('%s gets an error reply', async (_name, method, path, headers, body, code) => {
  const reply = await json(method, path, headers as Record<string, string>, body);
  expect(reply).toEqual({ success: false, error_code: code, error_message: expect.any(String) });
});

// The fr-FR row covers a language without names of its own, which gets the English ones. The order
// CNY, USD, EUR is part of the expectation.
test.each([
  ['zh-Hans-CN', ['人民币', '美元', '欧元']],
  ['en-US', ['Chinese Yuan', 'US Dollar', 'Euro']],
  ['fr-FR', ['Chinese Yuan', 'US Dollar', 'Euro']],
])('the currency list in the language %s asks for', async (language, names) => {
  const reply = await json('GET', '/main/v1/settings/currencies/?', {
    Authorization: basic('main'),
    'accept-language': language,
  });
  const currencies = (reply.result as { currencies: { code: string; name: string }[] }).currencies;
  expect(currencies.map((c) => [c.code, c.name])).toEqual([
    ['CNY', names[0]],
    ['USD', names[1]],
    ['EUR', names[2]],
  ]);
});

test('seeded proposals are served with exact amounts', async () => {
  const reply = await send('GET', '/custody/v1/vizod/get_multi_sign_transaction/?multi_sign_tx_hashid=tx1', {
    Authorization: basic('custody'),
    'Vorn-Hd': 'seeded',
  });
  // Checked on the raw text: JSON.parse would turn this amount into 123456789012345680000 and hide
  // a loss of digits. The missing quotes matter too, since the amount goes out as a number
  // although the scenario holds a string.
  expect(reply.body).toContain('"amount":123456789012345678901');
  expect(JSON.parse(reply.body).result.multi_sign_tx).toMatchObject({
    hashid: 'tx1',
    can_cancel: true,
    caller_signed: false,
    address_info: { address: '3Ms' },
  });
});

test('misbehaviour switches apply per endpoint and count down; requests are recorded', async () => {
  // Earlier tests filled the shared list, and the exact comparison at the end needs it empty.
  backend.clearRequests();
  backend.misbehave('settings/currencies/', { kind: 'error', code: 1041, message: 'old app' }, { times: 1 });
  const headers = { Authorization: basic('main'), 'app-name': 'KMAA' };
  expect(await json('GET', '/main/v1/settings/currencies/?', headers)).toEqual({
    success: false,
    error_code: 1041,
    error_message: 'old app',
  });
  expect((await json('GET', '/main/v1/settings/currencies/?', headers)).success).toBe(true);
  backend.misbehave('*', { kind: 'nonJson' }, { backend: 'custody' });
  // These headers hold the main credential and no vault token, yet custody answers with HTML,
  // because a misbehaviour is applied before the request is checked.
  expect((await send('GET', '/custody/v1/vizod/list_coin/?', headers)).body).toMatch(/^<html>/);
  expect((await json('GET', '/main/v1/settings/currencies/?', headers)).success).toBe(true);
  // The wildcard was set without a count and would otherwise last for the rest of the file.
  backend.behave();
  backend.misbehave('settings/currencies/', { kind: 'drop' });
  await expect(send('GET', '/main/v1/settings/currencies/?', headers)).rejects.toThrow();
  backend.behave();
  // Five requests went out and five are recorded, the dropped one last, because a request is
  // recorded before its misbehaviour is chosen.
  expect(backend.requests.map((r) => [r.backend, r.endpoint])).toEqual([
    ['main', 'settings/currencies/'],
    ['main', 'settings/currencies/'],
    ['custody', 'vizod/list_coin/'],
    ['main', 'settings/currencies/'],
    ['main', 'settings/currencies/'],
  ]);
  expect(backend.requests[0].rawHeaders).toContainEqual(['app-name', 'KMAA']);
});

test('a browser preflight is answered with the requested headers allowed', async () => {
  // Uses http.request directly because send() does not return response headers. No credential is
  // sent, as a preflight is answered before credentials are looked at.
  const reply = await new Promise<http.IncomingMessage>((resolve, reject) => {
    const req = http.request(
      `${backend.url}/main/v1/vizod/coin_home/`,
      {
        method: 'OPTIONS',
        agent: false,
        headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'authorization,vorn-hd' },
      },
      resolve,
    );
    req.on('error', reject);
    req.end();
  });
  expect(reply.statusCode).toBe(204);
  expect(reply.headers['access-control-allow-headers']).toBe('authorization,vorn-hd');
  expect(reply.headers['access-control-allow-origin']).toBe('*');
});
