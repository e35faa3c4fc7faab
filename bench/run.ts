/**
 * Runs every bench/*.bench.ts one after the other; each prints its own figures.
 *
 *   npm run bench [name]                  every benchmark (or those whose file name holds name)
 *   npm run bench -- --engine hermes [group]
 *                                         only the hot paths, on Node and on Hermes side by side
 *                                         (engine.bench.ts; groups: qr, derive, select, store, history)
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const args = process.argv.slice(2);
const engineAt = args.indexOf('--engine');
const engine = engineAt >= 0 ? args[engineAt + 1] : undefined;
if (engineAt >= 0 && engine !== 'hermes') {
  console.error(`unknown engine ${engine ?? '(none)'}: the one engine besides Node is hermes`);
  process.exit(2);
}
const rest = args.filter((_a, i) => engineAt < 0 || (i !== engineAt && i !== engineAt + 1));
const filter = engine ? 'engine' : rest[0];
const benchArgs = engine ? rest : [];
const files = fs
  .readdirSync(__dirname)
  .filter((f) => f.endsWith('.bench.ts') && (!filter || f.includes(filter)))
  .sort();
let failed = 0;
for (const file of files) {
  console.log(`\n=== ${file} ===`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, file), ...benchArgs], {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'UTC' },
  });
  if (r.status !== 0) failed += 1;
}
if (files.length === 0) console.log('no benchmarks');
process.exit(failed === 0 ? 0 : 1);
