import { useSyncExternalStore, type ReactNode } from 'react';

import type { Persistor } from '../../core/store/persist';

/** Draws nothing at all until the stored state has been restored, then its children. */
export function PersistGate({ persistor, children }: { persistor: Persistor; children?: ReactNode }) {
  const restored = useSyncExternalStore(
    persistor.subscribe,
    () => persistor.getState().bootstrapped,
    () => persistor.getState().bootstrapped,
  );
  return restored ? <>{children}</> : null;
}
