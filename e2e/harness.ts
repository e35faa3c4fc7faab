/**
 * Browser-test harness: serves the exported web bundle (dist/) on loopback, drives Debian's
 * chromium through playwright-core, and fails any test whose page asks for an address
 * outside 127.0.0.1.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { start as startBackend, type BackendHandle } from '../dev/backend';
import { createDevice, SECOND_TEST_MNEMONIC, type DeviceStandIn } from '../dev/device';
import { startDeviceServer, type DeviceServer } from '../dev/device/server';
import { chainOf, DEFAULT_CHAIN_FILE } from '../dev/eos-node/scenario';
import { startEosNode, type EosNodeStandIn } from '../dev/eos-node/server';
import { DEADLINE_MS, waitForSettled } from './appDriver';

export const root = path.resolve(__dirname, '..');
export const artifactsDir = path.join(root, 'e2e', 'artifacts');

/** The backend and EOS node stand-ins, on the ports the exported app's settings name. */
export interface StandIns {
  backend: BackendHandle;
  eosNode: EosNodeStandIn;
  /** The reader page's simulated device, when the settings name one (as npm start runs it). */
  simulatedDevice?: { device: DeviceStandIn; server: DeviceServer };
  /** The second simulated device (another mnemonic: a second vault), when the settings name one. */
  secondSimulatedDevice?: { device: DeviceStandIn; server: DeviceServer };
  /** The settings the web bundle was built with. */
  settings: Record<string, unknown>;
}

/** The settings file app.config.js used for the export. */
export function exportedSettings(): Record<string, unknown> {
  for (const file of [process.env.VORN_SETTINGS_FILE, 'settings.json', 'settings.example.json']) {
    if (!file) continue;
    const full = path.resolve(root, file);
    if (fs.existsSync(full)) return JSON.parse(fs.readFileSync(full, 'utf8')) as Record<string, unknown>;
  }
  return {};
}

function loopbackPort(url: unknown, what: string): number {
  const parsed = typeof url === 'string' ? new URL(url) : null;
  if (!parsed || !['127.0.0.1', 'localhost'].includes(parsed.hostname) || !parsed.port) {
    throw new Error(`${what} of the exported settings is not a loopback address with a port: ${String(url)}`);
  }
  return Number(parsed.port);
}

export async function startStandIns(): Promise<StandIns> {
  const settings = exportedSettings();
  const backendPort = loopbackPort(settings.baseUrl, 'baseUrl');
  const eosPort = loopbackPort(settings.eosMainNode, 'eosMainNode');
  let backend: BackendHandle;
  try {
    backend = await startBackend({ port: backendPort });
  } catch (err) {
    throw new Error(`cannot start the backend stand-in on ${backendPort} (is \`npm start\` running?): ${String(err)}`);
  }
  let eosNode: EosNodeStandIn;
  try {
    // The chain of the default scenario: the EOS account the backend links to the default device's key.
    eosNode = await startEosNode(chainOf(DEFAULT_CHAIN_FILE), eosPort);
  } catch (err) {
    await backend.stop();
    throw new Error(`cannot start the EOS node stand-in on ${eosPort}: ${String(err)}`);
  }
  // The simulated devices as npm start runs them (in memory: no state file), with their BTC multisig accounts.
  const simulated: Partial<Pick<StandIns, 'simulatedDevice' | 'secondSimulatedDevice'>> = {};
  const places = [
    ['simulatedDevice', 'simulatedDeviceUrl', undefined],
    ['secondSimulatedDevice', 'secondSimulatedDeviceUrl', SECOND_TEST_MNEMONIC],
  ] as const;
  for (const [place, setting, mnemonic] of places) {
    const url = settings[setting];
    if (typeof url !== 'string' || url === '') continue;
    const device = createDevice({
      sharedKey: { key: String(settings.aesKey), iv: String(settings.aesIv) },
      mnemonic,
      multisigAccounts: true,
    });
    try {
      simulated[place] = { device, server: await startDeviceServer(device, loopbackPort(url, setting)) };
    } catch (err) {
      await backend.stop();
      await eosNode.close();
      await simulated.simulatedDevice?.server.close();
      throw new Error(`cannot start the simulated device on ${url}: ${String(err)}`);
    }
  }
  return { backend, eosNode, ...simulated, settings };
}

export async function stopStandIns(standIns: StandIns): Promise<void> {
  await standIns.backend.stop();
  await standIns.eosNode.close();
  await standIns.simulatedDevice?.server.close();
  await standIns.secondSimulatedDevice?.server.close();
}

export interface E2EContext {
  page: Page;
  context: BrowserContext;
  /** Where the exported app is served, e.g. http://127.0.0.1:41234 */
  appUrl: string;
  /** Console errors and warnings and page errors seen so far. */
  consoleErrors: string[];
  /** Every request URL the page made. */
  requests: string[];
  /** Saves a picture of the page under e2e/artifacts once the page has settled (nothing sliding or fading). */
  screenshot(name: string): Promise<string>;
  standIns: StandIns;
}

export interface E2ETest {
  name: string;
  /** Extra chromium arguments (e.g. a fake camera). */
  browserArgs?: string[];
  /** Console errors or warnings the test expects (the harness fails it on any other). */
  allowConsole?: RegExp[];
  /** Device pixels per layout unit (1 unless told): 3 lets the screenshots show codes as a phone screen does. */
  deviceScaleFactor?: number;
  /** The browser's language (navigator.language), e.g. "zh-CN"; Chromium's own otherwise. */
  locale?: string;
  run(ctx: E2EContext): Promise<void>;
}

export function findChromium(): string | null {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fs.existsSync(fromSetting) ? fromSetting : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/** A static server for dist/ that answers unknown paths with index.html (single-page app). */
export async function serveDist(dir = path.join(root, 'dist')): Promise<{ url: string; close(): Promise<void> }> {
  const base = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(base, '.' + urlPath);
    if (!file.startsWith(base) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(base, 'index.html');
    }
    res.writeHead(200, { 'content-type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

const BASE_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isLoopback(url: string): boolean {
  if (url.startsWith('data:') || url.startsWith('blob:') || url.startsWith('about:')) return true;
  try {
    const { hostname } = new URL(url);
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
}

const BROWSER_RESOURCE_FAILURE = /^Failed to load resource: /;

export async function runTest(
  test: E2ETest,
  executablePath: string,
  appUrl: string,
  standIns: StandIns,
): Promise<void> {
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorn-chromium-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    headless: true,
    args: [...BASE_ARGS, ...(test.browserArgs ?? [])],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: test.deviceScaleFactor ?? 1,
    ...(test.locale ? { locale: test.locale } : {}),
  });
  const consoleErrors: string[] = [];
  const requests: string[] = [];
  const escaped: string[] = [];
  try {
    await context.route('**/*', (route) => {
      const url = route.request().url();
      requests.push(url);
      if (isLoopback(url)) return route.continue();
      escaped.push(url);
      return route.abort();
    });
    const page = context.pages()[0] ?? (await context.newPage());
    // Deadlines are fault detectors, not timers: generous enough for a slow or busy machine.
    page.setDefaultTimeout(DEADLINE_MS);
    page.on('console', (msg) => {
      if (msg.type() === 'error' || msg.type() === 'warning') consoleErrors.push(msg.text());
    });
    page.on('pageerror', (err) => consoleErrors.push(`pageerror: ${err.message}`));
    fs.mkdirSync(artifactsDir, { recursive: true });
    const ctx: E2EContext = {
      page,
      context,
      appUrl,
      consoleErrors,
      requests,
      standIns,
      async screenshot(name) {
        const file = path.join(artifactsDir, `${name}.png`);
        // A picture of the page as the user sees it once it has come to rest, never mid-slide.
        await waitForSettled(page);
        await page.screenshot({ path: file });
        return file;
      },
    };
    await test.run(ctx);
    // Every page a test visits keeps a clean console: what the browser reports of a request the
    // test makes fail (a refused or dropped connection) is the browser's own, not the app's.
    const unexpected = consoleErrors.filter(
      (text) =>
        !BROWSER_RESOURCE_FAILURE.test(text) && !(test.allowConsole ?? []).some((allowed) => allowed.test(text)),
    );
    if (unexpected.length > 0) throw new Error(`console errors or warnings: ${unexpected.join(' | ')}`);
    if (escaped.length > 0) throw new Error(`requests left 127.0.0.1: ${escaped.join(', ')}`);
  } finally {
    await context.close();
    fs.rmSync(userDataDir, { recursive: true, force: true });
  }
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}
