// Long runs of actions (a pairing records thousands of addresses and their registrations)
// without freezing the screen: the actions are made and dispatched a slice of the thread at a
// time, and between slices the thread is handed back (a macrotask: touches, layout, timers and
// the writes to storage run).
import type { UnknownAction } from 'redux';
import { Observable } from 'rxjs';

/** The longest a slice holds the thread, in ms: well inside a frame budget of 50. */
export const RECORDING_SLICE_MS = 20;

let sliceMsOverride: number | null = null;
/** Tests: every run without a `sliceMs` of its own uses this one (null: the default again). */
export function setSliceMsForTests(ms: number | null): void {
  sliceMsOverride = ms;
}

export interface SliceOptions {
  sliceMs?: number;
  now?: () => number;
  /** Taken when the run starts and released when it ends, however it ends (the store's write hold). */
  hold?: () => () => void;
}

/**
 * Emits the actions of `source` in order, each made only when the one before has been
 * dispatched with whatever it causes; `undefined` emits nothing and only lets the slice end
 * there (a source's own long work between actions). A slice ends once it has run `sliceMs`
 * (it always takes at least one step); the first one starts on the next macrotask, so an
 * action handled while another is being dispatched does not pile up behind it.
 * Unsubscribing stops at once: the rest is never made. With `hold`, the store's writes wait
 * for the end of the run, so the run is written as one change (a cut leaves all of it or none).
 */
export function emitInSlices(
  source: Iterable<UnknownAction | undefined>,
  options: SliceOptions = {},
): Observable<UnknownAction> {
  const sliceMs = options.sliceMs ?? sliceMsOverride ?? RECORDING_SLICE_MS;
  const now = options.now ?? Date.now;
  return new Observable<UnknownAction>((subscriber) => {
    const release = options.hold?.();
    const iterator = source[Symbol.iterator]();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const slice = () => {
      timer = undefined;
      const start = now();
      try {
        while (!subscriber.closed) {
          const step = iterator.next();
          if (step.done) {
            subscriber.complete();
            return;
          }
          if (step.value !== undefined) subscriber.next(step.value);
          if (now() - start >= sliceMs) break;
        }
      } catch (error) {
        subscriber.error(error);
        return;
      }
      if (!subscriber.closed) timer = setTimeout(slice, 0);
    };
    timer = setTimeout(slice, 0);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      iterator.return?.();
      release?.();
    };
  });
}
