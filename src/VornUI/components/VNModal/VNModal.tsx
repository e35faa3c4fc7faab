import { useEffectEvent, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Modal,
  Platform,
  StyleSheet,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { styled } from 'styled-components/native';

import { MODAL_COLORS } from '../../colors/KitColors';
import {
  DEFAULT_IN,
  DEFAULT_OUT,
  frameAt,
  resolveAnimation,
  type AnimationFrame,
  type ModalAnimation,
} from './modalAnimations';

export interface VNModalProps extends Omit<ModalProps, 'visible' | 'style' | 'children'> {
  visible: boolean;
  animationIn?: ModalAnimation;
  animationOut?: ModalAnimation;
  /** Length of the box's in animation, in ms (300). */
  animationInTiming?: number;
  /** Length of the box's out animation, in ms (300). */
  animationOutTiming?: number;
  /** Length of the backdrop's fade in, in ms (300). */
  backdropTransitionInTiming?: number;
  /** Length of the backdrop's fade out, in ms (300). */
  backdropTransitionOutTiming?: number;
  /** Style of the content box, after its own values. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// Read once when the kit loads, like the other window facts of the kit.
const WINDOW_WIDTH = Dimensions.get('window').width;
const BACKDROP_OPACITY = 0.7;
const DURATION = 300;
const useNativeDriver = Platform.OS !== 'web';

const Frame = styled.View`
  flex-grow: 1;
  margin: 0;
  padding: 0;
  justify-content: center;
  align-items: center;
`;

const ContentBox = styled.View`
  width: ${WINDOW_WIDTH * 0.9}px;
  background-color: #fff;
  flex-direction: column;
  align-items: center;
`;

const AnimatedContentBox = Animated.createAnimatedComponent(ContentBox);

function animatedStyle(progress: Animated.Value, anim: { from: AnimationFrame; to: AnimationFrame }) {
  const at = (t: number) => frameAt(anim, t);
  const range = (key: keyof AnimationFrame) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [at(0)[key], at(1)[key]] });
  return {
    opacity: range('opacity'),
    transform: [{ translateX: range('translateX') }, { translateY: range('translateY') }, { scale: range('scale') }],
  };
}

/**
 * The kit's dialog frame on the platform's modal layer. It stays mounted while
 * its out animation runs and closes the layer when that ends.
 */
export function VNModal({
  visible,
  animationIn = DEFAULT_IN,
  animationOut = DEFAULT_OUT,
  animationInTiming = DURATION,
  animationOutTiming = DURATION,
  backdropTransitionInTiming = DURATION,
  backdropTransitionOutTiming = DURATION,
  style,
  children,
  ...rest
}: VNModalProps) {
  // `closing` stays true while the out animation runs after `visible` turned
  // false; it is set in the same render as the change, so the layer never
  // closes and reopens.
  const [closing, setClosing] = useState(false);
  const [lastVisible, setLastVisible] = useState(visible);
  if (lastVisible !== visible) {
    setLastVisible(visible);
    setClosing(!visible);
  }
  // The box and the backdrop move on their own clocks; the layer closes once both are out.
  const [progress] = useState(() => new Animated.Value(visible ? 0 : 1));
  const [backdrop] = useState(() => new Animated.Value(visible ? 0 : 1));
  const firstRun = useRef(true);
  // Only a change of visibility starts an animation; the timings are read then.
  const durations = useEffectEvent((shown: boolean) =>
    shown
      ? { box: animationInTiming, backdrop: backdropTransitionInTiming }
      : { box: animationOutTiming, backdrop: backdropTransitionOutTiming },
  );

  useLayoutEffect(() => {
    if (firstRun.current && !visible) {
      firstRun.current = false;
      return undefined;
    }
    firstRun.current = false;
    const run = (value: Animated.Value, duration: number) => {
      value.stopAnimation();
      value.setValue(0);
      return Animated.timing(value, {
        toValue: 1,
        duration,
        easing: Easing.out(Easing.quad),
        useNativeDriver,
      });
    };
    const duration = durations(visible);
    const both = Animated.parallel([run(progress, duration.box), run(backdrop, duration.backdrop)]);
    both.start(({ finished }) => {
      if (finished && !visible) setClosing(false);
    });
    return () => both.stop();
  }, [visible, progress, backdrop]);

  const phase = visible ? 'in' : 'out';
  const anim = resolveAnimation(phase === 'in' ? animationIn : animationOut, phase === 'in' ? DEFAULT_IN : DEFAULT_OUT);
  const backdropOpacity = backdrop.interpolate({
    inputRange: [0, 1],
    outputRange: phase === 'in' ? [0, BACKDROP_OPACITY] : [BACKDROP_OPACITY, 0],
  });

  return (
    <Modal transparent animationType="none" statusBarTranslucent {...rest} visible={visible || closing}>
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, own.backdrop, { opacity: backdropOpacity }]}
      />
      <Frame>
        <AnimatedContentBox style={[own.box, animatedStyle(progress, anim), style]}>{children}</AnimatedContentBox>
      </Frame>
    </Modal>
  );
}

const own = StyleSheet.create({
  backdrop: { backgroundColor: MODAL_COLORS.black },
  box: { borderRadius: 5 },
});
