// Runs a module on the phone's engine: bundled the way Metro bundles the app (one script,
// ES2019, classes and block scoping lowered as the React Native preset does for Hermes,
// then compiled to optimised bytecode by hermesc) and run by the Hermes command line from
// the hermes-engine-cli package. The script talks back through print(): every line the
// caller parses is its own.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { transformAsync } from '@babel/core';
import { build, type Plugin } from 'esbuild';

const ROOT = path.join(__dirname, '..', '..');
const BIN_DIR = path.join(
  ROOT,
  'node_modules',
  'hermes-engine-cli',
  `${os.platform() === 'darwin' ? 'osx' : 'linux64'}-bin`,
);
const PLATFORM_DIR = path.join(ROOT, 'src', 'platform');

/** The engine's command-line tools; the package ships them without the run bit on some installs. */
function tool(name: 'hermes' | 'hermesc'): string {
  const file = path.join(BIN_DIR, name);
  if (!fs.existsSync(file)) throw new Error(`${file} is missing: is hermes-engine-cli installed?`);
  const mode = fs.statSync(file).mode;
  if ((mode & 0o111) !== 0o111) fs.chmodSync(file, mode | 0o111);
  return file;
}

/**
 * A platform adapter loads its plain-JavaScript implementation (impl.ts, the one the
 * stand-ins and benchmarks use) when it has one, else its web one, as the Node benches
 * do. The few packages those import that need React Native or a DOM (and that the
 * benches never call) load as empty modules.
 */
const EMPTY_PACKAGES = ['expo-local-authentication', 'barcode-detector/ponyfill', 'expo-constants'];
const platformAdapters: Plugin = {
  name: 'platform-adapters',
  setup(b) {
    b.onResolve({ filter: /^\.\/impl$/ }, (args) => {
      if (!args.importer.startsWith(PLATFORM_DIR + path.sep)) return undefined;
      const dir = path.dirname(args.importer);
      const plain = path.join(dir, 'impl.ts');
      return { path: fs.existsSync(plain) ? plain : path.join(dir, 'impl.web.ts') };
    });
    const filter = new RegExp(`^(${EMPTY_PACKAGES.map((p) => p.replace(/[/.-]/g, '\\$&')).join('|')})$`);
    b.onResolve({ filter }, (args) => ({ path: args.path, namespace: 'empty-package' }));
    b.onLoad({ filter: /.*/, namespace: 'empty-package' }, () => ({ contents: 'module.exports = {};', loader: 'js' }));
  },
};

// What the engine lacks and the app's code meets at load time: TextEncoder/TextDecoder
// (UTF-8 only), a console that prints, a few globals React Native defines, and
// crypto.getRandomValues (the app installs the platform's; here Math.random stands in:
// nothing the benchmarks make is kept). The command line's timers run in order at once,
// whatever their delay (a request's time-out would fire before its reply): the timers below
// wait for their delay, turning the event loop meanwhile; __clearAllTimers() drops those
// still pending (a 10 s analytics record) so the script can end.
const PRELUDE = `
var globalThis = this;
var console = { log: function () { print(Array.prototype.join.call(arguments, ' ')); } };
console.warn = console.error = console.info = console.debug = console.log;
var process = { env: { NODE_ENV: 'production' } };
var __DEV__ = false;
var crypto = {
  getRandomValues: function (a) {
    for (var i = 0; i < a.length; i++) a[i] = Math.floor(Math.random() * 256);
    return a;
  },
};
(function () {
  var nativeSet = setTimeout, nativeClear = clearTimeout, pending = {}, seq = 0;
  setTimeout = function (fn, ms) {
    var args = Array.prototype.slice.call(arguments, 2), id = ++seq, due = Date.now() + (ms > 0 ? ms : 0);
    function run() {
      if (!(id in pending)) return;
      if (Date.now() < due) { pending[id] = nativeSet(run, 0); return; }
      delete pending[id];
      fn.apply(undefined, args);
    }
    pending[id] = nativeSet(run, 0);
    return id;
  };
  clearTimeout = function (id) {
    if (id in pending) { nativeClear(pending[id]); delete pending[id]; }
  };
  globalThis.__clearAllTimers = function () {
    for (var id in pending) nativeClear(pending[id]);
    pending = {};
  };
})();
function TextEncoder() {}
TextEncoder.prototype.encode = function (s) {
  var u = unescape(encodeURIComponent(s)), out = new Uint8Array(u.length);
  for (var i = 0; i < u.length; i++) out[i] = u.charCodeAt(i);
  return out;
};
function TextDecoder() {}
TextDecoder.prototype.decode = function (b) {
  var s = '';
  for (var i = 0; i < (b ? b.length : 0); i++) s += String.fromCharCode(b[i]);
  return decodeURIComponent(escape(s));
};
`;

/** Bundles `entry` for the engine: one plain script. */
export async function bundleForHermes(entry: string): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    target: 'es2019',
    platform: 'neutral',
    mainFields: ['react-native', 'browser', 'module', 'main'],
    conditions: ['react-native', 'import', 'default'],
    resolveExtensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    plugins: [platformAdapters],
    write: false,
    logLevel: 'error',
  });
  const lowered = await transformAsync(result.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: [
      '@babel/plugin-transform-classes',
      '@babel/plugin-transform-block-scoping',
      // The command-line engine predates async functions (React Native's preset lowers them too).
      '@babel/plugin-transform-async-to-generator',
    ],
  });
  if (!lowered?.code) throw new Error('babel returned no code');
  return PRELUDE + lowered.code;
}

/**
 * Compiles a bundle to optimised bytecode with `input` as the global BENCH_INPUT and runs
 * it; returns its printed lines. `workDir` keeps the files for a look afterwards.
 */
export function runOnHermes(bundle: string, input: unknown, workDir: string): string[] {
  fs.mkdirSync(workDir, { recursive: true });
  const source = path.join(workDir, 'bundle.js');
  fs.writeFileSync(source, `var BENCH_INPUT = ${JSON.stringify(input)};\n${bundle}`);
  const bytecode = path.join(workDir, 'bundle.hbc');
  const c = spawnSync(tool('hermesc'), ['-O', '-emit-binary', '-w', '-out', bytecode, source], { encoding: 'utf8' });
  if (c.status !== 0) throw new Error(`hermesc failed:\n${c.stderr.slice(0, 4000)}`);
  const r = spawnSync(tool('hermes'), ['-w', bytecode], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (r.status !== 0) throw new Error(`hermes exited with ${r.status}:\n${r.stdout}\n${r.stderr}`);
  return r.stdout.split('\n');
}
