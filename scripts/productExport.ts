/**
 * The product export and what it must not hold. Exports the web app as a product build is made
 * (the build's settings with devTools off and no simulated device) into a temporary folder, with
 * source maps; fails on any development marker (scripts/developmentMarkers.ts: the development
 * hook, the kit gallery, the simulated device, test kits and helpers, stand-ins, memory doubles,
 * the kit's index, the BIP-39 word lists); starts it once in chromium, which must show the first
 * page without the development hook; and tells its size beside a development export.
 * Usage: tsx scripts/productExport.ts [--json result.json] [--compare DIR] [--check DIR]
 *   --compare DIR  a development export (dist/ after `npm run export:web`) to weigh it against
 *   --check DIR    look at an export already made with source maps instead of making one
 * The browser tests keep running on the development export (dist/).
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportedSettings, findChromium, runTest, serveDist, startStandIns, stopStandIns } from '../e2e/harness';
import { findDevelopmentCode } from './developmentMarkers';

const root = path.resolve(__dirname, '..');
const SCRIPTS = path.join('_expo', 'static', 'js', 'web');
const MAP_COMMENTS = /\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g;

function option(args: string[], name: string): string | null {
  const at = args.indexOf(name);
  return at >= 0 ? (args[at + 1] ?? null) : null;
}

/** The bundle's scripts (without the source-map comments) and the modules their maps name. */
function readExport(dir: string): { texts: string[]; modules: string[]; bytes: number } {
  const folder = path.join(dir, SCRIPTS);
  const scripts = fs.readdirSync(folder).filter((f) => f.endsWith('.js'));
  const texts = scripts.map((f) => fs.readFileSync(path.join(folder, f), 'utf8').replace(MAP_COMMENTS, ''));
  const modules = scripts.flatMap((f) => {
    const map = path.join(folder, `${f}.map`);
    return fs.existsSync(map) ? (JSON.parse(fs.readFileSync(map, 'utf8')).sources as string[]) : [];
  });
  return { texts, modules, bytes: texts.reduce((n, t) => n + Buffer.byteLength(t), 0) };
}

function makeProductExport(settingsFile: string, out: string): boolean {
  const env = { ...process.env, VORN_SETTINGS_FILE: settingsFile, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  const r = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', out, '--clear', '--source-maps'],
    { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return r.status === 0;
}

/** Starts the export in chromium over the stand-ins: the first page, and no development hook. */
async function starts(dir: string): Promise<string | null> {
  const executable = findChromium();
  if (!executable) return 'no chromium found (apt-get install -y chromium, or set CHROMIUM_PATH)';
  const server = await serveDist(dir);
  const standIns = await startStandIns();
  try {
    await runTest(
      {
        name: 'the product export starts',
        async run({ page, appUrl }) {
          await page.goto(appUrl, { waitUntil: 'load' });
          await page.getByTestId('card-IntroductionPage').waitFor({ timeout: 20000 });
          const hook = await page.evaluate(() => typeof (globalThis as { __vornDev?: unknown }).__vornDev);
          if (hook !== 'undefined') throw new Error('the product export exposes __vornDev');
        },
      },
      executable,
      server.url,
      standIns,
    );
    return null;
  } catch (err) {
    return err instanceof Error ? err.message : String(err);
  } finally {
    await server.close();
    await stopStandIns(standIns);
  }
}

async function main() {
  const args = process.argv.slice(2);
  const jsonFile = option(args, '--json');
  const compare = option(args, '--compare');
  const given = option(args, '--check');
  let passed = 0;
  let failed = 0;
  const verdict = (ok: boolean, line: string) => {
    if (ok) passed += 1;
    else failed += 1;
    console.log(`  ${ok ? '✓' : '✗'} ${line}`);
  };

  let dir = given ? path.resolve(given) : '';
  if (!given) {
    const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vorn-product-'));
    const settingsFile = path.join(work, 'settings.product.json');
    fs.writeFileSync(
      settingsFile,
      JSON.stringify({ ...exportedSettings(), devTools: false, simulatedDeviceUrl: '' }, null, 2),
    );
    dir = path.join(work, 'export');
    if (!makeProductExport(settingsFile, dir)) {
      verdict(false, 'the product export could not be made');
      finish(jsonFile, passed, failed);
      return;
    }
    // The stand-ins of the start check read the same settings.
    process.env.VORN_SETTINGS_FILE = settingsFile;
  }

  const product = readExport(dir);
  if (product.modules.length === 0) {
    verdict(false, `no source maps in ${dir}: the check needs them (--source-maps)`);
  } else {
    const found = findDevelopmentCode(product.modules, product.texts);
    verdict(
      found.length === 0,
      found.length === 0
        ? `no development code in the product export (${product.modules.length} modules)`
        : `development code in the product export:\n${found.map((f) => `      ${f.what}: ${f.evidence}`).join('\n')}`,
    );
  }
  if (!given) {
    const problem = await starts(dir);
    verdict(problem === null, problem === null ? 'the product export starts on its first page' : problem);
  }

  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  let sizes = `product export: ${product.bytes} bytes of script (${kb(product.bytes)})`;
  if (compare && fs.existsSync(path.join(compare, SCRIPTS))) {
    const development = readExport(compare);
    const less = development.bytes - product.bytes;
    sizes += `; development export: ${development.bytes} bytes, ${kb(less)} more (${((100 * less) / development.bytes).toFixed(1)}%)`;
  }
  console.log(`  ${sizes}`);
  finish(jsonFile, passed, failed);
}

function finish(jsonFile: string | null, passed: number, failed: number) {
  console.log(`--- product export: ${passed} passed, ${failed} failed`);
  if (jsonFile) fs.writeFileSync(jsonFile, JSON.stringify({ passed, failed }));
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((err) => {
  console.error(err instanceof Error ? (err.stack ?? err.message) : String(err));
  process.exit(1);
});
