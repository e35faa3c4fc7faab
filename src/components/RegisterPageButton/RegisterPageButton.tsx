/*
 * Draws a touchable around a centred caption, picks its fill from the disabled flag and hands
 * further touchable props through.
 */
import { StyleSheet, Text, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { ButtonColors } from '../AppColors';

/**
 * The inherited onPress is taken out, so the compiler makes callers give the handler as
 * onButtonPress.
 */
export interface RegisterPageButtonProps extends Omit<TouchableOpacityProps, 'onPress' | 'disabled'> {
  buttonText: string;
  onButtonPress: () => void;
  disabled?: boolean;
}

/** The big blue button of the welcome and pairing pages; light blue and not pressable while disabled. */
export function RegisterPageButton({
  buttonText,
  onButtonPress,
  disabled = false,
  style,
  ...rest
}: RegisterPageButtonProps) {
  // Since rest is spread before disabled, onPress and style, it can replace testID or
  // activeOpacity but not those three.
  return (
    <TouchableOpacity
      testID="register-page-button"
      activeOpacity={0.5}
      {...rest}
      disabled={disabled}
      onPress={onButtonPress}
      style={[styles.button, { backgroundColor: disabled ? ButtonColors.disabledBlue : ButtonColors.blue }, style]}
    >
      <Text style={styles.text}>{buttonText}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { height: 50, borderRadius: 3, justifyContent: 'center', alignItems: 'center' },
  text: { color: '#fff', fontWeight: '800', fontSize: 15, textAlign: 'center' },
});

export default RegisterPageButton;
