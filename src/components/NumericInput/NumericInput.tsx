/*
 * Three fixed-length digit inputs share one mechanism: a transparent TextInput lies over the drawn
 * cells and holds the keyboard, while the cells are plain views painted from the text in state.
 * useHiddenInput owns that text, drops anything too long, and sends a complete entry to onComplete
 * after a delay and other changes to onChangeText at once. The two boxed inputs add useFocusFrame,
 * whose frame they move after each accepted change and after a clear. A complete entry stays in
 * the cells until it is edited or the owner calls clear() through the ref.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Easing, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemePalette } from '../AppColors';
import { width as windowWidth } from '../windowSize';

/** What a PIN input's owner can do with it. */
export interface NumericInputHandle {
  /** Empties the entered text. */
  clear(): void;
}

/** How long after the last digit the complete entry is reported. */
export const COMPLETE_DELAY_MS = 200;
/**
 * Shared by the slide and the fade, so both end together when follow starts them together.
 */
const FRAME_SLIDE_MS = 200;
const DOT_GRADIENT = ['#5170EB', '#89A9F7'] as const;

interface HiddenInputOptions {
  requiredLength: number;
  onComplete?: (text: string) => void;
  onChangeText?: (text: string) => void;
  /**
   * Runs at the end of clear(); the boxed inputs use it to bring their frame back to the first
   * box.
   */
  onCleared?: () => void;
}

/**
 * The hidden numeric input shared by the PIN inputs: keeps the entered text,
 * reports the complete entry 200 ms after it, and every other change at once.
 */
function useHiddenInput({ requiredLength, onComplete, onChangeText, onCleared }: HiddenInputOptions) {
  const [text, setText] = useState('');
  // The same text outside the render, so the delayed report reads what is entered when its timer
  // fires, not the value its closure caught.
  const textRef = useRef('');
  // The callbacks of the latest render. A timer started in one render can fire after another, and
  // an owner whose onComplete depends on its own state needs the newer one called. It also keeps
  // handleChange and clear stable when the owner passes inline functions.
  const callbacks = useRef({ onComplete, onChangeText, onCleared });
  useEffect(() => {
    callbacks.current = { onComplete, onChangeText, onCleared };
  });
  // A set rather than one id: completing the entry again within 200 ms adds a second timer beside
  // the first.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The cleanup runs at unmount, so no report reaches an owner whose input is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const handleChange = useCallback(
    (next: string) => {
      // A text that is too long is dropped whole, not cut, and the earlier text stays.
      if (next.length > requiredLength) return;
      textRef.current = next;
      setText(next);
      // With requiredLength 6, '12345' goes to onChangeText at once, while '123456' waits 200 ms
      // and goes to onComplete alone.
      if (next.length === requiredLength) {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          callbacks.current.onComplete?.(textRef.current);
        }, COMPLETE_DELAY_MS);
        timers.current.add(timer);
      } else {
        callbacks.current.onChangeText?.(next);
      }
    },
    [requiredLength],
  );

  // Does not pass through handleChange, so the owner gets no onChangeText for a clear it asked for
  // itself.
  const clear = useCallback(() => {
    textRef.current = '';
    setText('');
    callbacks.current.onCleared?.();
  }, []);

  return { text, handleChange, clear };
}

interface HiddenTextInputProps {
  value: string;
  requiredLength: number;
  onChangeText: (text: string) => void;
  secureTextEntry?: boolean;
  editable?: boolean;
  onFocus?: () => void;
}

/** The invisible input over the cells: a tap anywhere on them reaches it. */
function HiddenTextInput({
  value,
  requiredLength,
  onChangeText,
  secureTextEntry = true,
  editable,
  onFocus,
}: HiddenTextInputProps) {
  // Each input renders this as the last child of its row, which stacks it above the cells and the
  // frame. secureTextEntry stays on unless the caller turns it off, so the field is secure even
  // under the boxes that show digits.
  return (
    <TextInput
      testID="pin-hidden-input"
      style={styles.hiddenInput}
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      secureTextEntry={secureTextEntry}
      maxLength={requiredLength}
      autoFocus
      caretHidden
      contextMenuHidden
      editable={editable}
      onFocus={onFocus}
    />
  );
}

/**
 * Has no content to size it, so the style must give width and height. The colours run from left to
 * right, as start and end differ only in x.
 */
function GradientFill({ style }: { style: StyleProp<ViewStyle> }) {
  return (
    <LinearGradient
      testID="pin-filled"
      colors={DOT_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={style}
    />
  );
}

export interface NumericInputProps {
  requiredLength?: number;
  /** Called 200 ms after the entry reaches requiredLength, with the text of that moment. */
  onComplete?: (text: string) => void;
  /** Called on every other change; never with the complete entry. */
  onChangeText?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<NumericInputHandle>;
}

/** The PIN field: a row of dots over a hidden numeric input. */
export function NumericInput({ requiredLength = 6, onComplete, onChangeText, style, ref }: NumericInputProps) {
  const { text, handleChange, clear } = useHiddenInput({ requiredLength, onComplete, onChangeText });
  useImperativeHandle(ref, () => ({ clear }), [clear]);
  // With '12' entered and six required, cells 0 and 1 are gradient dots and 2 to 5 are plain ones;
  // the digits are not drawn.
  return (
    <View style={[styles.dotRow, style]}>
      {Array.from({ length: requiredLength }, (_, i) =>
        i < text.length ? (
          <GradientFill key={i} style={styles.dot} />
        ) : (
          <View key={i} testID="pin-empty" style={[styles.dot, styles.emptyDot]} />
        ),
      )}
      <HiddenTextInput value={text} requiredLength={requiredLength} onChangeText={handleChange} />
    </View>
  );
}

/** The sliding frame that marks the next empty cell. */
// A small frame: driven from JS so its position is always the one laid out.
const useNativeDriver = false;

/**
 * Cell n has its left edge at start + step * n, so the frame's target follows from the number of
 * digits alone. The caller must pass numbers that match its own box layout.
 */
function useFocusFrame(start: number, step: number) {
  // Starts left of the row; the effect below slides the frame to the first cell on mount. The
  // value is made once and kept in state, because a new one in each render would lose the running
  // animation.
  const [left] = useState(() => new Animated.Value(-55));
  const [opacity] = useState(() => new Animated.Value(1));
  const slideTo = useCallback(
    (to: number) => {
      Animated.timing(left, {
        toValue: to,
        duration: FRAME_SLIDE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver,
      }).start();
    },
    [left],
  );
  const fade = useCallback(
    (to: number) => {
      Animated.timing(opacity, { toValue: to, duration: FRAME_SLIDE_MS, useNativeDriver }).start();
    },
    [opacity],
  );
  const follow = useCallback(
    (filled: number, complete: boolean) => {
      // A full row has no next cell, so the frame fades out where it stands instead of sliding
      // past the last box.
      if (complete) {
        fade(0);
        return;
      }
      fade(1);
      slideTo(start + step * filled);
    },
    [fade, slideTo, start, step],
  );
  useEffect(() => {
    slideTo(start);
  }, [slideTo, start]);
  return { left, opacity, follow };
}

/**
 * No onChangeText here: the owner hears of complete entries, not of partial ones.
 */
export interface NumericInputVisibleProps {
  requiredLength?: number;
  onComplete?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<NumericInputHandle>;
}

/** A PIN-style input that shows the digits in boxes, with a frame on the next empty box. */
export function NumericInputVisible({ requiredLength = 6, onComplete, style, ref }: NumericInputVisibleProps) {
  // 5 is the left margin of a box, and 50 its width of 40 plus a margin of 5 on each side. After
  // two digits the frame goes to 5 + 50 * 2 = 105, the left edge of the third box.
  const frame = useFocusFrame(5, 50);
  const { text, handleChange, clear } = useHiddenInput({
    requiredLength,
    onComplete,
    // clear() bypasses change below, so without this the boxes would empty while the frame stayed
    // hidden or further right.
    onCleared: () => frame.follow(0, false),
  });
  useImperativeHandle(ref, () => ({ clear }), [clear]);
  const change = (next: string) => {
    // handleChange drops such a text without saying so; the check is repeated to keep the frame
    // from moving when the text does not.
    if (next.length > requiredLength) return;
    handleChange(next);
    frame.follow(next.length, next.length === requiredLength);
  };
  return (
    <View style={[styles.boxRow, style]}>
      {Array.from({ length: requiredLength }, (_, i) => (
        <View key={i} testID="pin-box" style={styles.visibleBox}>
          {i < text.length ? <Text style={styles.digit}>{text[i]}</Text> : null}
        </View>
      ))}
      <Animated.View
        testID="pin-frame"
        pointerEvents="none"
        style={[
          styles.frame,
          { width: 40, height: 50, opacity: frame.opacity, transform: [{ translateX: frame.left }] },
        ]}
      />
      <HiddenTextInput value={text} requiredLength={requiredLength} onChangeText={change} />
    </View>
  );
}

/** The payment input's boxes are sized for six, whatever requiredLength is. */
export const PAYMENT_BOX_WIDTH = (windowWidth - 112) / 6;
/**
 * In a window 400 wide a box is (400 - 112) / 6 = 48 wide and 52.8 high. The 112 covers 16 of
 * padding on both sides and five gaps of 16. Both sizes are worked out once, when the module
 * loads.
 */
const PAYMENT_BOX_HEIGHT = PAYMENT_BOX_WIDTH * 1.1;

export interface NumericInputPaymentProps {
  requiredLength?: number;
  onComplete?: (text: string) => void;
  /**
   * Goes to the hidden input only; the boxes look the same either way.
   */
  editable?: boolean;
  onFocus?: () => void;
  /** Dots instead of digits. */
  secureTextEntry?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<NumericInputHandle>;
}

/** The payment-code input: window-wide boxes with dots (or digits) and a sliding frame. */
export function NumericInputPayment({
  requiredLength = 6,
  onComplete,
  editable = true,
  onFocus,
  secureTextEntry = true,
  style,
  ref,
}: NumericInputPaymentProps) {
  // 16 is the row's side padding, and the step is one box plus one gap: with boxes 48 wide the
  // frame stops at 16, 80, 144 and so on. The row spreads its boxes with space-between, so the gap
  // is 16 only for six boxes in a row as wide as the window.
  const frame = useFocusFrame(16, PAYMENT_BOX_WIDTH + 16);
  const { text, handleChange, clear } = useHiddenInput({
    requiredLength,
    onComplete,
    onCleared: () => frame.follow(0, false),
  });
  useImperativeHandle(ref, () => ({ clear }), [clear]);
  const change = (next: string) => {
    // Keeps the frame in step with the text, as in NumericInputVisible.
    if (next.length > requiredLength) return;
    handleChange(next);
    frame.follow(next.length, next.length === requiredLength);
  };
  // Used by the boxes and the frame alike, so the frame fits the box it marks.
  const boxSize = { width: PAYMENT_BOX_WIDTH, height: PAYMENT_BOX_HEIGHT };
  return (
    <View style={[styles.paymentRow, style]}>
      {Array.from({ length: requiredLength }, (_, i) => (
        <View key={i} testID="pin-box" style={[styles.paymentBox, boxSize]}>
          {i < text.length ? (
            secureTextEntry ? (
              <GradientFill style={styles.paymentDot} />
            ) : (
              <Text style={styles.digit}>{text[i]}</Text>
            )
          ) : null}
        </View>
      ))}
      <Animated.View
        testID="pin-frame"
        pointerEvents="none"
        style={[styles.frame, boxSize, { opacity: frame.opacity, transform: [{ translateX: frame.left }] }]}
      />
      <HiddenTextInput
        value={text}
        requiredLength={requiredLength}
        onChangeText={change}
        secureTextEntry={secureTextEntry}
        editable={editable}
        onFocus={onFocus}
      />
    </View>
  );
}

/**
 * The width and margin of visibleBox and the padding of paymentRow are repeated as plain numbers
 * in the useFocusFrame calls; change them together or the frame misses its boxes.
 */
const styles = StyleSheet.create({
  hiddenInput: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0 },
  dotRow: { width: '100%', height: 80, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 28, height: 28, borderRadius: 14, marginHorizontal: 12 },
  emptyDot: { backgroundColor: ThemePalette.passwordDot },
  boxRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  visibleBox: {
    width: 40,
    height: 50,
    marginHorizontal: 5,
    borderRadius: 4,
    backgroundColor: '#f2f3f9',
    justifyContent: 'center',
    alignItems: 'center',
  },
  digit: { fontSize: 20, fontWeight: '600', color: '#212529' },
  frame: { position: 'absolute', top: 0, left: 0, borderWidth: 1, borderColor: '#3a5adb', borderRadius: 4 },
  paymentRow: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  paymentBox: { borderRadius: 4, backgroundColor: '#f2f3f9', justifyContent: 'center', alignItems: 'center' },
  paymentDot: { width: 12, height: 12, borderRadius: 6 },
});

export default NumericInput;
