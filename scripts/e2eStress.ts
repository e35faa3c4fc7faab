/**
 * Runs the browser suite several times in a row on a loaded machine, to show that no test
 * depends on timing: busy loops occupy every core but two while the suite runs, and with
 * --cores N the suite and the loops are held to N cores (a smaller machine). Prints the
 * failures per test, the runs and the slowest test. A tool for developers, not part of npm test.
 *
 * Usage: npm run e2e:stress -- [--runs 3] [--cores 8] [--free 2] [--no-load] [--export] [filter]
 *   --runs     how many runs of the suite (3)
 *   --cores    hold everything to the first N cores (taskset); all cores when absent
 *   --free     cores left without a busy loop (2)
 *   --no-load  no busy loops
 *   --export   export the web bundle first (otherwise the existing dist/ is used)
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { TestResult } from '../e2e/run';

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const option = (flag: string, fallback: number): number => {
  const at = args.indexOf(flag);
  if (at < 0) return fallback;
  const value = Number(args[at + 1]);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${flag} takes a whole number, got ${args[at + 1]}`);
  return value;
};
const valued = new Set(['--runs', '--cores', '--free']);
const filter = args.find((a, i) => !a.startsWith('--') && !valued.has(args[i - 1] ?? ''));

const runs = option('--runs', 3);
const available = os.availableParallelism();
const cores = Math.min(option('--cores', available), available);
const free = option('--free', 2);
const load = !args.includes('--no-load');
const hasTaskset = spawnSync('taskset', ['--version']).status === 0;
if (cores < available && !hasTaskset) throw new Error('--cores needs taskset (util-linux)');

/** The command on the given cores (taskset), or as it is when `cpus` is null. */
function onCores(cpus: string | null, cmd: string, cmdArgs: string[]): [string, string[]] {
  return cpus === null ? [cmd, cmdArgs] : ['taskset', ['-c', cpus, cmd, ...cmdArgs]];
}
/** The cores the suite runs on: the first `cores`, or wherever the system puts it. */
const suiteCores = cores < available ? `0-${cores - 1}` : null;

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', TZ: 'UTC' };
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);

if (args.includes('--export') || !fs.existsSync(path.join(root, 'dist', 'index.html'))) {
  console.log('exporting the web bundle');
  const exported = spawnSync(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (exported.status !== 0) process.exit(1);
}

/** One busy loop per loaded core, each on its own core where taskset is there. */
function startLoad(): ChildProcess[] {
  if (!load) return [];
  const busy = Math.max(0, cores - free);
  return Array.from({ length: busy }, (_, i) => {
    const [cmd, cmdArgs] = onCores(hasTaskset ? String(cores - 1 - i) : null, process.execPath, ['-e', 'for (;;) {}']);
    return spawn(cmd, cmdArgs, { stdio: 'ignore' });
  });
}

function runSuite(run: number): TestResult[] {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'vorn-stress-')), 'results.json');
  const [cmd, cmdArgs] = onCores(suiteCores, bin('tsx'), ['e2e/run.ts', '--results', out, ...(filter ? [filter] : [])]);
  console.log(`\n=== run ${run} of ${runs} ===`);
  spawnSync(cmd, cmdArgs, { cwd: root, env, stdio: 'inherit' });
  try {
    return JSON.parse(fs.readFileSync(out, 'utf8')) as TestResult[];
  } catch {
    return [{ name: '(the suite did not finish)', passed: false, ms: 0, error: 'no results written' }];
  }
}

const loops = startLoad();
const stop = () => loops.forEach((p) => p.kill('SIGKILL'));
process.on('exit', stop);
process.on('SIGINT', () => process.exit(130));

const started = Date.now();
const all: TestResult[][] = [];
for (let run = 1; run <= runs; run += 1) all.push(runSuite(run));
stop();

const byTest = new Map<string, { failures: number; runs: number; slowest: number; errors: string[] }>();
for (const results of all) {
  for (const r of results) {
    const entry = byTest.get(r.name) ?? { failures: 0, runs: 0, slowest: 0, errors: [] };
    entry.runs += 1;
    entry.slowest = Math.max(entry.slowest, r.ms);
    if (!r.passed) {
      entry.failures += 1;
      entry.errors.push((r.error ?? '').split('\n')[0]);
    }
    byTest.set(r.name, entry);
  }
}
const total = all.reduce((n, results) => n + results.length, 0);
const failed = [...byTest.values()].reduce((n, e) => n + e.failures, 0);
const slowest = [...byTest.entries()].sort((a, b) => b[1].slowest - a[1].slowest)[0];

console.log('\n=== stress summary ===');
console.log(
  `${runs} runs on ${cores} of ${available} cores, ${load ? `busy loops on ${Math.max(0, cores - free)}` : 'no load'}; ` +
    `${byTest.size} tests, ${total} test runs, ${failed} failed, ${Math.round((Date.now() - started) / 1000)} s`,
);
for (const [name, e] of byTest) {
  if (e.failures > 0) console.log(`  ✗ ${e.failures}/${e.runs} ${name}\n      ${e.errors.join('\n      ')}`);
}
if (slowest) console.log(`slowest test: ${slowest[0]} (${slowest[1].slowest} ms)`);
process.exit(failed === 0 ? 0 : 1);
