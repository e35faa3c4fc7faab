/*
 * Checks the guard that lets one press act at a time, across the ways an action can tell when it
 * ends: a promise, a subscription, nothing, or a throw. `flights` supplies the first two with a
 * `settle` that ends them by hand, so a test can press before and after the end. Presses grouped
 * in one `act` come before a redraw, where only the ref can stop the second. Actions that return
 * nothing are tested on fake timers, since their guard ends with a frame or a hold.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Subject, of } from 'rxjs';

import { useSingleFlight, type Flight } from './useSingleFlight';

/** An action whose flight the test ends by hand, in each form an action may return. */
function flights() {
  // Does nothing until a form is called; each call points it at the flight just made, so settling
  // has to come after the press.
  let settle: (outcome: 'done' | 'failed' | 'dropped') => void = () => undefined;
  const forms: Record<string, () => Flight> = {
    'a promise': () =>
      new Promise<void>((resolve, reject) => {
        // The `catch` below turns a rejection into a fulfilled promise, so the hook sees it settle
        // and no rejection is left unhandled.
        settle = (outcome) => (outcome === 'done' ? resolve() : reject(new Error(outcome)));
      }).catch(() => undefined),
    'a subscription': () => {
      const subject = new Subject<void>();
      // Without an error handler rxjs would report the 'failed' outcome as an uncaught error.
      const subscription = subject.subscribe({ error: () => undefined });
      settle = (outcome) => {
        if (outcome === 'done') subject.complete();
        else if (outcome === 'failed') subject.error(new Error('failed'));
        else subscription.unsubscribe();
      };
      return subscription;
    },
  };
  // Wrapped so that the variable is read at call time: tests take `settle` out before the action
  // runs, when it is still the empty function.
  return { forms, settle: (outcome: 'done' | 'failed' | 'dropped') => settle(outcome) };
}

/**
 * A promise releases the guard in a microtask; the async `act` lets that run and applies the
 * redraw it causes.
 */
const flush = () => act(async () => undefined);

describe('useSingleFlight', () => {
  test.each([
    ['a promise', 'done'],
    ['a promise', 'failed'],
    ['a subscription', 'done'],
    ['a subscription', 'failed'],
    ['a subscription', 'dropped'],
  ] as const)('%s that is %s: presses before it settles do nothing, the next one after acts', async (form, outcome) => {
    const { result } = renderHook(() => useSingleFlight());
    const { forms, settle } = flights();
    const action = jest.fn(forms[form]);
    act(() => {
      // Two presses before any redraw, then one after it.
      result.current.run(action);
      result.current.run(action);
    });
    // Needs no `act`: a refused press returns before it touches any state.
    expect(result.current.run(action)).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    act(() => settle(outcome));
    await flush();
    expect(result.current.busy).toBe(false);
    act(() => void result.current.run(action));
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('an action that settles at once (a synchronous observable) never shows as busy', () => {
    const { result } = renderHook(() => useSingleFlight());
    // The subscription is already closed when the hook gets it, so adding `release` runs it at
    // once and the second press finds the guard free.
    const action = jest.fn(() => of(1).subscribe());
    act(() => {
      result.current.run(action);
      result.current.run(action);
    });
    expect(action).toHaveBeenCalledTimes(2);
    expect(result.current.busy).toBe(false);
  });

  describe('an action that returns nothing', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('keeps the guard until the next frame', () => {
      const { result } = renderHook(() => useSingleFlight());
      const action = jest.fn();
      act(() => {
        result.current.run(action);
        result.current.run(action);
      });
      expect(action).toHaveBeenCalledTimes(1);
      // Only a promise or an open subscription is drawn as busy; here the guard is held in the ref
      // alone.
      expect(result.current.busy).toBe(false);
      // 20 ms of fake time is enough for the next frame to have come.
      act(() => jest.advanceTimersByTime(20));
      act(() => void result.current.run(action));
      expect(action).toHaveBeenCalledTimes(2);
    });

    test('or for the hold it was given', () => {
      const { result } = renderHook(() => useSingleFlight({ holdMs: 1000 }));
      const action = jest.fn();
      const pressAt = (ms: number) => {
        act(() => jest.advanceTimersByTime(ms));
        return result.current.run(action);
      };
      // The gaps add up to presses at 0, 500, 999, 1000 and 1300 ms. The hold from the first ends
      // exactly at 1000, so that press runs and starts a new hold, which refuses the one at 1300.
      expect([pressAt(0), pressAt(500), pressAt(499), pressAt(1), pressAt(300)]).toEqual([
        true,
        false,
        false,
        true,
        false,
      ]);
    });

    test('leaves no hold timer or frame behind when the page goes', () => {
      for (const holdMs of [1000, undefined]) {
        const { result, unmount } = renderHook(() => useSingleFlight({ holdMs }));
        act(() => void result.current.run(jest.fn()));
        // One pending timer is the hold itself, which the unmount must cancel; `undefined` takes
        // the next-frame path.
        expect(jest.getTimerCount()).toBe(1);
        unmount();
        expect(jest.getTimerCount()).toBe(0);
      }
    });
  });

  test('an action that throws gives the guard back at once and the error to the caller', () => {
    const { result } = renderHook(() => useSingleFlight());
    expect(() =>
      result.current.run(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    const action = jest.fn();
    // No time passes after the throw, so this runs only if the guard was released before the error
    // reached the caller.
    result.current.run(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('keys are independent: each row has its own flight', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const a = flights();
    const b = flights();
    act(() => {
      result.current.run(a.forms['a promise'], 'a');
      result.current.run(b.forms['a promise'], 'b');
    });
    // `isBusy()` without a key asks about the default key '', which is free although two rows are
    // busy; `busy` covers every key.
    expect([result.current.isBusy('a'), result.current.isBusy('b'), result.current.isBusy()]).toEqual([
      true,
      true,
      false,
    ]);
    expect(result.current.run(jest.fn(), 'a')).toBe(false);
    act(() => a.settle('done'));
    await flush();
    expect([result.current.isBusy('a'), result.current.isBusy('b'), result.current.busy]).toEqual([false, true, true]);
  });

  test('a flight that settles after the page has gone draws nothing', async () => {
    // React reports its warnings through `console.error`, so a silent spy shows that the late
    // release caused none.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, unmount } = renderHook(() => useSingleFlight());
    const { forms, settle } = flights();
    act(() => void result.current.run(forms['a promise']));
    unmount();
    settle('done');
    await flush();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test.each([
    [true, 'ended'],
    [false, 'left to run'],
  ])('endOnLeave %s: a request under way when the page goes is %s', (endOnLeave) => {
    const { result, unmount } = renderHook(() => useSingleFlight({ endOnLeave }));
    const replies = new Subject<string>();
    const seen: string[] = [];
    act(() => void result.current.run(() => replies.subscribe((reply) => seen.push(reply))));
    unmount();
    replies.next('late');
    expect(seen).toEqual(endOnLeave ? [] : ['late']);
    // With `endOnLeave` off the subscription outlives the page, so the subject still has its
    // observer.
    expect(replies.observed).toBe(!endOnLeave);
  });
});
