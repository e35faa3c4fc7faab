// Whether the screen is still drawn, for the part of a press's work that comes after an await or
// in a reply and must not act on a page that has gone (navigate, alert, start a timer). Work that
// belongs to the store goes on regardless (a PIN saved, a join recorded); only what is the page's
// own asks. A press whose reply is wholly the page's goes through `useSingleFlight({ endOnLeave: true })`
// instead, which ends the request itself.
import { useCallback, useEffect, useRef } from 'react';

/** A stable `stillOpen()`: true from the first draw until the screen goes. */
export function useStillOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
