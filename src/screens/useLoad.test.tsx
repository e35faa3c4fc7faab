/*
 * Tests the hook against a hand-driven backend: each start adds a subject to `loads`, the test
 * replies or fails through it, and `open` tells how many loads are still subscribed. That count
 * lets the tests prove that an old load was really dropped and not merely ignored.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Observable, Subject } from 'rxjs';

import { useLoad, type LoadOptions } from './useLoad';

/** A backend whose loads the test answers by hand, newest last. */
function backend() {
  const loads: Subject<string>[] = [];
  let open = 0;
  // The work sits inside the Observable, so a load counts as open only once the hook subscribes,
  // and the teardown takes it off again on unsubscribe or failure.
  const start = jest.fn(
    () =>
      new Observable<string>((subscriber) => {
        const reply = new Subject<string>();
        loads.push(reply);
        open += 1;
        const subscription = reply.subscribe(subscriber);
        return () => {
          open -= 1;
          subscription.unsubscribe();
        };
      }),
  );
  return { start, loads, open: () => open };
}

function draw(b: ReturnType<typeof backend>, options: LoadOptions<string> = {}) {
  const onValue = jest.fn();
  const onError = jest.fn();
  // Every draw passes a new options object, so a plain `rerender({})` also shows that new options
  // alone start nothing. Only `key` comes from the props, and it overrides one given in `options`.
  const hook = renderHook((props: { key?: unknown }) => useLoad(b.start, { ...options, ...props, onValue, onError }), {
    initialProps: {},
  });
  return { ...hook, onValue, onError };
}

describe('useLoad', () => {
  test('loads once when drawn: "" then "success" with the reply, however often it is drawn again', () => {
    const b = backend();
    const { result, rerender, onValue } = draw(b, { initial: 'none yet' });
    expect(result.current).toMatchObject({ status: '', result: 'none yet' });
    rerender({});
    act(() => b.loads[0].next('proposal'));
    expect(result.current).toMatchObject({ status: 'success', result: 'proposal' });
    expect(onValue).toHaveBeenCalledWith('proposal');
    rerender({});
    expect(b.start).toHaveBeenCalledTimes(1);
  });

  test('a failure: "failed", the failure, the failed result; a retry loads again and shows "" until it replies', () => {
    const b = backend();
    const { result, onError } = draw(b, { initial: 'initial', failedResult: 'fallback' });
    const failure = new Error('busy');
    act(() => b.loads[0].error(failure));
    expect(result.current).toMatchObject({ status: 'failed', result: 'fallback', error: failure });
    expect(onError).toHaveBeenCalledWith(failure);
    // No reply has come yet, so the status is "" and the old failure is gone, although the same
    // outcome is still stored.
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ status: '', error: undefined });
    act(() => b.loads[1].next('second'));
    expect(result.current).toMatchObject({ status: 'success', result: 'second' });
  });

  test('starting again drops the load under way: a late reply of the old one changes nothing', () => {
    const b = backend();
    const { result, rerender, onValue } = draw(b);
    act(() => result.current.retry());
    // Two loads were started but one is open: the retry unsubscribed the first before the second
    // began.
    expect(b.open()).toBe(1);
    act(() => b.loads[0].next('stale'));
    expect(onValue).not.toHaveBeenCalled();
    // A new key also starts again; the result of the last load stays until the new one replies.
    act(() => b.loads[1].next('first key'));
    // The second load has replied but not completed, so it is still open when the key changes; it
    // has to be dropped like one that never answered.
    rerender({ key: 2 });
    expect(result.current).toMatchObject({ status: '', result: 'first key' });
    expect(b.open()).toBe(1);
    act(() => b.loads[1].next('stale again'));
    act(() => b.loads[2].next('second key'));
    // Both stale replies are missing from the list, which holds just one entry for each load that
    // was current when it replied.
    expect(onValue.mock.calls).toEqual([['first key'], ['second key']]);
  });

  test('the page goes: the load ends and no reply reaches it', () => {
    const b = backend();
    const { unmount, onValue } = draw(b);
    unmount();
    expect(b.open()).toBe(0);
    // Needs no act: the subscription is gone, so the reply sets no state.
    b.loads[0].next('late');
    expect(onValue).not.toHaveBeenCalled();
  });

  test('nothing to load: no load until there is', () => {
    const b = backend();
    // Passing null stands for "not ready". Going from null to a function starts the load without
    // any change of key.
    const { result, rerender } = renderHook(({ ready }: { ready: boolean }) => useLoad(ready ? b.start : null), {
      initialProps: { ready: false },
    });
    expect(b.start).not.toHaveBeenCalled();
    expect(result.current.status).toBe('');
    rerender({ ready: true });
    expect(b.start).toHaveBeenCalledTimes(1);
  });
});
