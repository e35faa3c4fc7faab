/*
 * Checks VNModal on fake timers and, separately, the pure functions that compute its animation
 * frames. The component tests render the dialog, change `visible` by rerendering, advance the
 * clock inside `act` and then read the props of the underlying Modal. The later table needs no
 * rendering: it resolves an animation and reads its two end frames.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, Modal, StyleSheet, Text } from 'react-native';

import { VNModal, type VNModalProps } from './VNModal';
import { frameAt, resolveAnimation } from './modalAnimations';

// The dialog closes its layer from an animation callback, so the clock has to be under the tests'
// control.
jest.useFakeTimers();

describe('VNModal', () => {
  test('content box: 0.9 x the window width, white, rounded, then the caller style', () => {
    render(
      <VNModal visible style={{ height: 225 }}>
        <Text>content</Text>
      </VNModal>,
    );
    // The text's nearest parents may be wrappers; the loop climbs to the first host element, which
    // holds the merged box style.
    let box = screen.getByText('content').parent!;
    while (typeof box.type !== 'string') box = box.parent!;
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      width: Dimensions.get('window').width * 0.9,
      height: 225,
      backgroundColor: '#fff',
      borderRadius: 5,
      alignItems: 'center',
    });
  });

  test('passes other props to the modal layer', () => {
    const onRequestClose = jest.fn();
    render(
      <VNModal visible onRequestClose={onRequestClose} supportedOrientations={['portrait']}>
        <Text>x</Text>
      </VNModal>,
    );
    const layer = screen.UNSAFE_getByType(Modal);
    expect(layer.props).toMatchObject({
      visible: true,
      transparent: true,
      onRequestClose,
      supportedOrientations: ['portrait'],
    });
  });

  test('stays open while it animates out, then closes the layer', () => {
    const view = render(
      <VNModal visible>
        <Text>dialog</Text>
      </VNModal>,
    );
    // 400 ms outlasts the default 300 ms, so the in animation is over before the dialog is told to
    // hide.
    act(() => jest.advanceTimersByTime(400));
    view.rerender(
      <VNModal visible={false}>
        <Text>dialog</Text>
      </VNModal>,
    );
    // `visible` is already false here; the layer stays up because `closing` was set during that
    // same render.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    act(() => jest.advanceTimersByTime(400));
    // The completion callback has cleared `closing`, so `visible || closing` is now false.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    view.rerender(
      <VNModal visible>
        <Text>dialog</Text>
      </VNModal>,
    );
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  });

  describe('timings', () => {
    // The lengths handed to the animation driver, box first, then backdrop, per change of visibility.
    const durations = () => timing.mock.calls.map(([, config]) => (config as Animated.TimingAnimationConfig).duration);
    let timing: jest.SpiedFunction<typeof Animated.timing>;
    beforeEach(() => {
      // The spy still calls the real `Animated.timing`, so the animations run and the closing
      // callback fires while the calls are recorded.
      timing = jest.spyOn(Animated, 'timing');
    });
    afterEach(() => timing.mockRestore());

    const dialog = (visible: boolean, timings: Partial<VNModalProps> = {}) => (
      <VNModal visible={visible} {...timings}>
        <Text>dialog</Text>
      </VNModal>
    );

    // The expected lists read box in, backdrop in, box out, backdrop out. In the second row 1000
    // and 100 come from opening, 50 and 200 from closing.
    test.each([
      ['300 ms each by default', {}, [300, 300, 300, 300]],
      [
        'each part on its own clock, in and out',
        {
          animationInTiming: 1000,
          backdropTransitionInTiming: 100,
          animationOutTiming: 50,
          backdropTransitionOutTiming: 200,
        },
        [1000, 100, 50, 200],
      ],
      ['an in timing alone leaves the rest at 300', { animationInTiming: 120 }, [120, 300, 300, 300]],
    ])('%s', (_name, timings, expected) => {
      const view = render(dialog(true, timings));
      // 1100 ms outlasts the longest timing in the table, 1000 ms. An animation cut short would
      // not report `finished`, and the layer would stay open.
      act(() => jest.advanceTimersByTime(1100));
      view.rerender(dialog(false, timings));
      act(() => jest.advanceTimersByTime(1100));
      expect(durations()).toEqual(expected);
      expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    });

    test('the timings stay off the modal layer', () => {
      render(
        dialog(true, {
          animationInTiming: 1,
          animationOutTiming: 2,
          backdropTransitionInTiming: 3,
          backdropTransitionOutTiming: 4,
        }),
      );
      // The component takes these four out of its props before spreading the rest onto Modal.
      for (const key of [
        'animationInTiming',
        'animationOutTiming',
        'backdropTransitionInTiming',
        'backdropTransitionOutTiming',
      ]) {
        expect(screen.UNSAFE_getByType(Modal).props).not.toHaveProperty(key);
      }
      act(() => jest.advanceTimersByTime(10));
    });
  });

  // On a first render with `visible` false the effect returns before starting an animation, and
  // `closing` starts false, so the layer is closed from the outset.
  test('starts hidden without animating', () => {
    render(
      <VNModal visible={false}>
        <Text>never</Text>
      </VNModal>,
    );
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});

describe('dialog animations', () => {
  // Properties missing at one end take the other end's value, and those missing at both take the
  // resting one: `slideInUp` names no opacity, so its start frame has `translateY` 600 and opacity
  // 1.
  test.each([
    ['default in', undefined, 'in', { opacity: 0 }, { opacity: 1 }],
    ['a name', 'slideInUp', 'in', { translateY: 600, opacity: 1 }, { translateY: 0 }],
    ['an opacity record', { from: { opacity: 0.2 }, to: { opacity: 0.8 } }, 'in', { opacity: 0.2 }, { opacity: 0.8 }],
    ['a record keyed 0 and 1', { 0: { scale: 0.5 }, 1: { scale: 1 } }, 'in', { scale: 0.5 }, { scale: 1 }],
    ['an unknown name falls back to the fade', 'wobble', 'out', { opacity: 1 }, { opacity: 0 }],
  ])('%s', (_name, animation, dir, start, end) => {
    const fallback =
      dir === 'in' ? { from: { opacity: 0 }, to: { opacity: 1 } } : { from: { opacity: 1 }, to: { opacity: 0 } };
    const anim = resolveAnimation(animation as never, fallback);
    expect(frameAt(anim, 0)).toMatchObject(start);
    expect(frameAt(anim, 1)).toMatchObject(end);
  });

  // Plain objects inherit `constructor`, so a bare lookup would find a function without `from` or
  // `to`, and the start opacity would be the resting 1. The own-property check gives the
  // fallback's 0.
  test('"constructor" is no animation name', () => {
    expect(frameAt(resolveAnimation('constructor', { from: { opacity: 0 }, to: { opacity: 1 } }), 0).opacity).toBe(0);
  });
});
