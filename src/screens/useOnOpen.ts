// What a screen does once when it opens (an alert about what it was opened with, a first load
// dispatched), reading the props and store values of that first draw without listing them as
// dependencies that would run it again.
import { useEffect, useEffectEvent } from 'react';

export function useOnOpen(action: () => void): void {
  const onOpen = useEffectEvent(action);
  useEffect(() => {
    // Whatever the action hands back is not a clean-up.
    onOpen();
  }, []);
}
