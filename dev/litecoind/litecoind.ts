/**
 * A throw-away litecoind in regtest for tests: bound to 127.0.0.1 on free
 * ports, with a fresh data directory and a random RPC password, no wallet,
 * no peers. `stop()` shuts it down and removes the directory.
 *
 * Debian package: litecoind (binary /usr/bin/litecoind).
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parse } from 'lossless-json';

/**
 * The environment variable can name another binary; otherwise the one on the PATH is used.
 */
export const LITECOIND = process.env.LITECOIND ?? 'litecoind';

/** Whether litecoind can be run here. */
export function litecoindInstalled(): boolean {
  // A missing binary does not throw here: the status is then null, which counts as not installed.
  const r = spawnSync(LITECOIND, ['-version'], { stdio: 'ignore' });
  return r.status === 0;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 asks the system for a free port. It is released before the promise resolves so that
    // litecoind can bind it.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export class RpcError extends Error {
  /**
   * `code` is the node's own error code, or the HTTP status when the reply had no body.
   */
  constructor(
    readonly method: string,
    readonly code: number | undefined,
    message: string,
  ) {
    super(`${method}: ${message}`);
  }
}

export interface Litecoind {
  /** Calls an RPC method. Numbers in the reply are kept as exact text (lossless). */
  rpc<T = unknown>(method: string, ...params: unknown[]): Promise<T>;
  stop(): Promise<void>;
  dataDir: string;
  rpcPort: number;
}

function post(port: number, auth: string, body: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/',
        headers: { Authorization: `Basic ${auth}`, 'Content-Type': 'application/json' },
        timeout: 60000,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      },
    );
    // The timeout event does not end the request by itself; destroying it with an error leads to
    // the reject below.
    req.on('timeout', () => req.destroy(new Error('RPC timed out')));
    req.on('error', reject);
    req.end(body);
  });
}

/** Lossless numbers become their decimal text. */
function plain(value: unknown): unknown {
  if (value && typeof value === 'object') {
    // Must come before the generic object branch, which would turn the number's wrapper into a
    // plain object. An amount of 0.10000000 stays "0.10000000".
    if ((value as { isLosslessNumber?: boolean }).isLosslessNumber) return String((value as { value: string }).value);
    if (Array.isArray(value)) return value.map(plain);
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

export interface LitecoindOptions {
  /**
   * The fee rate (LTC per 1000 bytes) under which an output counts as dust; litecoind's own
   * (0.0003) when absent. Tests that mine bitcoin transactions give bitcoin's, 0.00003.
   */
  dustRelayFee?: string;
}

export async function startLitecoind(options: LitecoindOptions = {}): Promise<Litecoind> {
  const dataDir = mkdtempSync(join(tmpdir(), 'litecoind-regtest-'));
  const [rpcPort, p2pPort] = [await freePort(), await freePort()];
  const password = randomBytes(18).toString('hex');
  // The same user and password go on the command line below, so both must stay in step.
  const auth = Buffer.from(`test:${password}`).toString('base64');
  const child: ChildProcess = spawn(
    LITECOIND,
    [
      '-regtest',
      `-datadir=${dataDir}`,
      '-server',
      '-listen=0',
      '-connect=0',
      '-dnsseed=0',
      '-disablewallet',
      `-port=${p2pPort}`,
      `-rpcport=${rpcPort}`,
      '-rpcbind=127.0.0.1',
      '-rpcallowip=127.0.0.1',
      '-rpcuser=test',
      `-rpcpassword=${password}`,
      '-printtoconsole=0',
      ...(options.dustRelayFee !== undefined ? [`-dustrelayfee=${options.dustRelayFee}`] : []),
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let stderr = '';
  // Kept for the message when the node dies at start; reading it also stops the pipe from filling
  // up.
  child.stderr?.on('data', (c: Buffer) => (stderr += c.toString()));
  let exited = false;
  child.once('exit', () => (exited = true));

  let id = 0;
  const rpc = async <T>(method: string, ...params: unknown[]): Promise<T> => {
    // The HTTP status is not checked first, because the node sends its JSON error details with an
    // error status. Only an empty body, as with a refused login, is reported by status.
    const { status, text } = await post(rpcPort, auth, JSON.stringify({ jsonrpc: '1.0', id: ++id, method, params }));
    if (!text) throw new RpcError(method, status, `HTTP ${status}`);
    const reply = plain(parse(text)) as { result: T; error: { code: number; message: string } | null };
    // `plain` has turned the code into text, hence the conversion back.
    if (reply.error) throw new RpcError(method, Number(reply.error.code), reply.error.message);
    return reply.result;
  };

  // Asks by RPC first, falls back to SIGTERM if that fails, and uses SIGKILL after 20 seconds. The
  // directory is removed only after the exit, since the node writes to it until then. Calling it
  // again is harmless.
  const stop = async () => {
    if (!exited) {
      try {
        await rpc('stop');
      } catch {
        child.kill('SIGTERM');
      }
      await new Promise<void>((resolve) => {
        // The process may have ended while the RPC was awaited; a listener added now would miss
        // that exit and wait forever.
        if (exited) return resolve();
        const timer = setTimeout(() => child.kill('SIGKILL'), 20000);
        child.once('exit', () => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    rmSync(dataDir, { recursive: true, force: true });
  };

  // Wait until the node answers (it warms up for a moment first).
  const deadline = Date.now() + 60000;
  // A dead process is noticed before each attempt, so a bad option fails quickly with its stderr
  // instead of being retried until the deadline.
  for (;;) {
    if (exited) {
      rmSync(dataDir, { recursive: true, force: true });
      throw new Error(`litecoind exited at start: ${stderr.trim()}`);
    }
    try {
      await rpc('getblockchaininfo');
      break;
    } catch (error) {
      // Only a failed attempt is checked against the deadline. The node is stopped before the last
      // error is passed on, so no process or directory stays behind.
      if (Date.now() > deadline) {
        await stop();
        throw error;
      }
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  return { rpc, stop, dataDir, rpcPort };
}
