// Requests to EOS nodes. A main-network call goes to the configured main node, a
// test-network call to every configured test node at once; either way the call is
// raced against a time-out (60 s unless told otherwise).
//
// How the race settles:
// - the first node that answers with a reply wins;
// - a node that answers "no such thing" (the node's own unknown-key error) also
//   settles it: that is a real answer, the thing does not exist;
// - a node that cannot be reached, answers with another error status or with a body
//   that is not JSON drops out of the race, and the others keep running; only when
//   every node has dropped out does the call fail (`EosNodeError` "unavailable");
// - when nothing has settled within the time-out the call fails with
//   `EosNodeError` "timeout". A time-out never means "not found".
import { requireSetting } from '../../services/config';
import { t } from '../../i18n';
import { getHttpTransport, type HttpTransport } from '../../../platform/http';

export type EosNetwork = 'mainnet' | 'testnet';

export const EOS_NODE_TIMEOUT_MS = 60000;

/** Method and body of one node request; no options mean GET. */
export interface EosRequestOptions {
  method?: 'GET' | 'POST';
  body?: string;
}

export interface EosQuery {
  name: string;
  value: string;
}

/** What a call may be given instead of the configured defaults (tests, tools). */
export interface EosCallSettings {
  /** The HTTP adapter to send through; the platform's by default. */
  transport?: HttpTransport;
  timeoutMs?: number;
  mainNode?: string;
  testNodes?: readonly string[];
}

export type EosNodeErrorKind = 'timeout' | 'unavailable' | 'notFound' | 'badReply';

export class EosNodeError extends Error {
  readonly kind: EosNodeErrorKind;
  /** Why each node dropped out, for logs; never shown as is. */
  readonly reasons: readonly string[];

  constructor(kind: EosNodeErrorKind, message: string, reasons: readonly string[] = []) {
    super(message);
    this.name = 'EosNodeError';
    this.kind = kind;
    this.reasons = reasons;
  }
}

/** True only when a node really said that the account (or key, or row) does not exist. */
export function isEosNotFound(error: unknown): boolean {
  return error instanceof EosNodeError && error.kind === 'notFound';
}

/** True when no node gave a usable answer (unreachable, error replies, time-out). */
export function isEosUnreachable(error: unknown): boolean {
  return error instanceof EosNodeError && (error.kind === 'timeout' || error.kind === 'unavailable');
}

type NodeOutcome =
  { kind: 'answer'; value: unknown } | { kind: 'notFound'; message: string } | { kind: 'failed'; reason: string };

export function nodeUrl(node: string, path: string, query?: EosQuery): string {
  const base = `${node}/${path}`;
  return query ? `${base}?${query.name}=${query.value}` : base;
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

interface NodeErrorBody {
  message?: unknown;
  error?: { name?: unknown; what?: unknown; details?: unknown };
}

// Nodes report a missing account or key as an error reply whose error is named
// "unknown_key" (older nodes) or "account_query_exception"; some only say it in the
// details' message.
function notFoundMessage(body: unknown): string | null {
  if (!body || typeof body !== 'object') return null;
  const error = (body as NodeErrorBody).error;
  if (!error || typeof error !== 'object') return null;
  const what = typeof error.what === 'string' ? error.what : 'unknown key';
  if (error.name === 'unknown_key' || error.name === 'account_query_exception') return what;
  const details = Array.isArray(error.details) ? (error.details as unknown[]) : [];
  for (const detail of details) {
    const message = detail && typeof detail === 'object' ? (detail as { message?: unknown }).message : undefined;
    if (typeof message === 'string' && message.startsWith('unknown key')) return what;
  }
  return null;
}

function errorText(body: unknown): string {
  if (body && typeof body === 'object') {
    const { error, message } = body as NodeErrorBody;
    if (error && typeof error === 'object' && typeof error.what === 'string') return error.what;
    if (typeof message === 'string') return message;
  }
  return '';
}

async function requestNode(
  options: EosRequestOptions | undefined,
  node: string,
  path: string,
  query: EosQuery | undefined,
  transport: HttpTransport,
): Promise<NodeOutcome> {
  const method = options?.method ?? 'GET';
  const url = nodeUrl(node, path, query);
  let response;
  try {
    // Method and body only: nodes read the JSON body whatever its type, and a browser
    // sends a text body without a preflight that many nodes do not answer.
    response = await transport.fetchText(
      method === 'GET' ? { url, method, headers: [] } : { url, method, headers: [], body: options?.body ?? '' },
    );
  } catch (error) {
    return { kind: 'failed', reason: `${url}: ${error instanceof Error ? error.message : String(error)}` };
  }
  const parsed = parseJson(response.bodyText);
  if (response.status >= 200 && response.status < 300) {
    return parsed.ok
      ? { kind: 'answer', value: parsed.value }
      : { kind: 'failed', reason: `${url}: reply is not JSON` };
  }
  const missing = parsed.ok ? notFoundMessage(parsed.value) : null;
  if (missing !== null) return { kind: 'notFound', message: missing };
  const detail = parsed.ok ? errorText(parsed.value) : '';
  return { kind: 'failed', reason: `${url}: status ${response.status}${detail ? ` ${detail}` : ''}` };
}

/**
 * One request to one node: the reply parsed as JSON, or nothing for any failure
 * (no connection, an error status, a reply that is not JSON).
 */
export async function callFunction(
  options: EosRequestOptions | undefined,
  node: string,
  path: string,
  query?: EosQuery,
  settings: EosCallSettings = {},
): Promise<unknown> {
  const outcome = await requestNode(options, node, path, query, settings.transport ?? getHttpTransport());
  return outcome.kind === 'answer' ? outcome.value : undefined;
}

function nodesOf(network: EosNetwork, settings: EosCallSettings): string[] {
  if (network === 'testnet') {
    const nodes = (settings.testNodes ?? requireSetting('eosTestNodes')).filter((node) => node !== '');
    if (nodes.length === 0) throw new Error('Missing setting: eosTestNodes');
    return nodes;
  }
  const main = settings.mainNode ?? requireSetting('eosMainNode');
  if (!main) throw new Error('Missing setting: eosMainNode');
  return [main];
}

/**
 * Sends the request to the network's node(s) and races them against the time-out.
 * Resolves with the first reply; fails with an `EosNodeError` (see the top of this file).
 */
export function callWithRace(
  options: EosRequestOptions | undefined,
  path: string,
  network: EosNetwork = 'mainnet',
  settings: EosCallSettings = {},
): Promise<unknown> {
  let nodes: string[];
  try {
    nodes = nodesOf(network, settings);
  } catch (error) {
    return Promise.reject(error);
  }
  const transport = settings.transport ?? getHttpTransport();
  const timeoutMs = settings.timeoutMs ?? EOS_NODE_TIMEOUT_MS;

  return new Promise<unknown>((resolve, reject) => {
    const reasons: string[] = [];
    let pending = nodes.length;
    let settled = false;

    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      settle();
    };

    const timer = setTimeout(() => {
      finish(() => reject(new EosNodeError('timeout', t('lostConnection'), reasons)));
    }, timeoutMs);

    for (const node of nodes) {
      requestNode(options, node, path, undefined, transport)
        .catch((error: unknown): NodeOutcome => ({ kind: 'failed', reason: String(error) }))
        .then((outcome) => {
          if (outcome.kind === 'answer') {
            finish(() => resolve(outcome.value));
            return;
          }
          if (outcome.kind === 'notFound') {
            finish(() => reject(new EosNodeError('notFound', outcome.message, reasons)));
            return;
          }
          reasons.push(outcome.reason);
          pending -= 1;
          if (pending === 0) {
            finish(() => reject(new EosNodeError('unavailable', t('lostConnection'), reasons)));
          }
        });
    }
  });
}
