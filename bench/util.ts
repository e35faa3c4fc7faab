// Shared plumbing of the benchmarks: timing helpers and the module loading that the
// app's store needs in plain Node.
import Module from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

/** The fastest of `rounds` runs of `run`, in ms. */
export function best(run: () => void, rounds: number): number {
  let fastest = Infinity;
  for (let r = 0; r < rounds; r += 1) {
    const start = performance.now();
    run();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return fastest;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

type Resolver = (
  request: string,
  parent: { filename?: string } | undefined,
  isMain: boolean,
  options?: unknown,
) => string;
type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const hooks = Module as unknown as { _resolveFilename: Resolver; _load: Loader };
const PLATFORM_DIR = path.join(__dirname, '..', 'src', 'platform') + path.sep;
let installed = false;

/**
 * A platform adapter with a Node implementation of its own (impl.ts) loads that one; one
 * without (storage, crash reports, ...) loads its web implementation instead. `stubs`
 * answers the named packages with fixed modules, for a web implementation whose package
 * does not load outside React Native and that the bench never calls.
 * Call before the app's modules are loaded (require them afterwards).
 */
export function webAdaptersWithoutNodeImpl(stubs: Readonly<Record<string, unknown>> = {}): void {
  if (installed) throw new Error('webAdaptersWithoutNodeImpl() is called once');
  installed = true;
  const resolve = hooks._resolveFilename;
  hooks._resolveFilename = function (this: unknown, request, parent, isMain, options) {
    try {
      return resolve.call(this, request, parent, isMain, options);
    } catch (error) {
      const inPlatform = parent?.filename?.startsWith(PLATFORM_DIR) ?? false;
      if (request !== './impl' || !inPlatform || (error as { code?: string }).code !== 'MODULE_NOT_FOUND') throw error;
      return resolve.call(this, './impl.web', parent, isMain, options);
    }
  };
  if (Object.keys(stubs).length === 0) return;
  const load = hooks._load;
  hooks._load = function (this: unknown, request, parent, isMain) {
    return Object.prototype.hasOwnProperty.call(stubs, request)
      ? stubs[request]
      : load.call(this, request, parent, isMain);
  };
}
