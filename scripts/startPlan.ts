/**
 * What `npm start` runs where: the ports of the backend stand-in, the EOS node stand-in and
 * the web app come from the settings file the build reads (VORN_SETTINGS_FILE, else
 * settings.json, else settings.example.json); flags move them, and then the settings the app
 * is built with are rewritten to match, so the app always talks to the stand-ins started.
 */
import fs from 'node:fs';
import path from 'node:path';

export type Settings = Record<string, unknown>;

export interface StartPlan {
  backendPort: number;
  /** Absent when the settings name no EOS node on this machine. */
  eosPort?: number;
  webPort: number;
  /** The simulated device of the reader page (development builds); absent when the settings name none. */
  devicePort?: number;
  /** The settings the app is built with: the file's own, with the flags' ports put in. */
  settings: Settings;
  /** Whether the flags changed anything, so the build needs a settings file of its own. */
  changed: boolean;
}

export const START_USAGE = `usage: npm start -- [--backend-port N] [--eos-port N] [--web-port N] [--device-port N]

Starts the backend stand-in, the EOS node stand-in and the web app. Without flags the ports
are those of the settings file (VORN_SETTINGS_FILE, else settings.json, else
settings.example.json): baseUrl and custodyBaseUrl for the backend, eosMainNode for the EOS
node, webHost for the web app, simulatedDeviceUrl for the device stand-in that the reader
page of development builds offers as its "simulated device". A flag moves one of them, and the app is built with the
settings rewritten to that port.`;

export function readSettingsFile(
  root: string,
  env: NodeJS.ProcessEnv = process.env,
): { file: string; values: Settings } {
  const candidates = [env.VORN_SETTINGS_FILE, 'settings.json', 'settings.example.json'].filter((f): f is string => !!f);
  for (const file of candidates) {
    const full = path.resolve(root, file);
    if (fs.existsSync(full)) return { file: full, values: JSON.parse(fs.readFileSync(full, 'utf8')) as Settings };
  }
  throw new Error('No settings file: copy settings.example.json to settings.json');
}

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The port of a URL on this machine; undefined for a URL elsewhere or no URL. */
function localPort(url: unknown): number | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  const parsed = new URL(url);
  if (!LOCAL_HOSTS.has(parsed.hostname)) return undefined;
  return Number(parsed.port || (parsed.protocol === 'https:' ? 443 : 80));
}

function withPort(url: string, port: number): string {
  const parsed = new URL(url);
  parsed.port = String(port);
  return url.endsWith('/') || parsed.pathname !== '/' ? parsed.toString() : parsed.toString().replace(/\/$/, '');
}

function portFlag(argv: readonly string[], name: string): number | undefined {
  const at = argv.indexOf(`--${name}`);
  const inline = argv.find((a) => a.startsWith(`--${name}=`));
  const text = at >= 0 ? argv[at + 1] : inline?.slice(name.length + 3);
  if (text === undefined) {
    if (at >= 0) throw new Error(`--${name} needs a port`);
    return undefined;
  }
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`--${name}: "${text}" is not a port`);
  return port;
}

const KNOWN_FLAGS = ['backend-port', 'eos-port', 'web-port', 'device-port'];

export function startPlan(values: Settings, argv: readonly string[]): StartPlan {
  for (const arg of argv) {
    if (arg.startsWith('--') && !KNOWN_FLAGS.includes(arg.slice(2).split('=')[0])) {
      throw new Error(`Unknown option ${arg}\n\n${START_USAGE}`);
    }
  }
  const settings: Settings = { ...values };
  const mainPort = localPort(values.baseUrl);
  const custodyPort = localPort(values.custodyBaseUrl);
  if (mainPort === undefined)
    throw new Error("The settings' baseUrl is not on this machine: no backend stand-in to start");
  if (custodyPort !== undefined && custodyPort !== mainPort) {
    throw new Error('baseUrl and custodyBaseUrl must name one port: the backend stand-in serves both');
  }
  const webHost = typeof values.webHost === 'string' && values.webHost !== '' ? values.webHost : '127.0.0.1:8081';
  const settingsWebPort = Number(webHost.split(':').pop()) || 8081;

  const backendPort = portFlag(argv, 'backend-port') ?? mainPort;
  const eosFlag = portFlag(argv, 'eos-port');
  const eosPort = eosFlag ?? localPort(values.eosMainNode);
  const webPort = portFlag(argv, 'web-port') ?? settingsWebPort;
  const deviceFlag = portFlag(argv, 'device-port');
  const settingsDevicePort = localPort(values.simulatedDeviceUrl);
  const devicePort = deviceFlag ?? settingsDevicePort;

  if (backendPort !== mainPort) {
    settings.baseUrl = withPort(values.baseUrl as string, backendPort);
    if (custodyPort !== undefined) settings.custodyBaseUrl = withPort(values.custodyBaseUrl as string, backendPort);
  }
  if (eosFlag !== undefined && eosFlag !== localPort(values.eosMainNode)) {
    const nodePort = localPort(values.eosMainNode);
    const move = (url: unknown) => (localPort(url) === nodePort ? withPort(url as string, eosFlag) : url);
    settings.eosMainNode =
      typeof values.eosMainNode === 'string' ? move(values.eosMainNode) : `http://127.0.0.1:${eosFlag}`;
    if (Array.isArray(values.eosTestNodes)) settings.eosTestNodes = values.eosTestNodes.map(move);
  }
  if (webPort !== settingsWebPort)
    settings.webHost = `${webHost.split(':').slice(0, -1).join(':') || '127.0.0.1'}:${webPort}`;
  if (deviceFlag !== undefined && deviceFlag !== settingsDevicePort) {
    settings.simulatedDeviceUrl =
      typeof values.simulatedDeviceUrl === 'string' && values.simulatedDeviceUrl !== ''
        ? withPort(values.simulatedDeviceUrl, deviceFlag)
        : `http://127.0.0.1:${deviceFlag}`;
  }
  const changed = JSON.stringify(settings) !== JSON.stringify(values);
  return { backendPort, eosPort, webPort, devicePort, settings, changed };
}
