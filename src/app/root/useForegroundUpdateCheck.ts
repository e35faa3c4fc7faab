import { useEffect } from 'react';

import { getAppStateSource } from '../../platform/appState';
import { getUpdateService } from '../../platform/updates';

/** Asks the update service for an update each time the app returns to the foreground. */
export function useForegroundUpdateCheck(): void {
  useEffect(() => {
    const source = getAppStateSource();
    let last = source.current();
    return source.subscribe((status) => {
      if (status === 'active' && last !== 'active') {
        getUpdateService()
          .checkForUpdate()
          .catch(() => {});
      }
      last = status;
    });
  }, []);
}
