/**
 * The device stand-in over HTTP on loopback, for a desktop browser without a camera that can
 * see a device: the app's "simulated device" reader source (development builds) asks it for
 * the codes the device would show.
 *
 *   GET  /sync   the pairing code's frames
 *   POST /read   body {"text": the code the phone shows}: the device reads it and answers;
 *                the reply is the answer's frames
 *   POST /show   body {"text": a code the phone shows that wants no answer}: the device reads
 *                it as its user accepts it; for a multisig address ("multiSignAddress") it
 *                stores the address, and the reply is {"stored": {"address", "addressName"}}
 *
 * Every other reply is {"frames": [...]} or {"error": "..."}. Browsers on another loopback
 * origin may call it (the app is served from its own port).
 *
 * With a state file the multisig addresses stored are kept there across restarts, for the
 * device of that vault only.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { phoneFrames, type DeviceStandIn } from './index';
import type { MultisigWallet } from './signTxKeys';

export interface DeviceServer {
  url: string;
  port: number;
  /** The texts the device read and answered, in order. */
  readonly reads: string[];
  /** The texts shown to it that want no answer (multisig addresses), in order. */
  readonly shown: string[];
  close(): Promise<void>;
}

export interface DeviceServerOptions {
  /** Where the multisig addresses stored on the device are kept between runs. */
  stateFile?: string;
  /** With a state file: forget what it holds. */
  fresh?: boolean;
  /** Told what happened to the state file. */
  onStateNote?: (note: string) => void;
}

interface DeviceState {
  format: 1;
  vaultToken: string;
  multisigWallets: Record<string, MultisigWallet>;
}

type Wallets = Record<string, MultisigWallet>;
const walletsOf = (device: DeviceStandIn): Wallets => ({ ...(device.signingContext.multisigWallets ?? {}) });
const setWallets = (device: DeviceStandIn, wallets: Wallets) => {
  (device.signingContext as { multisigWallets?: Wallets }).multisigWallets = wallets;
};

function loadState(device: DeviceStandIn, options: DeviceServerOptions): void {
  const { stateFile, onStateNote: note = () => undefined } = options;
  if (!stateFile || options.fresh || !fs.existsSync(stateFile)) return;
  try {
    const kept = JSON.parse(fs.readFileSync(stateFile, 'utf8')) as DeviceState;
    if (kept.format !== 1 || kept.vaultToken !== device.vaultToken) {
      note(`${stateFile} belongs to another device: not taken`);
      return;
    }
    setWallets(device, { ...kept.multisigWallets, ...walletsOf(device) });
    note(`${Object.keys(kept.multisigWallets).length} multisig address(es) taken from ${stateFile}`);
  } catch (error) {
    note(`${stateFile} cannot be read (${(error as Error).message}): not taken`);
  }
}

function saveState(device: DeviceStandIn, options: DeviceServerOptions): void {
  const { stateFile } = options;
  if (!stateFile) return;
  const kept: DeviceState = { format: 1, vaultToken: device.vaultToken, multisigWallets: walletsOf(device) };
  fs.mkdirSync(path.dirname(stateFile), { recursive: true });
  const temporary = `${stateFile}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, JSON.stringify(kept, null, 2), { mode: 0o600 });
  fs.renameSync(temporary, stateFile);
}

const MAX_BODY_BYTES = 1024 * 1024;

function reply(res: http.ServerResponse, status: number, body: unknown) {
  res.writeHead(status, {
    'content-type': 'application/json',
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, POST',
    'access-control-allow-headers': 'content-type',
    'cache-control': 'no-store',
  });
  res.end(JSON.stringify(body));
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('The request is too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The code text of a request body {"text": ...}. */
function codeText(body: string): string {
  const text = (JSON.parse(body) as { text?: unknown }).text;
  if (typeof text !== 'string' || text === '') throw new Error('The body names no code text');
  return text;
}

export async function startDeviceServer(
  device: DeviceStandIn,
  port = 0,
  options: DeviceServerOptions = {},
): Promise<DeviceServer> {
  const reads: string[] = [];
  const shown: string[] = [];
  loadState(device, options);
  if (options.fresh) saveState(device, options);
  const server = http.createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (req.method === 'OPTIONS') return reply(res, 204, null);
    if (req.method === 'GET' && path === '/sync')
      return reply(res, 200, { frames: device.frames(device.syncPayload()) });
    if (req.method === 'POST' && path === '/read') {
      readBody(req)
        .then((body) => {
          const text = codeText(body);
          reads.push(text);
          reply(res, 200, { frames: device.frames(device.answer(phoneFrames(text))) });
        })
        .catch((error: unknown) => reply(res, 400, { error: error instanceof Error ? error.message : String(error) }));
      return;
    }
    if (req.method === 'POST' && path === '/show') {
      readBody(req)
        .then((body) => {
          const text = codeText(body);
          shown.push(text);
          const stored = device.storeMultisigAddress(phoneFrames(text));
          saveState(device, options);
          reply(res, 200, { stored: { address: stored.address, addressName: stored.addressName } });
        })
        .catch((error: unknown) => reply(res, 400, { error: error instanceof Error ? error.message : String(error) }));
      return;
    }
    return reply(res, 404, { error: `No ${req.method} ${path} here` });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    port: bound,
    reads,
    shown,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
