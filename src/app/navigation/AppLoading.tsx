import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import type { NavigationProp } from '../../core/navigation/types';

/** A vault token counts as stored when it is a non-empty text. */
export function hasVaultToken(hdToken: unknown): boolean {
  return typeof hdToken === 'string' && hdToken !== '';
}

/** The start-up decision: once mounted, opens the paired app or the first-start flow. Draws nothing. */
export function AppLoading({ navigation }: { navigation: NavigationProp }) {
  const hdToken = useSelector((state: { user?: { hdToken?: string | null } }) => state.user?.hdToken);
  const decided = useRef(false);
  useEffect(() => {
    if (decided.current) return;
    decided.current = true;
    navigation.navigate(hasVaultToken(hdToken) ? 'app' : 'initial');
  }, [navigation, hdToken]);
  return null;
}
