// The vault token that every backend operation of a screen is called with. Screens get it here
// and nowhere else: `useVaultToken()` while drawing, `vaultTokenOf(state)` where a screen reads a
// store state itself (a state read once, a search made once for the screen's life).
import { useSelector } from 'react-redux';

import type { RootState } from '../core/store/types';

/** The paired vault's token, or "" while none is paired (the request layer sends the same empty header for both). */
export const vaultTokenOf = (state: RootState): string => state.user.hdToken ?? '';

/** The vault token; the screen draws again when it changes. */
export function useVaultToken(): string {
  return useSelector(vaultTokenOf);
}
