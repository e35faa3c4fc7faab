import {
  Keyboard,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { FontColors, LINE_COLORS } from '../AppColors';

export interface UnderlineInputProps extends Omit<TextInputProps, 'style' | 'value' | 'defaultValue'> {
  onChangeText: (text: string) => void;
  enterInputPlaceholder: string;
  /** The field always shows this text. */
  defaultInputValue: string;
  /** Draws the text red. */
  isError?: boolean;
  style?: StyleProp<ViewStyle>;
}

export const PLACEHOLDER_COLOR = '#8F95AA';

/** A plain underlined single-line field; the caller holds its text. */
export function UnderlineInput({
  onChangeText,
  enterInputPlaceholder,
  defaultInputValue = '',
  isError = false,
  autoFocus = false,
  onSubmitEditing = () => Keyboard.dismiss(),
  autoCorrect = false,
  autoCapitalize = 'none',
  style,
  ...rest
}: UnderlineInputProps) {
  return (
    <View style={[styles.band, style]}>
      <TextInput
        {...rest}
        value={defaultInputValue}
        onChangeText={onChangeText}
        placeholder={enterInputPlaceholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        autoFocus={autoFocus}
        onSubmitEditing={onSubmitEditing}
        autoCorrect={autoCorrect}
        autoCapitalize={autoCapitalize}
        returnKeyType="done"
        underlineColorAndroid="transparent"
        multiline={false}
        style={[inputText.field, { color: isError ? FontColors.red : FontColors.dark }]}
      />
    </View>
  );
}

/** The field text shared by the app's underlined inputs. */
export const inputText = StyleSheet.create({
  field: { flex: 1, fontSize: 15, fontWeight: '600', paddingVertical: 12, paddingHorizontal: 0 },
});

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 16,
    backgroundColor: 'transparent',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE_COLORS.LINE,
  },
});
