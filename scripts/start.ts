/**
 * Local run: starts the backend stand-in (and the EOS node stand-in when present) on the
 * ports of settings.example.json, then the web app on localhost.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const children: ChildProcess[] = [];
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

function start(label: string, cmd: string, args: string[]) {
  console.log(`[start] ${label}: ${cmd} ${args.join(' ')}`);
  const child = spawn(cmd, args, { cwd: root, env, stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code) => console.log(`[start] ${label} exited (${code})`));
}

const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
if (fs.existsSync(path.join(root, 'dev', 'backend', 'cli.ts'))) {
  start('backend stand-in', tsx, ['dev/backend/cli.ts', '--port', '8787']);
}
if (fs.existsSync(path.join(root, 'dev', 'eos-node', 'cli.ts'))) {
  start('EOS node stand-in', tsx, ['dev/eos-node/cli.ts', '8788']);
}
start('web app', path.join(root, 'node_modules', '.bin', 'expo'), [
  'start',
  '--web',
  '--port',
  '8081',
  '--host',
  'localhost',
]);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
