/**
 * The one test command: type-check, lint, formatting, the layer rules, unit tests, the web
 * export, the product export's check (no development code in it, and it starts) and the
 * browser tests on the web export (the local settings' development build, devTools on), in that
 * order. Every stage runs even when an earlier one failed, and
 * the last line is the sum over all of them: `total: N passed, N failed`.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', TZ: 'UTC' };
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);

interface StageResult {
  name: string;
  passed: number;
  failed: number;
}

function run(cmd: string, args: string[]): number {
  const r = spawnSync(cmd, args, { cwd: root, env, stdio: 'inherit' });
  if (r.error) console.error(r.error.message);
  return r.status ?? 1;
}

function single(name: string, cmd: string, args: string[]): StageResult {
  console.log(`\n=== ${name} ===`);
  const ok = run(cmd, args) === 0;
  console.log(`--- ${name}: ${ok ? 'passed' : 'FAILED'}`);
  return { name, passed: ok ? 1 : 0, failed: ok ? 0 : 1 };
}

function jest(): StageResult {
  console.log('\n=== unit tests (jest) ===');
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'vorn-jest-')), 'result.json');
  const status = run(bin('jest'), ['--ci', '--watchman=false', '--json', `--outputFile=${out}`]);
  let passed = 0;
  let failed = 0;
  try {
    const result = JSON.parse(fs.readFileSync(out, 'utf8'));
    passed = result.numPassedTests;
    failed = result.numFailedTests + result.numRuntimeErrorTestSuites;
  } catch {
    failed = 1;
  }
  if (status !== 0 && failed === 0) failed = 1;
  console.log(`--- jest: ${passed} passed, ${failed} failed`);
  return { name: 'jest', passed, failed };
}

/** A stage whose command writes `{ passed, failed }` to the file named after --json. */
function countedStage(name: string, title: string, script: string, args: string[] = []): StageResult {
  console.log(`\n=== ${title} ===`);
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'vorn-stage-')), 'result.json');
  const status = run(bin('tsx'), [script, '--json', out, ...args]);
  let passed = 0;
  let failed = 0;
  try {
    ({ passed, failed } = JSON.parse(fs.readFileSync(out, 'utf8')));
  } catch {
    failed = 1;
  }
  if (status !== 0 && failed === 0) failed = 1;
  return { name, passed, failed };
}

/** The layer rules of .dependency-cruiser.js: each rule that holds passes, each broken one fails. */
const dependencyRules = () =>
  countedStage('layer rules', 'layer rules (dependency-cruiser)', 'scripts/dependencyCheck.ts');
const e2e = () => countedStage('e2e', 'browser tests', 'e2e/run.ts');
/** The product build (devTools off), weighed against the development export in dist/. */
const productExport = () =>
  countedStage('product export', 'product export (devTools off)', 'scripts/productExport.ts', ['--compare', 'dist']);

const results: StageResult[] = [];
results.push(single('type-check', bin('tsc'), ['--noEmit', '-p', '.']));
results.push(single('lint', bin('eslint'), ['.']));
results.push(single('format', bin('prettier'), ['--check', '--log-level=warn', '.']));
results.push(dependencyRules());
results.push(jest());
const exported = single('web export', bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist', '--clear']);
results.push(exported);
results.push(productExport());
if (exported.failed === 0) results.push(e2e());
else results.push({ name: 'e2e', passed: 0, failed: 1 });

console.log('\n=== summary ===');
for (const r of results) console.log(`${r.name}: ${r.passed} passed, ${r.failed} failed`);
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log(`total: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
