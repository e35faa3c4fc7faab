/*
 * Draws the parts a form is built from: a white card, a text field with an optional element at its
 * right, and a labelled field that puts its unit there. The labelled field wraps the plain one and
 * hands down the props it does not use itself, so they end at the native TextInput. No typed text
 * is kept in state here; a caller that needs it passes its own value and change handler.
 */
import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ThemePalette } from '../../components/AppColors';
import { VNShadow, VNText } from '../../VornUI/KitBase';

/** A white shadowed card of the registration form. */
export function Container({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <VNShadow style={[styles.container, style]}>{children}</VNShadow>;
}

export interface InputWithSuffixProps extends Omit<TextInputProps, 'style'> {
  renderRight?: () => ReactNode;
  /**
   * Applies to the row around the field; textInputStyle applies to the text field inside it.
   */
  style?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
}

export interface InputWithSuffixHandle {
  clear(): void;
}

/** A text field over a rule, with something drawn at its right. */
export const InputWithSuffix = forwardRef<InputWithSuffixHandle, InputWithSuffixProps>(function InputWithSuffix(
  { renderRight, style, textInputStyle, ...rest },
  ref,
) {
  const input = useRef<TextInput>(null);
  // The handle offers clear() alone, not the TextInput itself. It can be built once because the
  // ref is read only when clear() runs; with no field mounted the call does nothing.
  useImperativeHandle(ref, () => ({ clear: () => input.current?.clear() }), []);
  return (
    <View style={[styles.suffixRow, style]}>
      <TextInput
        ref={input}
        autoCorrect={false}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
        style={[styles.field, textInputStyle]}
        {...rest}
      />
      {renderRight?.()}
    </View>
  );
});

export interface InputProps extends Omit<TextInputProps, 'style'> {
  label: string;
  suffix?: string;
  /** The number keyboard. */
  numeral?: boolean;
  textInputStyle?: StyleProp<TextStyle>;
}

/** A labelled field with a unit at its right. */
export function Input({ label, suffix, numeral = false, ...rest }: InputProps) {
  // The caller's remaining props are spread last, so a keyboardType of its own wins over the one
  // chosen by numeral. An empty or absent suffix draws nothing at the right.
  return (
    <View style={styles.labelled}>
      <VNText bold color="dark" style={styles.label}>
        {label}
      </VNText>
      <InputWithSuffix
        style={styles.grow}
        keyboardType={numeral ? (Platform.OS === 'ios' ? 'numeric' : 'phone-pad') : undefined}
        renderRight={() =>
          suffix ? (
            <VNText superBold color="dark">
              {suffix}
            </VNText>
          ) : null
        }
        {...rest}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    backgroundColor: '#fff',
    borderRadius: 5,
    marginVertical: 20,
    padding: 16,
    shadowColor: '#e5e7f5',
  },
  suffixRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    borderBottomWidth: 1,
    borderBottomColor: ThemePalette.divideLine,
  },
  // A browser's input keeps its own width unless allowed to shrink: the unit stays inside the card.
  field: { flex: 1, minWidth: 0, paddingVertical: 16, fontSize: 15, color: '#000' },
  labelled: { flexDirection: 'row', alignItems: 'flex-end' },
  label: { width: 120, paddingBottom: 16 },
  grow: { flex: 1, minWidth: 0 },
});
