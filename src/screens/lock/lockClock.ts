// Timing of the PIN lock-out. The start of a lock-out is stored as a wall-clock time so that
// it survives a restart, but the wall clock is the user's to change: once a lock-out has been
// seen, the wait is measured on the monotonic clock of this run, and a start that lies in the
// future (the clock was set back) counts as "just started" instead of lengthening or ending it.
import { getUnlockWaitRetryTime } from '../../core/chain/pin';
import { t, currentLocale } from '../../core/i18n';

export interface Clocks {
  /** Milliseconds since the epoch (may jump when the user changes the clock). */
  wallNow(): number;
  /** Milliseconds on a clock that only moves forward. */
  monoNow(): number;
}

const systemClocks: Clocks = {
  wallNow: () => Date.now(),
  monoNow: () => (typeof globalThis.performance?.now === 'function' ? globalThis.performance.now() : Date.now()),
};

let clocks: Clocks = systemClocks;

export function getClocks(): Clocks {
  return clocks;
}

/** Tests drive the clocks themselves; null puts the system clocks back. */
export function setClocksForTests(next: Clocks | null): void {
  clocks = next ?? systemClocks;
}

export interface LockMarker {
  lockStartTime?: number;
  pinFailedLevel: number;
}

interface Anchor {
  lockStartTime: number;
  level: number;
  /** Monotonic time at which the lock-out began, as far as this run can tell. */
  monoStart: number;
}

/**
 * Remembers, per lock-out, where it began on the monotonic clock. One tracker per lock view.
 */
export class LockOutTracker {
  private anchor: Anchor | null = null;

  constructor(private readonly source: () => Clocks = getClocks) {}

  /** Milliseconds left of the running lock-out; 0 when none runs. */
  remaining({ lockStartTime, pinFailedLevel }: LockMarker): number {
    if (typeof lockStartTime !== 'number' || !Number.isFinite(lockStartTime)) {
      this.anchor = null;
      return 0;
    }
    const wait = getUnlockWaitRetryTime(pinFailedLevel);
    if (wait <= 0) return 0;
    const { wallNow, monoNow } = this.source();
    const anchor = this.anchor;
    if (!anchor || anchor.lockStartTime !== lockStartTime || anchor.level !== pinFailedLevel) {
      // What the wall clock says has passed, never less than nothing nor more than the wait.
      const passed = Math.min(Math.max(wallNow() - lockStartTime, 0), wait);
      this.anchor = { lockStartTime, level: pinFailedLevel, monoStart: monoNow() - passed };
    }
    const elapsed = monoNow() - (this.anchor as Anchor).monoStart;
    return Math.max(0, Math.ceil(wait - elapsed));
  }
}

function part(n: number, unit: 'hour' | 'minute' | 'second'): string {
  const plural = n > 1 && currentLocale().includes('en') ? 's' : '';
  return `${n} ${t(unit)}${plural}`;
}

/** "still need to wait - [h hours] [m minutes] c seconds" for the time left. */
export function formatRestTime(remainingMs: number): string {
  const s = Math.max(0, Math.floor(remainingMs / 1000));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const c = s % 60;
  const hours = h !== 0 ? part(h, 'hour') : '';
  const minutes = m !== 0 ? part(m, 'minute') : '';
  return `${t('needWaiting')} - ${hours} ${minutes} ${part(c, 'second')}`;
}
