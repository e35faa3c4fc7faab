// Asking, again and again, whether an account has been registered for the user's key. A check
// starts at once and each next one a period after the previous reply, so a slow backend never
// has two checks in flight.

export const ACCOUNT_POLL_PERIOD_MS = 5000;

export type CheckOutcome = 'again' | 'stop';

export interface AccountPolling {
  stop(): void;
}

/**
 * Runs `check` at once and then `periodMs` after each check that answers "again"; a check
 * that answers "stop" (or fails) ends the polling, as does stop().
 */
export function startAccountPolling(
  check: (isStopped: () => boolean) => Promise<CheckOutcome>,
  periodMs: number = ACCOUNT_POLL_PERIOD_MS,
): AccountPolling {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const isStopped = () => stopped;

  const run = () => {
    timer = null;
    if (stopped) return;
    check(isStopped).then(
      (outcome) => {
        if (stopped || outcome === 'stop') return;
        timer = setTimeout(run, periodMs);
      },
      () => undefined,
    );
  };
  run();
  return {
    stop() {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
