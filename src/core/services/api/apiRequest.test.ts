/**
 * @jest-environment node
 */
import { firstValueFrom, lastValueFrom, of } from 'rxjs';
import { toArray } from 'rxjs/operators';

import { connectBackendStandIn, type ConnectedBackend } from '../../../../dev/backend/testing';
import { readScenarioFile } from '../../../../dev/backend/server';
import { t } from '../../i18n';
import { setAppChannel } from '../appChannel';
import { overrideConfigForTests } from '../config';
import { ApiError } from './ApiError';
import {
  callApiWithClientId,
  callApiWithHDToken,
  callCustodyApiWithClientId,
  callCustodyApiWithHDToken,
  setRetryWaitsForTests,
  TIMEOUT_MESSAGE,
} from './apiRequest';
import type { ApiReply } from './types';

/**
 * Shared by the one vault in the scenario and the vault calls below, so the backend accepts these
 * calls; another token, such as "unknown-vault" in the retry table, is refused with 4002.
 */
const TOKEN = 'vault-token-0001';
/**
 * Read and altered while the file loads, because beforeAll hands this object to the backend;
 * vaults and balances must be in place before then.
 */
const scenario = readScenarioFile(`${__dirname}/../../../../dev/backend/scenario.default.json`);
scenario.vaults = [
  {
    token: TOKEN,
    currency: 'USD',
    addresses: [{ coin: 'ETH', address: '0xabc', path: "M/44'/60'/0'/0/0", sequence: 0 }],
  },
];
// Kept as text: 30 digits go far beyond 2^53 - 1 (16 digits), so a number literal here would be
// rounded before any call was made.
scenario.balances = { '0xabc': { ETH: '123456789012345678901234567890' } };

/**
 * Assigned in beforeAll, so it can be read inside hooks and tests only, not in a describe body or
 * a test.each table, which run earlier.
 */
let backend: ConnectedBackend;

beforeAll(async () => {
  // The 1000 ms delays used below must stay longer than this time-out and than the 150 ms of the
  // retry calls, or the time-out cases would get a reply.
  backend = await connectBackendStandIn({ scenario, timeoutMs: 300 });
  // A slash, a space and a non-ASCII letter show how header values are escaped: the slash stays,
  // the space becomes %20 and 的 its three UTF-8 bytes, %E7%9A%84.
  overrideConfigForTests({ deviceId: 'id/with slash', deviceName: 'Ann 的 phone' });
  // Two waits allow two retries, so a retried call that keeps failing is sent 1 + 2 = 3 times; the
  // send counts below depend on the length of this list.
  setRetryWaitsForTests([20, 40]);
});

afterAll(async () => {
  setRetryWaitsForTests();
  await backend.disconnect();
});

// Tests count requests and read them by position from 0, and one test changes the channel to KMIA,
// so behaviour, recorded requests and channel all start anew.
beforeEach(() => {
  backend.behave();
  backend.clearRequests();
  setAppChannel('KMAA');
});

// The headers the app sets (the transport adds its own, such as Host and Connection).
const APP_HEADERS = [
  'Authorization',
  'accept-language',
  'Content-Type',
  'app-version',
  'device-id',
  'device-name',
  'app-name',
  'Vorn-Hd',
];
/**
 * Works on the raw pairs because they keep the order and letter case in which the headers were
 * sent. The match is case-sensitive, so a header sent in another case drops out and the comparison
 * fails.
 */
function appHeaders(raw: [string, string][]): [string, string][] {
  return raw.filter(([name]) => APP_HEADERS.includes(name));
}

async function failureOf(source: Promise<unknown>): Promise<ApiError> {
  try {
    await source;
  } catch (error) {
    return error as ApiError;
  }
  // Thrown outside the try block: inside it, the catch would return this error as if it were the
  // call's own failure. The cast above is unchecked, which is why callers test for ApiError
  // themselves.
  throw new Error('expected the call to fail');
}

describe('request form', () => {
  test('a GET with client credentials: URL ending in "?", headers in order, no vault header', async () => {
    setAppChannel('KMIA');
    const reply = await firstValueFrom(callApiWithClientId({ method: 'GET', endpoint: 'settings/currencies/' }));
    expect((reply.result as { currencies: unknown[] }).currencies.length).toBeGreaterThan(0);
    const [request] = backend.requests;
    expect(request.url).toBe('/main/v1/settings/currencies/?');
    // HTTP Basic form: the base64 of "id:secret", here with the main backend's pair; the custody
    // test below builds it from the custody pair.
    const credential = Buffer.from(
      `${scenario.credentials.main.clientId}:${scenario.credentials.main.clientSecret}`,
    ).toString('base64');
    // Comparing the whole list checks order and absence together: a Content-Type or Vorn-Hd header
    // on this GET would fail it.
    expect(appHeaders(request.rawHeaders)).toEqual([
      ['Authorization', `Basic ${credential}`],
      ['accept-language', expect.any(String)],
      ['app-version', '1.7.5'],
      ['device-id', 'id/with%20slash'],
      ['device-name', 'Ann%20%E7%9A%84%20phone'],
      ['app-name', 'KMIA'],
    ]);
  });

  // The call names no method, so this also covers the default one.
  test('a POST with the vault token: form content type third, "Vorn-Hd" last, custody credential', async () => {
    await firstValueFrom(
      callCustodyApiWithHDToken({ endpoint: 'vizod/get_or_create/', body: { currency: 'USD' }, HDToken: TOKEN }),
    );
    const [request] = backend.requests;
    expect(request.backend).toBe('custody');
    expect(appHeaders(request.rawHeaders).map(([name]) => name)).toEqual([
      'Authorization',
      'accept-language',
      'Content-Type',
      'app-version',
      'device-id',
      'device-name',
      'app-name',
      'Vorn-Hd',
    ]);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers['vorn-hd']).toBe(TOKEN);
    const credential = Buffer.from(
      `${scenario.credentials.custody.clientId}:${scenario.credentials.custody.clientSecret}`,
    ).toString('base64');
    expect(request.headers.authorization).toBe(`Basic ${credential}`);
  });

  test('a vault call without a token sends "Vorn-Hd" empty, and the backend refuses it', async () => {
    const error = await failureOf(firstValueFrom(callApiWithHDToken({ method: 'GET', endpoint: 'vizod/list_coin/' })));
    // An entry with an empty value must be there; a header left out altogether would fail this
    // check.
    expect(backend.requests[0].rawHeaders).toContainEqual(['Vorn-Hd', '']);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.errorCode).toBe(4002);
  });

  test('form and query encoding: spaces, non-ASCII, lists, nulls, absent values, numbers, booleans, records', async () => {
    // One field for each encoding rule. A list repeats its name (list=x&list=y%20z); null,
    // undefined, Infinity and a record leave the name with nothing after "="; 1.5 and false are
    // written as text. The marks stay as they are, as encodeURIComponent leaves them.
    const body = {
      signature: 'a b+c&d=e',
      name: '钱包 ü',
      list: ['x', 'y z'],
      gone: null,
      missing: undefined,
      n: 1.5,
      inf: Infinity,
      flag: false,
      nested: { a: 1 },
      marks: "-_.!~*'()",
    };
    // The stand-in refuses names the endpoint does not take, after recording the body as sent.
    const refused = await failureOf(
      firstValueFrom(callApiWithHDToken({ endpoint: 'vizod/import_masternode_sign/', body, HDToken: TOKEN })),
    );
    // Spreading keeps own enumerable fields only, which for an ApiError are errorMessage and, when
    // there is one, errorCode; the inherited name and the built-in message and stack do not take
    // part.
    expect({ ...refused }).toEqual({ errorCode: 4000, errorMessage: 'Unknown parameter: name' });
    expect(backend.requests[0].bodyText).toBe(
      "signature=a%20b%2Bc%26d%3De&name=%E9%92%B1%E5%8C%85%20%C3%BC&list=x&list=y%20z&gone=&missing=&n=1.5&inf=&flag=false&nested=&marks=-_.!~*'()",
    );
    // The round trip for the signature alone: an unescaped "+" would be read back as a space and
    // an unescaped "&" would end the value, so the stored text matches only if both were escaped.
    await firstValueFrom(
      callApiWithHDToken({
        endpoint: 'vizod/import_masternode_sign/',
        body: { signature: body.signature },
        HDToken: TOKEN,
      }),
    );
    expect(backend.state.masternodeSignatures).toEqual(['a b+c&d=e']);

    await firstValueFrom(
      callApiWithHDToken({
        method: 'GET',
        endpoint: 'vizod/search_coin/',
        body: { coin: 'Tether USD' },
        HDToken: TOKEN,
      }),
    );
    // Index 2, since the two import calls above were recorded first and nothing cleared them
    // within this test.
    expect(backend.requests[2].url).toBe('/main/v1/vizod/search_coin/?coin=Tether%20USD');
  });
});

describe('replies', () => {
  test('a 30-digit amount arrives as its exact text, a short number as a number', async () => {
    const result = await firstValueFrom(
      callApiWithHDToken({
        method: 'GET',
        endpoint: 'vizod/coin_home/',
        body: { coin: 'ETH' },
        HDToken: TOKEN,
        // The one-element list makes the call emit the object itself, as the elements of a
        // returned list are emitted one by one.
        mapResultToObservable: (reply) => [reply.result as { wallets: { balance: unknown; decimal: unknown }[] }],
      }),
    );
    expect(result.wallets[0].balance).toBe('123456789012345678901234567890');
    expect(result.wallets[0].decimal).toBe(18);
  });

  test('a mapping that returns a list emits each element; a wrapped list arrives whole', async () => {
    const currencies = (reply: ApiReply) => (reply.result as { currencies: { code: string }[] }).currencies;
    // toArray gathers all emissions until completion, which shows three separate values here, one
    // emission holding three elements in the wrapped case, and the two values of a returned
    // Observable in the last.
    const each = await lastValueFrom(
      callApiWithClientId({ method: 'GET', endpoint: 'settings/currencies/', mapResultToObservable: currencies }).pipe(
        toArray(),
      ),
    );
    expect(each.map((c) => c.code)).toEqual(['CNY', 'USD', 'EUR']);
    const whole = await lastValueFrom(
      callApiWithClientId({
        method: 'GET',
        endpoint: 'settings/currencies/',
        mapResultToObservable: (r) => [currencies(r)],
      }).pipe(toArray()),
    );
    expect(whole).toHaveLength(1);
    expect(whole[0]).toHaveLength(3);
    const streamed = await lastValueFrom(
      callApiWithClientId({
        method: 'GET',
        endpoint: 'settings/currencies/',
        mapResultToObservable: () => of(1, 2),
      }).pipe(toArray()),
    );
    expect(streamed).toEqual([1, 2]);
  });

  test.each([
    [
      'an unsuccessful reply',
      { kind: 'error', code: 5022, message: 'pending proposal' } as const,
      { errorCode: 5022, errorMessage: 'pending proposal' },
    ],
    ['a body that is not JSON', { kind: 'nonJson' } as const, { errorMessage: expect.stringMatching(/JSON/) }],
    ['a dropped connection', { kind: 'drop' } as const, { errorMessage: expect.any(String) }],
    ['no body within the time-out', { kind: 'delay', ms: 1000 } as const, { errorMessage: TIMEOUT_MESSAGE }],
  ])('%s becomes one ApiError', async (_name, behaviour, expected) => {
    backend.misbehave('settings/currencies/', behaviour);
    const error = await failureOf(
      firstValueFrom(callApiWithClientId({ method: 'GET', endpoint: 'settings/currencies/' })),
    );
    expect(error).toBeInstanceOf(ApiError);
    expect({ ...error }).toEqual(expected);
    if (!('errorCode' in expected)) expect(error.errorCode).toBeUndefined();
    // A single send even for the dropped connection and the time-out, because the call does not
    // set isRetry; the retry block shows the same failures being sent again.
    expect(backend.requests).toHaveLength(1);
  });

  test('a failure inside the mapping fails the call with its message', async () => {
    const error = await failureOf(
      firstValueFrom(
        callApiWithClientId({
          method: 'GET',
          endpoint: 'settings/currencies/',
          mapResultToObservable: () => {
            throw new Error('unexpected reply');
          },
        }),
      ),
    );
    // The spread of a plain Error would be an empty object, so this also proves that the thrown
    // error was turned into an ApiError.
    expect({ ...error }).toEqual({ errorMessage: 'unexpected reply' });
  });
});

test("a call whose connection fails gives the network text, not the platform's own", async () => {
  backend.misbehave('vizod/pre_send/', { kind: 'drop' });
  const error = await failureOf(
    firstValueFrom(
      callApiWithHDToken({
        method: 'GET',
        endpoint: 'vizod/pre_send/',
        body: { coin: 'ETH', address: '0xabc' },
        HDToken: TOKEN,
      }),
    ),
  );
  expect(error).toBeInstanceOf(ApiError);
  expect(error.errorMessage).toBe(t('networkIssue'));
  expect(error.errorCode).toBeUndefined();
});

describe('retry', () => {
  // The time-out holds for each attempt, so the slowest case takes about 3 × 150 + 20 + 40 = 510
  // ms.
  const feeCall = (token = TOKEN) =>
    lastValueFrom(
      callApiWithHDToken({
        method: 'GET',
        endpoint: 'vizod/get_fee_estimation/',
        body: { coin: 'BTC', address: '1abc' },
        HDToken: token,
        isRetry: true,
        timeout: 150,
      }),
    );

  // The columns are name, expected sends, behaviour, token and expected error. A null behaviour
  // leaves the backend answering normally, so the unknown token alone causes the refusal. The
  // empty expectation matches any error: that row checks only the number of sends. The table is
  // built before beforeAll runs, so the network text is looked up at that moment.
  test.each([
    ['a time-out', 3, { kind: 'delay', ms: 1000 } as const, TOKEN, { errorMessage: TIMEOUT_MESSAGE }],
    ['a dropped connection', 3, { kind: 'drop' } as const, TOKEN, { errorMessage: t('networkIssue') }],
    ['a server error page (502)', 3, { kind: 'nonJson' } as const, TOKEN, {}],
    ['a backend refusal', 1, { kind: 'error', code: 1000, message: 'busy' } as const, TOKEN, { errorCode: 1000 }],
    ['a refused vault token (4xx)', 1, null, 'unknown-vault', { errorCode: 4002 }],
  ])(
    '%s: a call marked for retry is sent %i time(s), as far as a retry can mend it',
    async (_name, sends, behaviour, token, expected) => {
      if (behaviour) backend.misbehave('vizod/get_fee_estimation/', behaviour);
      const error = await failureOf(feeCall(token));
      expect(error).toMatchObject(expected);
      // Comparing the list of endpoints checks the number of sends and also that no other endpoint
      // was called in between.
      expect(backend.requests.map((r) => r.endpoint)).toEqual(Array(sends).fill('vizod/get_fee_estimation/'));
    },
  );

  test('a retried call recovers when a later attempt succeeds; without retry one failure ends it', async () => {
    // Two drops use up both retries: sends 1 and 2 fail and send 3 is answered, hence the three
    // requests below. A third drop would fail the call.
    backend.misbehave('vizod/pre_send/', { kind: 'drop' }, { times: 2 });
    const reply = await firstValueFrom(
      callApiWithHDToken({
        method: 'GET',
        endpoint: 'vizod/pre_send/',
        body: { coin: 'ETH', address: '0xabc' },
        HDToken: TOKEN,
        isRetry: true,
      }),
    );
    expect(reply.result).toEqual({ nonce: 7 });
    expect(backend.requests).toHaveLength(3);

    backend.clearRequests();
    // Only the first send is dropped, so a hidden retry would succeed; the failure and the single
    // request together show that there was none.
    backend.misbehave('vizod/pre_send/', { kind: 'drop' }, { times: 1 });
    await failureOf(
      firstValueFrom(
        callApiWithHDToken({
          method: 'GET',
          endpoint: 'vizod/pre_send/',
          body: { coin: 'ETH', address: '0xabc' },
          HDToken: TOKEN,
        }),
      ),
    );
    expect(backend.requests).toHaveLength(1);
  });
});

// The client layer above turns these two codes into an alert action by catching an ApiError with
// its errorCode, so this layer has to pass both through unchanged.
test.each([1040, 1041])(
  'code %i reaches the caller as an ApiError: the request layer raises no alert',
  async (code) => {
    backend.misbehave('vizod/coin_home/', { kind: 'error', code, message: 'Please upgrade' });
    const options = { method: 'GET', endpoint: 'vizod/coin_home/', body: { coin: 'ETH' }, HDToken: TOKEN };
    const error = await failureOf(firstValueFrom(callApiWithHDToken(options)));
    expect({ ...error }).toEqual({ errorCode: code, errorMessage: 'Please upgrade' });
  },
);

test('the custody client-credential entry reaches the custody base path', async () => {
  const error = await failureOf(
    firstValueFrom(callCustodyApiWithClientId({ method: 'GET', endpoint: 'settings/currencies/' })),
  );
  // The request is recorded even though it is refused. The same endpoint succeeds on the main
  // backend, so the 4004 also shows that another one answered.
  expect(backend.requests[0].backend).toBe('custody');
  expect(error.errorCode).toBe(4004);
});
