/*
 * Runs a chain of timed animations: full turns repeat until success has been noted, then the
 * circle closes, the check is drawn and the callback fires. One effect owns the chain for the
 * component's whole life, while small effects pass changed props to it through refs. So a new prop
 * never restarts the motion, and success takes effect at the end of the current turn.
 */
import { forwardRef, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, type CircleProps, type PathProps } from 'react-native-svg';

import { VNContainer } from '../VNContainer/VNContainer';

export interface SuccessAnimationProps {
  success: boolean;
  onAnimationSuccess?: () => void;
}

const BLUE = '#5170EB';
const TURN_MS = 800;
const PHASE_MS = 500;
/**
 * Longer than the circle's outline, which is about 226.2 at radius 36, so offset 0 draws it
 * closed. Offset 100 leaves 251.32 - 100 = 151.32 drawn, about two thirds of the circle: the
 * spinning arc.
 */
const CIRCLE_DASH = 251.32;
/**
 * The two segments are relative moves, and the length below repeats their numbers, about 7.11 +
 * 15.69 = 22.80. Change both together, or the check will start partly drawn or not be hidden
 * evenly. The length needs no factor for the 1.8 scale, as dashes are measured in the path's own
 * units.
 */
const CHECK_PATH = 'M6.173 16.252l5.722 4.228 9.22-12.69';
/** Length of the check path: two straight segments. */
export const CHECK_LENGTH = Math.hypot(5.722, 4.228) + Math.hypot(9.22, 12.69);

// Animated hands its component collapsable={false}, a view-only prop that a browser would get
// as an attribute of the SVG element: the shapes take it off.
type WithCollapsable<P> = P & { collapsable?: boolean };
/**
 * The ref is passed on so that Animated can still reach the shape through the wrapper.
 */
const PlainCircle = forwardRef<Circle, WithCollapsable<CircleProps>>(({ collapsable: _c, ...props }, ref) => (
  <Circle ref={ref} {...props} />
));
PlainCircle.displayName = 'PlainCircle';
const PlainPath = forwardRef<Path, WithCollapsable<PathProps>>(({ collapsable: _c, ...props }, ref) => (
  <Path ref={ref} {...props} />
));
PlainPath.displayName = 'PlainPath';
const AnimatedCircle = Animated.createAnimatedComponent(PlainCircle);
const AnimatedPath = Animated.createAnimatedComponent(PlainPath);
/**
 * Used for the rotation alone, which is a view transform. The two dash offsets are SVG props and
 * run on the JavaScript side on every platform.
 */
const nativeDriver = Platform.OS !== 'web';

/**
 * A spinning arc that, once `success` turns from false to true, finishes its turn, closes into a
 * full circle and draws a check mark, then reports the end.
 */
export function SuccessAnimation({ success, onAnimationSuccess }: SuccessAnimationProps) {
  // The lazy initialisers create each value once, and their identity never changes, so the effect
  // that depends on them runs once per mount.
  const [spin] = useState(() => new Animated.Value(0));
  const [outer] = useState(() => new Animated.Value(100));
  // An offset of the full length shifts the whole check into the gap of its dash pattern, so it
  // starts invisible; moving to 0 draws it from its start.
  const [inner] = useState(() => new Animated.Value(CHECK_LENGTH));
  const [showInner, setShowInner] = useState(false);
  // A ref, not state: the running turn reads it when it ends, and a closure over state would see
  // the value from the first render.
  const succeeded = useRef(false);
  const previous = useRef(success);
  const onDone = useRef(onAnimationSuccess);
  useEffect(() => {
    onDone.current = onAnimationSuccess;
  }, [onAnimationSuccess]);

  // Only a change from false to true counts; being created with success true keeps spinning.
  useEffect(() => {
    // The comparison must come before `previous` is overwritten. Nothing sets `succeeded` back, so
    // a later return to false doesn't cancel the success.
    if (!previous.current && success) succeeded.current = true;
    previous.current = success;
  }, [success]);

  useEffect(() => {
    let alive = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const successPhase = () => {
      // Mounts the check just as the circle has closed, since the wait equals the duration of the
      // first step in the sequence below.
      timers.push(setTimeout(() => alive && setShowInner(true), PHASE_MS));
      Animated.sequence([
        Animated.timing(outer, {
          toValue: 0,
          duration: PHASE_MS,
          easing: Easing.linear,
          useNativeDriver: false,
          isInteraction: false,
        }),
        Animated.timing(inner, {
          toValue: 0,
          duration: PHASE_MS,
          easing: Easing.linear,
          useNativeDriver: false,
          isInteraction: false,
        }),
      ]).start(({ finished }) => {
        if (!alive || !finished) return;
        // The finished check stays for another 500 ms before the report, which therefore comes
        // about 1500 ms after the last turn ended. The callback is read from the ref at that
        // moment, so the latest one is called.
        timers.push(setTimeout(() => alive && onDone.current?.(), PHASE_MS));
      });
    };
    const turn = () => {
      Animated.timing(spin, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
        isInteraction: false,
      }).start(({ finished }) => {
        // A stopped animation also calls back, with `finished` false; without this check an
        // unmount could start another turn.
        if (!alive || !finished) return;
        if (succeeded.current) {
          successPhase();
          return;
        }
        // The value must return to 0, or the next timing would run from 1 to 1 and nothing would
        // turn. The jump isn't visible, as 360 and 0 degrees look the same.
        spin.setValue(0);
        outer.setValue(100);
        inner.setValue(CHECK_LENGTH);
        turn();
      });
    };
    turn();
    return () => {
      // Cleared before the animations are stopped, because stopping them runs their callbacks.
      alive = false;
      timers.forEach(clearTimeout);
      spin.stopAnimation();
      outer.stopAnimation();
      inner.stopAnimation();
    };
  }, [spin, outer, inner]);

  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <VNContainer style={styles.centre}>
      <View style={styles.box} testID="success-animation">
        <Animated.View style={[styles.layer, { transform: [{ rotate }] }]}>
          <Svg width={120} height={120}>
            <AnimatedCircle
              cx={60}
              cy={60}
              r={36}
              fill="none"
              stroke={BLUE}
              strokeWidth={4}
              // A transform text, not rotation and origin: those reach a browser as an invalid
              // "transform-origin" attribute.
              transform="rotate(180 60 60)"
              strokeDasharray={[CIRCLE_DASH, CIRCLE_DASH]}
              strokeDashoffset={outer}
            />
          </Svg>
        </Animated.View>
        <View style={styles.layer}>
          {showInner ? (
            <Svg width={120} height={120} testID="success-check">
              <AnimatedPath
                d={CHECK_PATH}
                fill="none"
                stroke={BLUE}
                strokeWidth={3}
                strokeLinecap="round"
                transform="translate(35, 35) scale(1.8)"
                strokeDasharray={[CHECK_LENGTH, CHECK_LENGTH + 2]}
                strokeDashoffset={inner}
              />
            </Svg>
          ) : null}
        </View>
      </View>
    </VNContainer>
  );
}

/**
 * Both layers lie at the same place in the box, so the check is centred over the circle while only
 * the circle's layer rotates.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: { width: 120, height: 120 },
  layer: { position: 'absolute', left: 0, top: 0, width: 120, height: 120 },
});
