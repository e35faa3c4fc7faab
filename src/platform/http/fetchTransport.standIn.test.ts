/**
 * @jest-environment node
 */
// The web build sends every backend call through the fetch transport. A fake fetch that keeps a
// browser's rules (header names case-insensitive, a CORS preflight for the app's own headers, a
// reply readable only with an allowing origin header) runs the app's calls against the stand-in.
import http from 'node:http';

import { firstValueFrom } from 'rxjs';

import { connectBackendStandIn, type ConnectedBackend } from '../../../dev/backend/testing';
import { readScenarioFile } from '../../../dev/backend/server';
import { callApiWithHDToken } from '../../core/services/api/apiRequest';
import { loadCurrencyList } from '../../core/services/operations/settingsLoaders';
import { loadWalletData } from '../../core/services/operations/transactionDataLoaders';
import { createFetchTransport } from './fetchTransport';
import { setHttpTransport } from './index';

/**
 * The page's origin, sent with each request and compared with the allowing header of the reply.
 */
const ORIGIN = 'http://localhost:8081';
/**
 * Names that need no preflight; content-type is exempt only with one of the values listed below.
 */
const SAFELISTED = ['accept', 'accept-language', 'content-language', 'content-type'];
const SAFELISTED_CONTENT_TYPES = ['application/x-www-form-urlencoded', 'multipart/form-data', 'text/plain'];

interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Sends one request over node:http and resolves with the full text whatever the status, so a 4xx
 * or 5xx is a reply and not a failure.
 */
function raw(method: string, url: string, headers: Record<string, string>, body?: string): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    // URL reports a bare trailing "?" as an empty search, so it is put back by hand; without it
    // ".../currencies/?" would arrive as ".../currencies/" and the URL check in the first test
    // would fail.
    const req = http.request(
      {
        hostname: target.hostname,
        port: target.port,
        path: `${target.pathname}${target.search || (url.endsWith('?') ? '?' : '')}`,
        method,
        headers,
        agent: false,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
      },
    );
    // A browser hides the cause of a network failure from the page, so the socket error is
    // replaced by the generic TypeError.
    req.on('error', () => reject(new TypeError('Failed to fetch')));
    req.end(body);
  });
}

/**
 * Filled by browserFetch and emptied in place before each test.
 */
const preflights: { method: string; headers: string }[] = [];

/**
 * A reply without the header yields undefined here and counts as refused.
 */
function originAllowed(reply: RawReply): boolean {
  const allowed = reply.headers['access-control-allow-origin'];
  return allowed === '*' || allowed === ORIGIN;
}

/**
 * Stands in for the browser's fetch: it checks the request, sends a preflight when one is needed,
 * then sends the call and hides the reply unless the origin is allowed. Each CORS refusal surfaces
 * as the same "Failed to fetch" TypeError.
 */
async function browserFetch(input: string, init: RequestInit): Promise<Response> {
  const method = (init.method ?? 'GET').toUpperCase();
  if ((method === 'GET' || method === 'HEAD') && init.body !== undefined)
    throw new TypeError('Request with GET/HEAD method cannot have body.');
  // Lower-cased keys make later lookups case-insensitive; two names differing only in case would
  // collapse to the last value.
  const headers = new Map<string, string>();
  for (const [name, value] of init.headers as [string, string][]) {
    // A browser refuses header values outside ISO-8859-1; the app's are all ASCII.
    if (!/^[\t\x20-\x7e]*$/.test(value)) throw new TypeError(`Invalid header value of ${name}`);
    headers.set(name.toLowerCase(), value.trim());
  }
  // Parameters are cut off before the content type is compared: "text/plain; charset=utf-8" passes
  // as "text/plain", while "application/json" puts content-type on the list. Sorting makes the
  // joined names predictable for the assertions.
  const needPreflight = [...headers.keys()]
    .filter(
      (name) =>
        !SAFELISTED.includes(name) ||
        (name === 'content-type' &&
          !SAFELISTED_CONTENT_TYPES.includes(headers.get(name)!.split(';')[0].trim().toLowerCase())),
    )
    .sort();
  // A method such as PUT or DELETE needs a preflight even with no special headers; the requested
  // list is then empty.
  if (needPreflight.length > 0 || !['GET', 'HEAD', 'POST'].includes(method)) {
    const requested = needPreflight.join(',');
    preflights.push({ method, headers: requested });
    const pre = await raw('OPTIONS', input, {
      Origin: ORIGIN,
      'Access-Control-Request-Method': method,
      'Access-Control-Request-Headers': requested,
    });
    if (pre.status < 200 || pre.status > 299 || !originAllowed(pre)) throw new TypeError('Failed to fetch');
    // A missing header becomes an empty string, which covers no name, so any header that needed
    // the preflight is refused.
    const allowed = String(pre.headers['access-control-allow-headers'] ?? '')
      .split(',')
      .map((n) => n.trim().toLowerCase());
    // "*" never covers Authorization.
    const covered = (name: string) => allowed.includes(name) || (allowed.includes('*') && name !== 'authorization');
    if (!needPreflight.every(covered)) throw new TypeError('Failed to fetch');
  }
  const reply = await raw(
    method,
    input,
    { ...Object.fromEntries(headers), Origin: ORIGIN },
    init.body as string | undefined,
  );
  // Checked after the call has gone out: the backend has already handled the request, and the page
  // is merely denied the reply.
  if (!originAllowed(reply)) throw new TypeError('Failed to fetch');
  // Carries just the two members the fetch transport reads, hence the cast.
  return { status: reply.status, text: async () => reply.body } as Response;
}

const TOKEN = 'browser-vault';
const scenario = readScenarioFile(`${__dirname}/../../../dev/backend/scenario.default.json`);
// Replaces the file's vaults, so TOKEN is the one vault known at the start and "unknown-vault" is
// refused.
scenario.vaults = [
  {
    token: TOKEN,
    currency: 'USD',
    addresses: [{ coin: 'BTC', address: '1Browser', path: "M/49'/0'/0'/0/0", sequence: 0 }],
  },
];

let backend: ConnectedBackend;

beforeAll(async () => {
  backend = await connectBackendStandIn({ scenario, timeoutMs: 1000 });
  // Set after connecting, so browserFetch is the transport in use whatever the connection step
  // left in place.
  setHttpTransport(createFetchTransport(browserFetch));
});

afterAll(async () => {
  await backend.disconnect();
});

beforeEach(() => {
  backend.behave();
  backend.clearRequests();
  // Emptied by length because the array is a constant that browserFetch also pushes to.
  preflights.length = 0;
});

test('client and vault calls pass the preflight and are accepted with lower-cased header names', async () => {
  // The three calls are awaited in turn, since the lists below are compared in order.
  await expect(firstValueFrom(loadCurrencyList())).resolves.toEqual(
    expect.arrayContaining([expect.objectContaining({ code: 'USD' })]),
  );
  await expect(firstValueFrom(loadWalletData('BTC', TOKEN))).resolves.toMatchObject({
    wallets: [expect.objectContaining({ address: '1Browser' })],
  });
  await expect(
    firstValueFrom(
      callApiWithHDToken({ endpoint: 'vizod/get_or_create/', body: { currency: 'USD' }, HDToken: 'new-browser-vault' }),
    ),
  ).resolves.toMatchObject({ success: true });

  // The vault calls add vorn-hd to the client's headers. The POST names no content-type, so any
  // type it sends must be a safelisted one.
  expect(preflights).toEqual([
    { method: 'GET', headers: 'app-name,app-version,authorization,device-id,device-name' },
    { method: 'GET', headers: 'app-name,app-version,authorization,device-id,device-name,vorn-hd' },
    { method: 'POST', headers: 'app-name,app-version,authorization,device-id,device-name,vorn-hd' },
  ]);
  // Three calls made three preflights, yet three entries are expected here: the OPTIONS requests
  // are not among the recorded ones.
  expect(backend.requests.map((r) => r.url)).toEqual([
    '/main/v1/settings/currencies/?',
    '/main/v1/vizod/coin_home/?coin=BTC',
    '/main/v1/vizod/get_or_create/',
  ]);
  // Raw names keep the spelling that arrived, which shows the lower-cased header reached the
  // backend.
  expect(backend.requests[2].rawHeaders.map(([name]) => name)).toContain('vorn-hd');
});

// Each row's arrange step is a function because the table is built before beforeAll assigns
// backend. The refusal row arranges nothing: its token alone causes the error.
test.each([
  ['a refusal', 'unknown-vault', () => undefined, { errorCode: 4002, errorMessage: 'Unknown vault account' }],
  [
    'a backend error',
    TOKEN,
    () => backend.misbehave('vizod/coin_home/', { kind: 'error', code: 1040, message: 'old' }),
    { errorCode: 1040, errorMessage: 'old' },
  ],
  [
    'a proxy page',
    TOKEN,
    () => backend.misbehave('vizod/coin_home/', { kind: 'nonJson' }),
    { errorMessage: expect.stringMatching(/JSON/) },
  ],
])(
  '%s is readable by the page and reaches the caller as the backend said it',
  async (_name, token, arrange, expected) => {
    arrange();
    await expect(firstValueFrom(loadWalletData('BTC', token))).rejects.toEqual(expect.objectContaining(expected));
  },
);
