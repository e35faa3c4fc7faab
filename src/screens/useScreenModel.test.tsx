/*
 * Drives `useScreenModel` with a counter model small enough to trace by hand. `draw` renders the
 * hook and hands back its `replies` and `notes`, so a test sends an event, plays the backend
 * through `replies` and reads the state after each `act`. Its flag picks whether a request is
 * answered inside the effect runner or later.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { step, useScreenModel, type Reduce } from './useScreenModel';

// A counter whose "ask" event asks for a request; its reply comes back as the "answered" event.
type Event = { type: 'ask' } | { type: 'answered'; value: number } | { type: 'add' };
type Effect = { type: 'request' } | { type: 'note'; value: number };
interface State {
  count: number;
  asked: number;
}
const reduce: Reduce<State, Event, Effect> = (s, e) => {
  if (e.type === 'ask') return step<State, Effect>({ ...s, asked: s.asked + 1 }, { type: 'request' });
  if (e.type === 'add') return step<State, Effect>({ ...s, count: s.count + 1 });
  // The note carries the count after the addition, worked out from `s`: a count of 0 and a reply
  // of 5 give count 5 and note 5.
  return step<State, Effect>({ ...s, count: s.count + e.value }, { type: 'note', value: s.count + e.value });
};

function draw(answerAtOnce: boolean) {
  const replies = new Subject<number>();
  const notes: number[] = [];
  const hook = renderHook(() =>
    useScreenModel(
      reduce,
      () => ({ count: 0, asked: 0 }),
      (effect, send) => {
        if (effect.type === 'note') {
          notes.push(effect.value);
          return undefined;
        }
        if (answerAtOnce) {
          send({ type: 'answered', value: 10 });
          return undefined;
        }
        // Handing back the subscription lets `send` return it as the event's flight and lets the
        // hook end it on unmount.
        return replies.subscribe((value) => send({ type: 'answered', value }));
      },
    ),
  );
  return { ...hook, replies, notes };
}

describe('useScreenModel', () => {
  test('each event gives the next state and runs its effects; a reply comes back as an event', () => {
    const { result, replies, notes } = draw(false);
    let flight: unknown;
    act(() => {
      flight = result.current.send({ type: 'ask' });
    });
    expect(result.current.state).toEqual({ count: 0, asked: 1 });
    // The request's subscription is what the press hook waits for.
    expect((flight as { closed: boolean }).closed).toBe(false);
    act(() => replies.next(5));
    expect(result.current.state).toEqual({ count: 5, asked: 1 });
    expect(notes).toEqual([5]);
  });

  test('events sent at once one after the other each see the state the one before left', () => {
    const { result } = draw(false);
    // No redraw falls between the two calls, so 2 is reached only because `send` reduces from its
    // ref, not from the drawn state.
    act(() => {
      result.current.send({ type: 'add' });
      result.current.send({ type: 'add' });
    });
    expect(result.current.state.count).toBe(2);
  });

  test('a reply that comes while the effects run waits until they have run', () => {
    const { result, notes } = draw(true);
    // The answer is sent from inside the runner, so it is queued and reduced in the loop's second
    // round: 0 + 10.
    act(() => void result.current.send({ type: 'ask' }));
    expect(result.current.state).toEqual({ count: 10, asked: 1 });
    expect(notes).toEqual([10]);
  });

  test('after the page has gone its requests end and events do nothing', () => {
    const { result, replies, unmount, notes } = draw(false);
    act(() => void result.current.send({ type: 'ask' }));
    const { send } = result.current;
    unmount();
    // `observed` turns false when the subject has no subscriber left, so the unmount has ended the
    // request.
    expect(replies.observed).toBe(false);
    // Alive, this event would start a request and hand back its subscription.
    expect(send({ type: 'ask' })).toBeUndefined();
    expect(replies.observed).toBe(false);
    expect(notes).toEqual([]);
  });
});
