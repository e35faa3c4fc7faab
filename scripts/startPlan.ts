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
  /** The second simulated device (another vault); absent when the settings name none. */
  secondDevicePort?: number;
  /** The backend scenario file to start from (absolute), when one is named; the stand-ins' default otherwise. */
  scenario?: string;
  /** Start the stand-ins from the scenario alone, forgetting what they kept. */
  fresh: boolean;
  /** The settings the app is built with: the file's own, with the flags' ports put in. */
  settings: Settings;
  /** Whether the flags changed anything, so the build needs a settings file of its own. */
  changed: boolean;
}

export const START_USAGE = `usage: npm start -- [--scenario FILE] [--fresh] [--backend-port N] [--eos-port N]
                    [--web-port N] [--device-port N] [--second-device-port N]

Starts the backend stand-in, the EOS node stand-in, the two simulated devices and the web app.

  --scenario FILE   the backend scenario to start from (coins, balances, fees, EOS accounts and
                    the EOS chain in its eosNode part); default dev/backend/scenario.default.json
  --fresh           forget what the stand-ins kept in .dev-data/ (vault accounts, multisig
                    addresses and proposals, the multisig addresses synced to the simulated
                    devices) and start from the scenario alone

Without port flags the ports are those of the settings file (VORN_SETTINGS_FILE, else
settings.json, else settings.example.json): baseUrl and custodyBaseUrl for the backend (and the
local pages of supportSiteUrl and termsSiteUrl), eosMainNode for the EOS node, webHost for the
web app, simulatedDeviceUrl and secondSimulatedDeviceUrl for the two device stand-ins that the
reader page of development builds offers as "Simulated device" and "Second simulated device".
A port flag moves one of them, and the app is built with the settings rewritten to that port.`;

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

const PORT_FLAGS = ['backend-port', 'eos-port', 'web-port', 'device-port', 'second-device-port'];

function scenarioFlag(argv: readonly string[], from: string): string | undefined {
  const at = argv.indexOf('--scenario');
  const inline = argv.find((a) => a.startsWith('--scenario='));
  const file = at >= 0 ? argv[at + 1] : inline?.slice('--scenario='.length);
  if (at >= 0 && (file === undefined || file.startsWith('--'))) throw new Error('--scenario needs a file');
  if (file === undefined) return undefined;
  const full = path.resolve(from, file);
  if (!fs.existsSync(full)) throw new Error(`--scenario: no file ${full}`);
  return full;
}

/** `from`: where a relative scenario file is found (where npm was started). */
export function startPlan(values: Settings, argv: readonly string[], from: string = process.cwd()): StartPlan {
  for (const arg of argv) {
    const name = arg.slice(2).split('=')[0];
    if (arg.startsWith('--') && !PORT_FLAGS.includes(name) && name !== 'scenario' && arg !== '--fresh') {
      throw new Error(`Unknown option ${arg}\n\n${START_USAGE}`);
    }
  }
  const scenario = scenarioFlag(argv, from);
  const fresh = argv.includes('--fresh');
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
    // The local pages are the backend stand-in's.
    for (const site of ['supportSiteUrl', 'termsSiteUrl'] as const) {
      if (localPort(values[site]) === mainPort) settings[site] = withPort(values[site] as string, backendPort);
    }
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
  const secondFlag = portFlag(argv, 'second-device-port');
  const settingsSecondPort = localPort(values.secondSimulatedDeviceUrl);
  const secondDevicePort = secondFlag ?? settingsSecondPort;
  if (secondFlag !== undefined && secondFlag !== settingsSecondPort) {
    settings.secondSimulatedDeviceUrl =
      typeof values.secondSimulatedDeviceUrl === 'string' && values.secondSimulatedDeviceUrl !== ''
        ? withPort(values.secondSimulatedDeviceUrl, secondFlag)
        : `http://127.0.0.1:${secondFlag}`;
  }
  const changed = JSON.stringify(settings) !== JSON.stringify(values);
  return { backendPort, eosPort, webPort, devicePort, secondDevicePort, scenario, fresh, settings, changed };
}
