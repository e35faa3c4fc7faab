/**
 * Local run: starts the backend stand-in (and the EOS node stand-in when present), then the
 * web app on localhost, on the ports of the settings file or of the flags (scripts/startPlan.ts).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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
  plan = startPlan(read.values, argv);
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
start('backend stand-in', tsx, ['dev/backend/cli.ts', '--port', String(plan.backendPort)]);
if (plan.eosPort !== undefined && fs.existsSync(path.join(root, 'dev', 'eos-node', 'cli.ts'))) {
  start('EOS node stand-in', tsx, ['dev/eos-node/cli.ts', String(plan.eosPort)]);
}
if (plan.devicePort !== undefined) {
  start('device stand-in (simulated device)', tsx, ['dev/device/cli.ts', 'serve', '--port', String(plan.devicePort)]);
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
