/**
 * The device stand-in over HTTP on loopback, for a desktop browser without a camera that can
 * see a device: the app's "simulated device" reader source (development builds) asks it for
 * the codes the device would show.
 *
 *   GET  /sync   the pairing code's frames
 *   POST /read   body {"text": the code the phone shows}: the device reads it and answers;
 *                the reply is the answer's frames
 *
 * Every reply is {"frames": [...]} or {"error": "..."}. Browsers on another loopback origin
 * may call it (the app is served from its own port).
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { phoneFrames, type DeviceStandIn } from './index';

export interface DeviceServer {
  url: string;
  port: number;
  /** The texts the device read, in order. */
  readonly reads: string[];
  close(): Promise<void>;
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

export async function startDeviceServer(device: DeviceStandIn, port = 0): Promise<DeviceServer> {
  const reads: string[] = [];
  const server = http.createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (req.method === 'OPTIONS') return reply(res, 204, null);
    if (req.method === 'GET' && path === '/sync')
      return reply(res, 200, { frames: device.frames(device.syncPayload()) });
    if (req.method === 'POST' && path === '/read') {
      readBody(req)
        .then((body) => {
          const text = (JSON.parse(body) as { text?: unknown }).text;
          if (typeof text !== 'string' || text === '') throw new Error('The body names no code text');
          reads.push(text);
          reply(res, 200, { frames: device.frames(device.answer(phoneFrames(text))) });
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
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
