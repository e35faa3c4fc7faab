// The engine side of engine.bench.ts: runs the cases on Hermes and prints one line
// "FIGURE <json>" per figure (and "ERROR <text>" when a case fails); then drops the timers
// still pending (the store's 10 s analytics record) so the script ends.
import { runCases, type EngineInput } from './cases';

declare const BENCH_INPUT: { input: EngineInput; only?: string };
declare function print(line: string): void;
declare const __clearAllTimers: () => void;

runCases(() => Date.now(), BENCH_INPUT.input, BENCH_INPUT.only)
  .then(
    (figures) => {
      for (const figure of figures) print(`FIGURE ${JSON.stringify(figure)}`);
    },
    (error: unknown) =>
      print(`ERROR ${error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error)}`),
  )
  .then(() => __clearAllTimers());
