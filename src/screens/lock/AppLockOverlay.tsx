import type { ReactNode } from 'react';

/** The app lock around the navigator and the overlays; it draws its children while the app is unlocked. */
export function AppLockOverlay({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
