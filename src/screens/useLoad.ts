// One backend load of a screen. It starts when the screen is first drawn, again whenever its key
// changes and on `retry`; starting again drops the load still under way, so only the newest
// reply counts; and it ends when the screen goes, so no reply reaches a page that has closed.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';

/** "" while the load runs (or while there is nothing to load), then "success" or "failed". */
export type LoadStatus = '' | 'success' | 'failed';

export interface LoadOptions<T> {
  /** The load starts again whenever this changes (compared with `Object.is`); by default it runs once. */
  key?: unknown;
  /** The result before the first reply. */
  initial?: T;
  /** The result once a load has failed; by default none. */
  failedResult?: T;
  /** Told every reply of the current load. */
  onValue?: (value: T) => void;
  /** Told the failure of the current load. */
  onError?: (error: unknown) => void;
}

export interface Load<T> {
  status: LoadStatus;
  /** The last reply (a reload keeps it until the next one), `initial` before any, `failedResult` after a failure. */
  result: T | undefined;
  /** Why the load failed, while the status is "failed". */
  error: unknown;
  /** Starts the load again, dropping one still under way. */
  retry: () => void;
}

interface Outcome<T> {
  /** The run the outcome belongs to: its key and attempt. */
  key: unknown;
  attempt: number;
  status: LoadStatus;
  result: T | undefined;
  error: unknown;
}

/**
 * `start` makes the load's observable (null: nothing to load now). It and the callbacks are read
 * when a load starts and when it replies, so they may be new functions on every draw.
 */
export function useLoad<T>(start: (() => Observable<T>) | null, options: LoadOptions<T> = {}): Load<T> {
  const { key } = options;
  const latest = useRef({ start, options });
  useEffect(() => {
    latest.current = { start, options };
  });
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<Outcome<T>>(() => ({
    key,
    attempt: 0,
    status: '',
    result: options.initial,
    error: undefined,
  }));
  const enabled = start !== null;

  useEffect(() => {
    const begin = latest.current.start;
    if (begin === null) return undefined;
    const subscription = begin().subscribe({
      next: (value) => {
        setOutcome({ key, attempt, status: 'success', result: value, error: undefined });
        latest.current.options.onValue?.(value);
      },
      error: (error: unknown) => {
        setOutcome({ key, attempt, status: 'failed', result: latest.current.options.failedResult, error });
        latest.current.options.onError?.(error);
      },
    });
    return () => subscription.unsubscribe();
  }, [key, attempt, enabled]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  // An outcome of an earlier run says nothing about the one under way.
  const current = Object.is(outcome.key, key) && outcome.attempt === attempt;
  return {
    status: current ? outcome.status : '',
    result: outcome.result,
    error: current ? outcome.error : undefined,
    retry,
  };
}
