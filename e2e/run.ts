/**
 * Runs every e2e/*.e2e.ts file against the exported web bundle, each test once: a failed test
 * is reported, never run again.
 * Usage: tsx e2e/run.ts [--json result.json] [--results tests.json] [filter]
 *   --json      writes { passed, failed }
 *   --results   writes one { name, passed, ms, error } per test run
 */
import fs from 'node:fs';
import path from 'node:path';

import { findChromium, runTest, serveDist, root, startStandIns, stopStandIns, type E2ETest } from './harness';

/** One test's run, for --results. */
export interface TestResult {
  name: string;
  passed: boolean;
  ms: number;
  error: string | null;
}

async function main() {
  const args = process.argv.slice(2);
  // Returns the argument that follows the flag, or null when the flag is absent or comes last.
  // With `--json out.json`, the flag is at index 0 and the result is `out.json`.
  const option = (flag: string): string | null => {
    const at = args.indexOf(flag);
    return at >= 0 ? (args[at + 1] ?? null) : null;
  };
  const jsonFile = option('--json');
  const resultsFile = option('--results');
  // The filter is the first argument that is neither a flag nor directly behind one. In `--json
  // out.json root`, the flag drops out, `out.json` drops out because of what precedes it, and
  // `root` remains. A new flag that takes no value would swallow the filter after it.
  const filter = args.filter((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--'))[0];
  const results: TestResult[] = [];
  const report = (passed: number, failed: number) => {
    if (jsonFile) fs.writeFileSync(jsonFile, JSON.stringify({ passed, failed }));
    if (resultsFile) fs.writeFileSync(resultsFile, JSON.stringify(results, null, 2));
    console.log(`--- browser tests: ${passed} passed, ${failed} failed`);
  };

  const executable = findChromium();
  if (!executable) {
    console.error(
      "No chromium found: install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium binary.",
    );
    // A run that cannot start counts as one failure, so the file asked for with --json is written
    // before the exit.
    report(0, 1);
    process.exit(1);
  }
  if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) {
    console.error('No web export in dist/: run `npm run export:web` first.');
    report(0, 1);
    process.exit(1);
  }

  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort();
  const server = await serveDist();
  const standIns = await startStandIns();
  let passed = 0;
  let failed = 0;
  try {
    for (const file of files) {
      const mod = (await import(path.join(__dirname, file))) as { tests: E2ETest[] };
      for (const test of mod.tests) {
        const name = `${file}: ${test.name}`;
        // The name includes the file name, so a filter can pick a whole file as well as a single
        // test. The match is a case-sensitive substring.
        if (filter && !name.includes(filter)) continue;
        const started = Date.now();
        try {
          await runTest(test, executable, server.url, standIns);
          passed += 1;
          results.push({ name, passed: true, ms: Date.now() - started, error: null });
          console.log(`  ✓ ${name} (${Date.now() - started} ms)`);
        } catch (err) {
          failed += 1;
          const error = err instanceof Error ? (err.stack ?? err.message) : String(err);
          results.push({ name, passed: false, ms: Date.now() - started, error });
          console.log(`  ✗ ${name}\n    ${error}`);
        }
      }
    }
  } finally {
    // Failed tests are caught inside the loop, but a test file that fails to import throws past
    // it. The servers are shut down in both cases, and such an error then reaches the handler on
    // main, which exits with 1.
    await server.close();
    await stopStandIns(standIns);
  }
  report(passed, failed);
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
