// A stand-in EOS node for tests and local runs: a loopback HTTP server answering the
// chain RPC paths the app uses from a scenario held in memory. Each path can be told
// to wait, to fail with an error status, to answer garbage or to drop the connection.
// Bad input gets an error reply in the node's own shape; the server never throws.
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { applyRegistration, decodePush, type DecodedPush } from './systemActions';
import type { EosAccountFixture, EosNodeScenario } from './types';

/**
 * This list gives the type its literal names and the tests their paths. The server does not
 * consult it: an unlisted path falls through to the 404 reply in `answer`.
 */
export const EOS_NODE_PATHS = [
  'v1/chain/get_info',
  'v1/chain/get_block',
  'v1/chain/get_table_rows',
  'v1/chain/get_account',
  'v1/chain/push_transaction',
] as const;

export type EosNodePath = (typeof EOS_NODE_PATHS)[number];

export type { EosAccountFixture, EosNodeScenario, EosTableFixture } from './types';

/** What one path does on its next calls. `times` limits it to that many calls. */
export interface EosNodeBehaviour {
  /**
   * Waited before whatever follows: the failure, the fixed reply or, with neither set, the
   * scenario's own reply.
   */
  delayMs?: number;
  /**
   * Wins over `reply` when both are set.
   */
  fail?: 'status500' | 'status502' | 'notJson' | 'drop';
  /** Answer with this JSON (status 200) instead of the scenario's reply: a node that sends a bad shape. */
  reply?: unknown;
  /**
   * When absent, the behaviour stays until it is replaced or cleared.
   */
  times?: number;
}

export interface RecordedEosCall {
  path: string;
  method: string;
  body: string;
}

export interface EosNodeStandIn {
  url: string;
  port: number;
  /**
   * The same object the caller passed in. Registrations change its accounts, and edits by a test
   * show in the next reply.
   */
  scenario: EosNodeScenario;
  /**
   * Requests in the order their bodies finished arriving, including those told to fail. Preflights
   * are left out.
   */
  calls: RecordedEosCall[];
  /**
   * Parsed bodies of the push calls that were accepted; refused ones appear only in `calls`.
   */
  pushed: unknown[];
  /** Sets (or with no behaviour, clears) what a path does from now on. */
  behave(path: EosNodePath, behaviour?: EosNodeBehaviour): void;
  close(): Promise<void>;
}

export const TEST_CHAIN_ID = '038f4b0fc8ff18a4f0842a8f0564611f6e96e8535901dd45e43ac8691a1c4dca';

/**
 * A body of exactly this many bytes still passes; one more byte is refused.
 */
const MAX_BODY = 1024 * 1024;

// Public nodes let any page read their replies; so does the stand-in, for the browser tests.
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

type Json = Record<string, unknown>;

function nodeError(code: number, name: string, what: string, message: string): Json {
  return {
    code,
    message: code === 500 ? 'Internal Service Error' : 'Bad Request',
    error: { code: 0, name, what, details: [{ message }] },
  };
}

/**
 * A given prefix wins even when it is 0, since only undefined falls through. Otherwise the number
 * is hashed, so a block has the same prefix in every call and every run.
 */
export function blockPrefixOf(scenario: EosNodeScenario, blockNum: number): number {
  const prefixes = scenario.blockPrefixes ?? {};
  const given = Object.prototype.hasOwnProperty.call(prefixes, blockNum) ? prefixes[blockNum] : undefined;
  if (given !== undefined) return given;
  return createHash('sha256').update(`block-${blockNum}`).digest().readUInt32LE(0);
}

/**
 * Fills each value the fixture leaves out, so an account needs only an owner key. Without an
 * active key, both permissions show the owner key.
 */
function accountReply(name: string, account: EosAccountFixture): Json {
  const ramUsage = account.ramUsage ?? 3000;
  const ramQuota = account.ramQuota ?? 8000;
  const permission = (perm: string, parent: string, key: string) => ({
    perm_name: perm,
    parent,
    required_auth: { threshold: 1, keys: [{ key, weight: 1 }], accounts: [], waits: [] },
  });
  return {
    account_name: name,
    ram_quota: ramQuota,
    ram_usage: ramUsage,
    cpu_limit: account.cpu ?? { used: 100, available: 900, max: 1000 },
    net_limit: account.net ?? { used: 200, available: 800, max: 1000 },
    total_resources: {
      owner: name,
      cpu_weight: account.cpuWeight ?? '0.1000 EOS',
      net_weight: account.netWeight ?? '0.1000 EOS',
      ram_bytes: ramQuota,
    },
    permissions: [
      permission('active', 'owner', account.activeKey ?? account.ownerKey),
      permission('owner', '', account.ownerKey),
    ],
  };
}

/**
 * Yields either rows or an error object; the caller tells them apart by the `error` field and sets
 * the status from it.
 */
function tableReply(scenario: EosNodeScenario, query: Json): Json {
  const { code, scope, table } = query;
  if (typeof code !== 'string' || typeof scope !== 'string' || typeof table !== 'string') {
    return nodeError(400, 'invalid_http_request', 'invalid http request', 'code, scope and table are required');
  }
  let rows: Record<string, unknown>[];
  let keyField: string | undefined;
  // The market row is built only when the scenario has `ramMarket`; without it, the same query
  // looks in `tables` like any other.
  if (code === 'eosio' && scope === 'eosio' && table === 'rammarket' && scenario.ramMarket) {
    rows = [
      {
        supply: '10000000000.0000 RAMCORE',
        base: { balance: scenario.ramMarket.base, weight: '0.50000000000000000' },
        quote: { balance: scenario.ramMarket.quote, weight: '0.50000000000000000' },
      },
    ];
  } else {
    const fixture = scenario.tables?.find((t) => t.code === code && t.scope === scope && t.table === table);
    // Copied because the sort below works in place and would otherwise reorder the scenario's own
    // rows.
    rows = fixture ? [...fixture.rows] : [];
    keyField = fixture?.keyField;
  }
  if (keyField) {
    const field = keyField;
    const keyOf = (row: Record<string, unknown>) => String(row[field] ?? '');
    // Keys compare as text, so "10" comes before "9", and a row without the field counts as an
    // empty key and comes first.
    rows.sort((a, b) => (keyOf(a) < keyOf(b) ? -1 : keyOf(a) > keyOf(b) ? 1 : 0));
    // An empty bound means no bound. Both bounds include the row that equals them, and both are
    // ignored for a table without a key field.
    if (typeof query.lower_bound === 'string' && query.lower_bound !== '') {
      const bound = query.lower_bound;
      rows = rows.filter((row) => keyOf(row) >= bound);
    }
    if (typeof query.upper_bound === 'string' && query.upper_bound !== '') {
      const bound = query.upper_bound;
      rows = rows.filter((row) => keyOf(row) <= bound);
    }
  }
  // A missing, zero, negative or non-numeric limit means 10. With 12 matching rows and no limit,
  // 10 come back and `more` is true.
  const limit = typeof query.limit === 'number' && query.limit > 0 ? Math.floor(query.limit) : 10;
  return { rows: rows.slice(0, limit), more: rows.length > limit, next_key: '' };
}

/** The reply (status and JSON) of one well-formed call; exported for direct tests. */
export function answer(scenario: EosNodeScenario, path: string, body: unknown): { status: number; json: Json } {
  // An array, null or bare value counts as an empty query, so the cases below report missing
  // fields instead of throwing on them.
  const query: Json = body && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
  const head = scenario.headBlockNum ?? 100000;
  switch (path) {
    case 'v1/chain/get_info':
      // The irreversible block trails the head by a fixed distance: head 100000 gives 99675.
      return {
        status: 200,
        json: {
          server_version: 'standin',
          chain_id: scenario.chainId ?? TEST_CHAIN_ID,
          head_block_num: head,
          last_irreversible_block_num: head - 325,
          head_block_id: createHash('sha256').update(`block-${head}`).digest('hex'),
          head_block_time: '2026-01-01T00:00:00.000',
        },
      };
    case 'v1/chain/get_block': {
      const wanted = query.block_num_or_id;
      // Numeric text is accepted too: "123" asks for block 123. Other text becomes NaN, and an
      // empty string becomes 0; both are refused by the range check.
      const num = typeof wanted === 'number' ? wanted : typeof wanted === 'string' ? Number(wanted) : NaN;
      if (!Number.isInteger(num) || num < 1 || num > head) {
        return {
          status: 400,
          json: nodeError(400, 'unknown_block_exception', 'Unknown block', `Could not find block: ${String(wanted)}`),
        };
      }
      return {
        status: 200,
        json: {
          block_num: num,
          id: createHash('sha256').update(`block-${num}`).digest('hex'),
          ref_block_prefix: blockPrefixOf(scenario, num),
          timestamp: '2026-01-01T00:00:00.000',
          transactions: [],
        },
      };
    }
    case 'v1/chain/get_account': {
      const name = query.account_name;
      const accounts = scenario.accounts ?? {};
      // The own-property check keeps names such as "constructor" from matching what the object
      // inherits.
      const known = typeof name === 'string' && Object.prototype.hasOwnProperty.call(accounts, name);
      const account = known ? accounts[name] : undefined;
      if (typeof name !== 'string' || !account) {
        return {
          status: 500,
          json: nodeError(500, 'unknown_key', 'unknown key', `unknown key (eosio::chain::name): ${String(name)}`),
        };
      }
      return { status: 200, json: accountReply(name, account) };
    }
    case 'v1/chain/get_table_rows': {
      const json = tableReply(scenario, query);
      return { status: 'error' in json ? 400 : 200, json };
    }
    case 'v1/chain/push_transaction': {
      // Only the outer shape is checked here; whether the transaction can be read is settled
      // below.
      const ok = Array.isArray(query.signatures) && typeof query.packed_trx === 'string';
      if (!ok)
        return {
          status: 400,
          json: nodeError(
            400,
            'invalid_http_request',
            'invalid http request',
            'signatures and packed_trx are required',
          ),
        };
      // A registration is read and applied like a chain would; anything else is only recorded.
      let push: DecodedPush | null = null;
      // A transaction that cannot be decoded is not an error: it leaves `push` null, skips the
      // registration and is accepted with 202, so tests may push placeholder bytes.
      try {
        push = decodePush(query, scenario.chainId ?? TEST_CHAIN_ID);
      } catch {
        push = null;
      }
      // On success this changes the scenario's accounts, so a later get_account finds the new
      // account. Null means applied or not a registration; a text is the reason for refusal.
      const refused = push ? applyRegistration(scenario, push) : null;
      if (refused !== null) {
        return { status: 500, json: nodeError(500, 'tx_apply_exception', 'transaction refused', refused) };
      }
      // Made from the packed text as sent, so pushing the same text again gives the same id.
      const id = createHash('sha256').update(String(query.packed_trx)).digest('hex');
      return { status: 202, json: { transaction_id: id, processed: { id, receipt: { status: 'executed' } } } };
    }
    default:
      return { status: 404, json: nodeError(404, 'not_found', 'Not Found', `Unknown endpoint: ${path}`) };
  }
}

/**
 * Yields null for an oversized body or a broken request and does not reject. Only the first
 * resolve counts, so events that follow it change nothing.
 */
function readBody(request: IncomingMessage): Promise<string | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        resolve(null);
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Decoded only once joined, because a multi-byte character may be split between two chunks.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', () => resolve(null));
  });
}

function send(response: ServerResponse, status: number, text: string): void {
  // A client may have gone away during a delay, and writing the headers a second time would throw.
  if (response.destroyed || response.headersSent) return;
  // The length is counted in bytes, not characters: "é" is one character but two bytes, and a
  // short count would cut the JSON.
  response.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json',
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
}

/**
 * Port 0 lets the system pick a free port; the real one is read back once the server listens.
 */
export function startEosNode(scenario: EosNodeScenario = {}, port = 0): Promise<EosNodeStandIn> {
  const behaviours = new Map<string, EosNodeBehaviour>();
  const calls: RecordedEosCall[] = [];
  const pushed: unknown[] = [];
  // Kept so that `close` can end idle keep-alive connections, which would otherwise hold the
  // server open.
  const sockets = new Set<import('node:net').Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  // Each pending timer is registered so that `close` can cancel it. A cancelled wait does not
  // resolve, so its request goes no further.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    // Brings the URL to the form used in EOS_NODE_PATHS: "/v1/chain/get_info?x=1" becomes
    // "v1/chain/get_info".
    const path = (request.url ?? '/').split('?')[0].replace(/^\/+/, '');
    // Answered before recording and before behaviours, so a preflight neither shows in `calls` nor
    // uses up one of the `times`.
    if (request.method === 'OPTIONS') {
      // A browser's preflight: allow what it asks for.
      response.writeHead(204, {
        ...CORS_HEADERS,
        'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '*',
      });
      response.end();
      return;
    }
    const text = await readBody(request);
    // Recorded before the behaviour is applied, so a test can count attempts that failed. An
    // oversized body is recorded as empty text.
    calls.push({ path, method: request.method ?? '', body: text ?? '' });
    if (text === null) {
      send(
        response,
        413,
        JSON.stringify(nodeError(400, 'invalid_http_request', 'invalid http request', 'body too large')),
      );
      return;
    }
    const behaviour = behaviours.get(path);
    if (behaviour) {
      if (behaviour.times !== undefined) {
        // Counted down before the delay, with no await since the lookup, so overlapping calls each
        // use up one turn. At zero the entry goes, but this call still follows the behaviour it
        // holds.
        behaviour.times -= 1;
        if (behaviour.times <= 0) behaviours.delete(path);
      }
      if (behaviour.delayMs) await wait(behaviour.delayMs);
      switch (behaviour.fail) {
        case 'drop':
          // Closes the connection without a status line, so the client sees a network error rather
          // than a reply.
          request.socket.destroy();
          return;
        case 'notJson':
          // Written directly because `send` would label the body as JSON.
          response.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'text/html' });
          response.end('<html>bad gateway</html>');
          return;
        case 'status500':
          send(response, 500, JSON.stringify({ code: 500, message: 'Internal Service Error' }));
          return;
        case 'status502':
          response.writeHead(502, { ...CORS_HEADERS, 'Content-Type': 'text/plain' });
          response.end('Bad Gateway');
          return;
        default:
          break;
      }
      // Compared with undefined so that null, 0 or false can be sent as the reply.
      if (behaviour.reply !== undefined) {
        send(response, 200, JSON.stringify(behaviour.reply));
        return;
      }
    }
    let body: unknown = {};
    // An empty body counts as an empty query, which lets a plain GET of get_info through.
    if (text.trim() !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        send(response, 400, JSON.stringify(nodeError(400, 'parse_error_exception', 'Parse Error', 'body is not JSON')));
        return;
      }
    }
    const { status, json } = answer(scenario, path, body);
    // Comes after `answer`, since only its status tells whether the push was accepted.
    if (path === 'v1/chain/push_transaction' && status < 300) pushed.push(body);
    send(response, status, JSON.stringify(json));
  };

  const server: Server = createServer((request, response) => {
    // `handle` is async, so a failure inside it arrives here as a rejection. If even the error
    // reply cannot be written, the socket is closed so the client does not wait on it.
    handle(request, response).catch(() => {
      try {
        send(response, 500, JSON.stringify(nodeError(500, 'internal', 'internal error', 'stand-in failure')));
      } catch {
        request.socket.destroy();
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // With a listener here Node no longer closes the socket itself after a malformed request, so it
  // must be done by hand.
  server.on('clientError', (_error, socket) => socket.destroy());

  return new Promise((resolve, reject) => {
    // Covers a failure to bind, such as a port already in use, where the listen callback would not
    // run.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${address.port}`,
        port: address.port,
        scenario,
        calls,
        pushed,
        behave(path, behaviour) {
          // Copied because `times` is counted down in place; otherwise a behaviour object reused
          // by a test would arrive already spent.
          if (behaviour) behaviours.set(path, { ...behaviour });
          else behaviours.delete(path);
        },
        close() {
          // Timers and sockets go first: `server.close` calls back only when the last connection
          // has ended, so an open one would stall it.
          for (const timer of timers) clearTimeout(timer);
          timers.clear();
          for (const socket of sockets) socket.destroy();
          return new Promise<void>((done) => server.close(() => done()));
        },
      });
    });
  });
}
