/*
 * Runs an HTTP server on the loopback address that answers the catalogue's endpoints for two
 * backends, told apart by path prefix. A request's body is collected first; onRequest then records
 * the request and applies a matching misbehaviour, and answer checks it and calls its route
 * handler. Refusals are thrown as StandInError and become JSON error replies. Handlers share one
 * state built from the scenario, which is written to the state file, if there is one, after a
 * handled request that is not a GET. The returned handle exposes that same state and the live
 * request list.
 */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { parse as parseLossless, stringify } from 'lossless-json';

import { endpoints, type EndpointSpec } from '../../src/core/services/api/endpoints';
import { localPage } from './pages';
import { readStateFile, snapshotOf, decodeValue, writeStateFile } from './persist';
import { Params, routes, StandInCodes, StandInError, WholeReply, type RouteContext } from './routes';
import { BackendState } from './state';
import type { BackendName, Misbehaviour, MisbehaveOptions, RecordedRequest, Scenario } from './types';

export interface StartOptions {
  /** 0 or absent: a free port. */
  port?: number;
  /** A scenario record, or the path of a scenario JSON file; the default scenario when absent. */
  scenario?: Scenario | string;
  /**
   * Where the state that requests change is kept between runs (persist.ts): read at start when
   * it grew from the same scenario file, written after every changing request. Absent: the
   * state lives in memory only (as every test wants it).
   */
  stateFile?: string;
  /** With a state file: start from the scenario alone, whatever the file holds (it is then overwritten). */
  fresh?: boolean;
  /** Told what happened to the state file at start (taken, refused and why). */
  onStateNote?: (note: string) => void;
}

export interface BackendHandle {
  /** "http://127.0.0.1:PORT" */
  url: string;
  port: number;
  /** Base URL of the main backend ("…/main/v1"). */
  mainUrl: string;
  /** Base URL of the custody backend ("…/custody/v1"). */
  custodyUrl: string;
  /** Every request received, in arrival order (also refused and dropped ones). */
  readonly requests: RecordedRequest[];
  /** The live state (accounts, multisig records, broadcasts). */
  readonly state: BackendState;
  /** Writes the state file now (after a test changed the state directly); nothing without one. */
  saveState(): void;
  /** Make an endpoint ("vizod/pre_send/", or "*" for all) misbehave. */
  misbehave(endpoint: string, behaviour: Misbehaviour, options?: MisbehaveOptions): void;
  /** Every endpoint behaves again. */
  behave(): void;
  clearRequests(): void;
  stop(): Promise<void>;
}

export const MAIN_BASE_PATH = '/main/v1/';
export const CUSTODY_BASE_PATH = '/custody/v1/';
const MAX_BODY_BYTES = 1024 * 1024;
export const DEFAULT_SCENARIO_FILE = path.join(__dirname, 'scenario.default.json');

/** Reads a scenario file; long number literals stay exact. */
export function readScenarioFile(file: string): Scenario {
  const text = readFileSync(file, 'utf8');
  // A literal of up to 15 characters becomes a number, since 15 digits survive the trip through a
  // double; a longer one stays a string. So 175000000 is read as a number and
  // 123456789012345678901 as text, and code that uses amounts has to accept both.
  return parseLossless(text, null, (literal: string) => (literal.length > 15 ? literal : Number(literal))) as Scenario;
}

function decodeComponent(text: string): string {
  // A plus sign stands for a space in form encoding and has to be replaced before decoding: a real
  // plus arrives as %2B and would turn into a space if the order were reversed.
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Form or query pairs in their order; throws on malformed percent-encoding. */
export function parsePairs(text: string): [string, string][] {
  // Splitting an empty string gives one empty piece, which would become a nameless parameter and
  // be refused later as unknown.
  if (text === '') return [];
  return text.split('&').map((pair) => {
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    return [decodeComponent(name), decodeComponent(value)];
  });
}

/**
 * Serves the request record: a malformed body is recorded without parameters, and answer() parses
 * it again to refuse it.
 */
function formPairsOrEmpty(text: string): [string, string][] {
  try {
    return parsePairs(text);
  } catch {
    return [];
  }
}

function rawHeaderPairs(raw: string[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i], raw[i + 1]]);
  return pairs;
}

function expectedCredential(scenario: Scenario, backend: BackendName): string {
  const { clientId, clientSecret } = scenario.credentials[backend];
  return `Basic ${Buffer.from(`${clientId}:${clientSecret}`, 'utf8').toString('base64')}`;
}

/** The endpoint catalogue by path: what each endpoint accepts. */
const catalogue = new Map<string, EndpointSpec>(
  Object.values(endpoints).map((spec: EndpointSpec) => [spec.path, spec]),
);

/**
 * Parameters must be the endpoint's own, in the catalogue's order; optional ones may be left out
 * and a list repeats its name.
 */
function checkParameters(spec: EndpointSpec, pairs: [string, string][]): void {
  // Holds the catalogue position of the previous name. If the catalogue lists coin, then address,
  // a request with address first sets this to 1, then finds coin at 0 and is refused. An equal
  // position passes, which lets a list repeat its name. A skipped position passes too, so an
  // absent parameter is not noticed here.
  let last = -1;
  for (const [name] of pairs) {
    const at = spec.params.indexOf(name);
    if (at < 0) throw new StandInError(StandInCodes.badRequest, `Unknown parameter: ${name}`);
    if (at < last) throw new StandInError(StandInCodes.badRequest, `Parameter out of order: ${name}`);
    last = at;
  }
}

interface ActiveMisbehaviour {
  endpoint: string;
  behaviour: Misbehaviour;
  backend?: BackendName;
  remaining: number;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

/**
 * The state is built and restored before the server listens, so the first request already sees it.
 * The promise resolves once the port is open and rejects when the scenario cannot be read or the
 * port cannot be taken.
 */
export async function start(options: StartOptions = {}): Promise<BackendHandle> {
  const scenarioFile =
    typeof options.scenario === 'string'
      ? path.resolve(options.scenario)
      : options.scenario === undefined
        ? DEFAULT_SCENARIO_FILE
        : '';
  const scenario = typeof options.scenario === 'object' ? options.scenario : readScenarioFile(scenarioFile);
  const state = new BackendState(scenario);
  const { stateFile } = options;
  const note = options.onStateNote ?? (() => undefined);
  if (stateFile) {
    const read = options.fresh ? ({ kind: 'none' } as const) : readStateFile(stateFile, scenarioFile);
    if (read.kind === 'taken') {
      state.restore(decodeValue(read.snapshot.state) as Record<string, unknown>);
      note(`state taken from ${stateFile}`);
    } else if (read.kind === 'refused') {
      note(`${read.reason}: starting from the scenario`);
    } else {
      note(options.fresh ? `starting fresh; state kept in ${stateFile}` : `state kept in ${stateFile}`);
    }
  }
  const saveState = () => {
    if (!stateFile) return;
    // A failed write is reported and not thrown: the state in memory has changed by then, and the
    // request that changed it still gets its normal reply.
    try {
      writeStateFile(stateFile, snapshotOf(state, scenarioFile));
    } catch (error) {
      note(`cannot write ${stateFile}: ${(error as Error).message}`);
    }
  };
  // A fresh start replaces what the file held at once.
  if (stateFile && options.fresh) saveState();
  const requests: RecordedRequest[] = [];
  let misbehaviours: ActiveMisbehaviour[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let seq = 0;

  function takeMisbehaviour(backend: BackendName | null, endpoint: string): Misbehaviour | null {
    // The first match wins, and misbehave() puts new entries in front, so the latest setting that
    // fits beats an older one, whether it names the endpoint or uses the wildcard.
    const found = misbehaviours.find(
      (m) =>
        (m.endpoint === '*' || m.endpoint === endpoint) && (!m.backend || m.backend === backend) && m.remaining > 0,
    );
    if (!found) return null;
    // With times 1 the count falls to 0 and the filter below removes the entry; Infinity less 1
    // stays Infinity.
    found.remaining -= 1;
    misbehaviours = misbehaviours.filter((m) => m.remaining > 0);
    return found.behaviour;
  }

  function send(res: http.ServerResponse, status: number, body: unknown): void {
    if (res.writableEnded || res.destroyed) return;
    // The lossless stringify writes long numbers without rounding them; undefined has no JSON text
    // and is sent as null.
    const text = stringify(body) ?? 'null';
    res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
    res.end(text);
  }

  function refuse(res: http.ServerResponse, error: StandInError): void {
    send(res, error.status, { success: false, error_code: error.code, error_message: error.message });
  }

  // Refuses by throwing, and run() turns the error into a reply. The checks go from path and
  // endpoint to credential, method, body form, vault token and parameters, and the first that
  // fails decides the code: a wrong method with a wrong credential gets 401, not 405. The handler
  // is called after these have passed, so it can rely on a known endpoint and on the names and
  // order of the parameters.
  function answer(res: http.ServerResponse, record: RecordedRequest, bodyText: string): void {
    if (record.backend === null) {
      throw new StandInError(StandInCodes.notFound, `Unknown path: ${record.url}`, 404);
    }
    const spec = catalogue.get(record.endpoint);
    const route = routes[record.endpoint];
    if (!spec || !route || !spec.backends.includes(record.backend)) {
      throw new StandInError(StandInCodes.notFound, `Unknown endpoint: ${record.endpoint}`, 404);
    }
    const headers = record.headers;
    if (headers.authorization !== expectedCredential(scenario, record.backend)) {
      throw new StandInError(StandInCodes.badCredential, 'Invalid client credentials', 401);
    }
    if (record.method !== spec.method) {
      throw new StandInError(StandInCodes.wrongMethod, `Method not allowed: ${record.method}`, 405);
    }
    let pairs: [string, string][];
    if (spec.method === 'GET') {
      pairs = record.query;
    } else {
      const type = (headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      if (type !== 'application/x-www-form-urlencoded') {
        throw new StandInError(StandInCodes.badRequest, 'Expected a form-encoded body');
      }
      try {
        pairs = parsePairs(bodyText);
      } catch {
        throw new StandInError(StandInCodes.badRequest, 'Malformed form body');
      }
    }
    const auth = route.auth ?? spec.auth;
    const token = headers['vorn-hd'];
    let account = null;
    if (auth === 'client' && token !== undefined) {
      // Client-credential calls never carry the vault header.
      throw new StandInError(StandInCodes.badRequest, 'Unexpected vault token on a client call');
    }
    if (auth !== 'client') {
      if (token === undefined || token === '') {
        throw new StandInError(StandInCodes.badVaultToken, 'Missing vault token', 401);
      }
      if (auth === 'lookup') {
        if (!scenario.eosLookupToken || token !== scenario.eosLookupToken) {
          throw new StandInError(StandInCodes.badVaultToken, 'Invalid look-up token', 401);
        }
      } else {
        // Accounts are kept per backend, so pairing a token on main does not make it known on
        // custody. Without an account a route of kind vault is refused; the remaining kind is
        // passed null, and its handler has to deal with that.
        account = state.accounts[record.backend].get(token) ?? null;
        if (auth === 'vault' && !account) {
          throw new StandInError(StandInCodes.badVaultToken, 'Unknown vault account', 401);
        }
      }
    }
    checkParameters(spec, pairs);
    const ctx: RouteContext = {
      backend: record.backend,
      state,
      params: new Params(pairs),
      token: auth === 'client' ? '' : (token ?? ''),
      account,
      language: typeof headers['accept-language'] === 'string' ? headers['accept-language'] : '',
    };
    // The result is sent without being awaited, so a handler has to be synchronous. When it
    // throws, the save below is skipped.
    const result = route.handle(ctx);
    // Only calls that change something are not GETs.
    if (spec.method !== 'GET') saveState();
    if (result instanceof WholeReply) send(res, 200, result.body);
    else send(res, 200, { success: true, result });
  }

  function onRequest(req: http.IncomingMessage, res: http.ServerResponse, bodyText: string): void {
    const rawUrl = req.url ?? '/';
    const queryAt = rawUrl.indexOf('?');
    const pathname = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt);
    const queryText = queryAt < 0 ? '' : rawUrl.slice(queryAt + 1);
    let backend: BackendName | null = null;
    let endpoint = pathname;
    if (pathname.startsWith(MAIN_BASE_PATH)) {
      backend = 'main';
      endpoint = pathname.slice(MAIN_BASE_PATH.length);
    } else if (pathname.startsWith(CUSTODY_BASE_PATH)) {
      backend = 'custody';
      endpoint = pathname.slice(CUSTODY_BASE_PATH.length);
    }
    const rawHeaders = rawHeaderPairs(req.rawHeaders);
    const headers: Record<string, string> = {};
    for (const [name, value] of rawHeaders) {
      const key = name.toLowerCase();
      if (!(key in headers)) headers[key] = value;
    }
    let query: [string, string][] = [];
    // Remembered and not refused at once, so that a request with a bad query is still recorded and
    // can still be made to misbehave.
    let badQuery = false;
    try {
      query = parsePairs(queryText);
    } catch {
      badQuery = true;
    }
    const method = (req.method ?? 'GET').toUpperCase();
    seq += 1;
    const record: RecordedRequest = {
      seq,
      backend,
      method,
      endpoint,
      url: rawUrl,
      rawHeaders,
      headers,
      params: method === 'GET' ? query : formPairsOrEmpty(bodyText),
      query,
      bodyText,
    };

    if (method === 'GET' && backend === null) {
      // The local terms and support pages (the example settings' sites).
      const page = localPage(pathname, new URLSearchParams(queryText));
      if (page) {
        res.writeHead(page.status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
        res.end(page.html);
        return;
      }
    }
    // A browser sends a preflight without credentials, so it has to be answered before the checks
    // in answer().
    if (method === 'OPTIONS') {
      // Browser preflight: allow the app's own headers.
      res.writeHead(204, {
        ...CORS_HEADERS,
        'Access-Control-Allow-Headers': headers['access-control-request-headers'] ?? '*',
      });
      res.end();
      return;
    }
    // Recorded before the request can be refused by answer() or dropped. Pages and preflights have
    // returned above and leave no record.
    requests.push(record);

    // Catches its own errors because a delayed run is called by a timer, where the try around
    // onRequest no longer applies.
    const run = () => {
      try {
        if (badQuery) throw new StandInError(StandInCodes.badRequest, 'Malformed query string');
        answer(res, record, bodyText);
      } catch (error) {
        if (error instanceof StandInError) refuse(res, error);
        else
          refuse(
            res,
            new StandInError(StandInCodes.internal, `Stand-in failure: ${(error as Error)?.message ?? error}`, 500),
          );
      }
    };

    const behaviour = takeMisbehaviour(backend, endpoint);
    if (!behaviour) return run();
    switch (behaviour.kind) {
      case 'drop':
        req.socket.destroy();
        return;
      case 'nonJson':
        res.writeHead(502, { ...CORS_HEADERS, 'Content-Type': 'text/html' });
        res.end(behaviour.body ?? '<html><body>502 Bad Gateway</body></html>');
        return;
      case 'error':
        send(res, 200, {
          success: false,
          error_code: behaviour.code,
          error_message: behaviour.message ?? `Error ${behaviour.code}`,
        });
        return;
      case 'delay': {
        const timer = setTimeout(() => {
          timers.delete(timer);
          run();
        }, behaviour.ms);
        timers.add(timer);
        return;
      }
    }
  }

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // An oversized body is read to its end but no longer stored, and the refusal goes out at the
      // end event. That happens before onRequest, so such a request is not recorded.
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    // An error event without a listener would be thrown and could end the process, for example
    // when a client breaks off its upload.
    req.on('error', () => undefined);
    req.on('end', () => {
      try {
        if (tooLarge) {
          refuse(res, new StandInError(StandInCodes.badRequest, 'Request body too large', 413));
          return;
        }
        // Joined before decoding, because a character of several bytes can be split between two
        // chunks.
        onRequest(req, res, Buffer.concat(chunks).toString('utf8'));
      } catch (error) {
        refuse(
          res,
          new StandInError(StandInCodes.internal, `Stand-in failure: ${(error as Error)?.message ?? error}`, 500),
        );
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;

  return {
    url,
    port,
    mainUrl: `${url}${MAIN_BASE_PATH.slice(0, -1)}`,
    custodyUrl: `${url}${CUSTODY_BASE_PATH.slice(0, -1)}`,
    requests,
    state,
    saveState,
    misbehave(endpoint, behaviour, opts = {}) {
      // A new setting replaces the one for the same endpoint and backend, and others stay: one
      // made for custody alone does not replace one made for both.
      misbehaviours = misbehaviours.filter((m) => !(m.endpoint === endpoint && m.backend === opts.backend));
      misbehaviours.unshift({ endpoint, behaviour, backend: opts.backend, remaining: opts.times ?? Infinity });
    },
    behave() {
      misbehaviours = [];
    },
    clearRequests() {
      // Emptied in place because the handle gave out this very array; a new one would leave
      // callers with the old list.
      requests.length = 0;
    },
    stop() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise<void>((resolve) => {
        // close() stops new connections but calls back only when the open ones have ended, so the
        // sockets are destroyed to let the promise settle. Delayed requests were cancelled above
        // and get no reply.
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
    },
  };
}
