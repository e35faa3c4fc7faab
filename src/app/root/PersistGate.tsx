import { useState, useSyncExternalStore, type ReactNode } from 'react';

import { StorageFaultView } from '../../components';
import { t } from '../../core/i18n';
import type { Persistor, RestoreFailure } from '../../core/store/persist';

/**
 * Draws nothing at all until the stored state has been restored, then its children. When the
 * stored state could not be read, it never draws the app (which would look like a first start):
 * it says so, with a retry and, on the user's explicit choice, a reset of what cannot be read.
 */
export function PersistGate({ persistor, children }: { persistor: Persistor; children?: ReactNode }) {
  const state = useSyncExternalStore(persistor.subscribe, persistor.getState, persistor.getState);
  if (!state.bootstrapped) return null;
  if (state.failure) return <RestoreFailureScreen persistor={persistor} failure={state.failure} />;
  return <>{children}</>;
}

function RestoreFailureScreen({ persistor, failure }: { persistor: Persistor; failure: RestoreFailure }) {
  const [busy, setBusy] = useState(false);
  const entries = failure.entries.join(', ');
  const run = (work: () => Promise<void>) => {
    setBusy(true);
    void work().finally(() => setBusy(false));
  };
  return (
    <StorageFaultView
      busy={busy}
      texts={{
        title: t('storageFaultTitle'),
        body: t('storageFaultBody'),
        entries: t('storageFaultEntries', { entries }),
        retry: t('storageFaultRetry'),
        reset: t('storageFaultReset'),
        resetQuestion: failure.partial ? t('storageFaultResetPartial', { entries }) : t('storageFaultResetAll'),
        remove: t('storageFaultRemove'),
        cancel: t('cancel'),
      }}
      onRetry={() => run(() => persistor.retry())}
      onReset={() => run(() => persistor.discardUnreadable())}
    />
  );
}
