/**
 * Local run: starts the backend stand-in, the EOS node stand-in and the simulated devices, then
 * the web app on localhost, on the ports of the settings file or of the flags
 * (scripts/startPlan.ts; `npm start -- --help`).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deviceStateFile } from '../dev/devData';
import { readSettingsFile, START_USAGE, startPlan } from './startPlan';

const root = path.resolve(__dirname, '..');
const argv = process.argv.slice(2);
if (argv.includes('--help') || argv.includes('-h')) {
  console.log(START_USAGE);
  process.exit(0);
}

let plan: ReturnType<typeof startPlan>;
let settingsFile: string;
try {
  const read = readSettingsFile(root);
  settingsFile = read.file;
  // npm runs this from the project's root; a scenario file is named from where npm was started.
  plan = startPlan(read.values, argv, process.env.INIT_CWD ?? process.cwd());
} catch (error) {
  console.error((error as Error).message);
  process.exit(2);
}

const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
if (plan.changed) {
  // The app is built with the settings of the flags' ports, in a file of this run's own.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorn-start-'));
  settingsFile = path.join(dir, 'settings.json');
  fs.writeFileSync(settingsFile, JSON.stringify(plan.settings, null, 2), { mode: 0o600 });
  env.VORN_SETTINGS_FILE = settingsFile;
}
console.log(`[start] settings: ${settingsFile}`);

const children: ChildProcess[] = [];
function start(label: string, cmd: string, args: string[]) {
  console.log(`[start] ${label}: ${cmd} ${args.join(' ')}`);
  const child = spawn(cmd, args, { cwd: root, env, stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code) => console.log(`[start] ${label} exited (${code})`));
}

const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
const scenario = plan.scenario ? ['--scenario', plan.scenario] : [];
const fresh = plan.fresh ? ['--fresh'] : [];
// What the stand-ins keep between runs goes to the development data folder (.dev-data/, git-ignored).
start('backend stand-in', tsx, ['dev/backend/cli.ts', '--port', String(plan.backendPort), ...scenario, ...fresh]);
if (plan.eosPort !== undefined && fs.existsSync(path.join(root, 'dev', 'eos-node', 'cli.ts'))) {
  start('EOS node stand-in', tsx, [
    'dev/eos-node/cli.ts',
    String(plan.eosPort),
    ...(plan.scenario ? [plan.scenario] : []),
  ]);
}
const devices = [
  [plan.devicePort, 1, 'simulated device', []],
  [plan.secondDevicePort, 2, 'second simulated device', ['--second']],
] as const;
for (const [port, place, label, extra] of devices) {
  if (port === undefined) continue;
  start(`device stand-in (${label})`, tsx, [
    'dev/device/cli.ts',
    'serve',
    '--port',
    String(port),
    ...extra,
    '--state',
    deviceStateFile(place),
    ...fresh,
  ]);
}
start('web app', path.join(root, 'node_modules', '.bin', 'expo'), [
  'start',
  '--web',
  '--port',
  String(plan.webPort),
  '--host',
  'localhost',
]);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  if (plan.changed) fs.rmSync(path.dirname(settingsFile), { recursive: true, force: true });
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
