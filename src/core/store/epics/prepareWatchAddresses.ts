// A pairing code (or a single coin's sync) can list hundreds of watch addresses. Deriving
// them is the slow part: it runs first, in slices that hand the thread back to the screen,
// with the progress in the loading modal. The handlers that then record the accounts and
// addresses find every address derived already (derivation.ts keeps them); they record them
// in slices too, holding the writes meanwhile, so the whole pairing lands in storage as one
// change.
import type { UnknownAction } from 'redux';
import { EMPTY, Observable } from 'rxjs';

import { deriveWatchAddresses, type WatchAddressJob } from '../../chain/watchAddresses';
import { t } from '../../i18n';
import { isRecord } from '../../../lib/objects';
import { ModalActions } from '../actions';
import type { RootState } from '../types';
import { addressTypeOf, MAX_ADDRESSES_PER_ACCOUNT, MAX_WATCHED_ADDRESSES } from './addressRecords';

/** The modal's progress text is renewed at most this often. */
export const DERIVE_PROGRESS_EVERY_MS = 150;

/** The addresses of the device's coins that the phone does not hold yet (multisig accounts have none). */
export function pendingWatchAddresses(coins: unknown, state: RootState): WatchAddressJob[] {
  if (!Array.isArray(coins)) return [];
  const jobs: WatchAddressJob[] = [];
  for (const coin of coins) {
    if (!isRecord(coin) || typeof coin.id !== 'string' || !Array.isArray(coin.accounts)) continue;
    for (const account of coin.accounts) {
      if (!isRecord(account) || account.isMultisig || typeof account.xpub !== 'string') continue;
      if (typeof account.hdPath !== 'string') continue;
      const stored = Object.prototype.hasOwnProperty.call(state.accounts, account.hdPath)
        ? state.accounts[account.hdPath]
        : undefined;
      const from = stored?.addresses?.length ?? 0;
      const to = Math.min(Number(account.addressLength), MAX_ADDRESSES_PER_ACCOUNT);
      if (!Number.isInteger(to) || to <= from) continue;
      jobs.push({ xpub: account.xpub, coinId: coin.id, type: addressTypeOf(coin.id), from, to });
    }
  }
  return jobs;
}

/** Whether taking the code would make the phone watch more addresses in all than it holds. */
export function exceedsWatchedTotal(coins: unknown, state: RootState): boolean {
  let total = 0;
  for (const record of Object.values(state.addresses)) if (!record.isMultiSign) total += 1;
  for (const job of pendingWatchAddresses(coins, state)) total += job.to - job.from;
  return total > MAX_WATCHED_ADDRESSES;
}

/**
 * Derives the pending addresses of `coins` in slices; emits the modal's progress while it
 * runs (and `restoreText` after, when progress was shown), then completes. A key that
 * cannot be read is left for the handler that records its account to report.
 */
export function prepareWatchAddresses(
  coins: unknown,
  state: RootState,
  restoreText?: string,
): Observable<UnknownAction> {
  const jobs = pendingWatchAddresses(coins, state);
  if (jobs.length === 0) return EMPTY;
  return new Observable<UnknownAction>((subscriber) => {
    let cancelled = false;
    let shownAt = -Infinity;
    deriveWatchAddresses(jobs, {
      yieldToScreen: () =>
        new Promise<void>((resolve, reject) =>
          setTimeout(() => (cancelled ? reject(new Error('cancelled')) : resolve()), 0),
        ),
      onChunk: (done, total) => {
        const now = Date.now();
        if (done >= total || now - shownAt < DERIVE_PROGRESS_EVERY_MS) return;
        shownAt = now;
        subscriber.next(ModalActions.setContent(t('deriveAddressesProgress', { done, total })));
      },
    }).then(
      () => {
        if (cancelled) return;
        if (shownAt > -Infinity && restoreText !== undefined) subscriber.next(ModalActions.setContent(restoreText));
        subscriber.complete();
      },
      () => {
        // Only a cancelled run rejects: nothing is left to emit.
      },
    );
    return () => {
      cancelled = true;
    };
  });
}
