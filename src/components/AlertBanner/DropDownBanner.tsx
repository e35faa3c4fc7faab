import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text } from 'react-native';

export type BannerType = 'success' | 'warn' | 'error' | 'info';

export interface DropDownBannerHandle {
  open(type: string, title: string): void;
  close(): void;
}

export interface DropDownBannerProps {
  /** ms until the banner closes by itself */
  closeInterval: number;
  colors: Partial<Record<BannerType, string>>;
  onClose: () => void;
}

// The control's own colours, for types the caller does not colour.
const DEFAULT_COLORS: Record<BannerType, string> = {
  success: '#32A54A',
  warn: '#cd853f',
  error: '#cc3232',
  info: '#2B73B6',
};
const MAX_LINES = 5;
const nativeDriver = Platform.OS !== 'web';

/** A banner that drops down from the top of the window, closes by itself or on a touch. */
export const DropDownBanner = forwardRef<DropDownBannerHandle, DropDownBannerProps>(function DropDownBanner(
  { closeInterval, colors, onClose },
  ref,
) {
  const [shown, setShown] = useState<{ type: BannerType; title: string } | null>(null);
  const [slide] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // Whether a banner is up, read where it closes: the close is reported once, from the event or
  // timer that closed it, never from inside a state update (React may run those while drawing).
  const isShown = useRef(false);
  const close = useCallback(() => {
    clearTimer();
    const wasShown = isShown.current;
    isShown.current = false;
    setShown(null);
    slide.setValue(0);
    if (wasShown) onCloseRef.current();
  }, [slide]);

  useImperativeHandle(
    ref,
    () => ({
      open(type, title) {
        clearTimer();
        const known = (['success', 'warn', 'error', 'info'] as const).find((k) => k === type) ?? 'info';
        isShown.current = true;
        setShown({ type: known, title });
        slide.setValue(0);
        Animated.timing(slide, { toValue: 1, duration: 250, useNativeDriver: nativeDriver }).start();
        timer.current = setTimeout(close, closeInterval);
      },
      close,
    }),
    [close, closeInterval, slide],
  );

  useEffect(() => clearTimer, []);

  if (!shown) return null;
  const background = colors[shown.type] ?? DEFAULT_COLORS[shown.type];
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-120, 0] });
  return (
    <Animated.View
      style={[styles.banner, { backgroundColor: background, transform: [{ translateY }] }]}
      testID="alert-banner"
      accessibilityRole="alert"
    >
      <Pressable onPress={close} style={styles.press}>
        <Text style={styles.title} numberOfLines={MAX_LINES}>
          {shown.title}
        </Text>
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  banner: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, elevation: 10 },
  press: { paddingTop: Platform.OS === 'ios' ? 48 : 24, paddingBottom: 16, paddingHorizontal: 16 },
  title: { color: '#fff', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
