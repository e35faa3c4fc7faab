/*
 * Shows a running slim bar or a dimmed spinner while a flag is true, and nothing once it is false.
 * LoadingBar picks the indicator and hands it the flag; each indicator returns null by itself. In
 * the slider one animated value running from 0 to 1 drives the segment, whose width and travel
 * both scale with the track width measured at layout.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ButtonColors } from '../AppColors';

export type LoadingType = 'slider' | 'overlay';

export interface LoadingBarProps {
  loading: boolean;
  style?: StyleProp<ViewStyle>;
  /** "slider" (the default): a slim bar; "overlay": a spinner over the page. */
  loadingType?: LoadingType;
}

/**
 * The segment's share of the track width; the constant after it is the time of one crossing.
 */
const SEGMENT = 0.3;
const PERIOD_MS = 1200;

/** A slim bar with a segment running across it while loading. */
function SliderIndicator({ loading, style }: { loading: boolean; style?: StyleProp<ViewStyle> }) {
  // The lazy initialiser creates the value once, so later draws share it and the effect is not
  // restarted by a new dependency.
  const [progress] = useState(() => new Animated.Value(0));
  // Zero until the first layout reports a width, so the segment is not visible before then.
  const [trackWidth, setTrackWidth] = useState(0);
  useEffect(() => {
    if (!loading) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Runs when loading turns false or the bar unmounts. The reset to 0 makes the next showing
    // start from the left edge, not from where the loop stopped.
    return () => {
      loop.stop();
      progress.setValue(0);
    };
  }, [loading, progress]);
  // This return must stay below the hooks, which have to run in the same order whether the bar is
  // shown or not.
  if (!loading) return null;
  // On a track 300 wide the segment is 90 wide and travels from -90, just out of sight on the
  // left, to 300, just past the right edge. The track's hidden overflow clips it at both ends.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-SEGMENT * trackWidth, trackWidth],
  });
  return (
    <View
      testID="loading-slider"
      style={[styles.track, style]}
      onLayout={(e) => setTrackWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.segment, { width: SEGMENT * trackWidth, transform: [{ translateX }] }]} />
    </View>
  );
}

function OverlayIndicator({ loading }: { loading: boolean }) {
  if (!loading) return null;
  return (
    <View testID="loading-overlay" style={styles.overlay}>
      <ActivityIndicator size="large" color="#fff" />
    </View>
  );
}

/** The page's loading indicator, shown while `loading` is true. */
export function LoadingBar({ loading, style = {}, loadingType = 'slider' }: LoadingBarProps) {
  // Only the slider takes the caller's style; the overlay keeps its fixed full-area layout.
  return loadingType === 'overlay' ? (
    <OverlayIndicator loading={loading} />
  ) : (
    <SliderIndicator loading={loading} style={style} />
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', height: 3, overflow: 'hidden', backgroundColor: ButtonColors.disabledBlue },
  segment: { height: '100%', backgroundColor: ButtonColors.blue },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    justifyContent: 'center',
    alignItems: 'center',
  },
});

export default LoadingBar;
