// The drawing pieces shared by the wallet list, its rows and its headers.
import { useEffect, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from '../../VornUI/icons';
import { FontColors, LINE_COLORS } from '../AppColors';

export const ROW_HEIGHT = 68;
export const SELECTED_BACKGROUND = '#F3F6FB';

/** The line between rows, indented 16 from the left. */
export function Separator() {
  return <View testID="wallet-list-separator" style={styles.separator} />;
}

/** A pressable line of the list (display rows and headers). */
export function PressableRowFrame({
  selected = false,
  onPress,
  style,
  children,
  testID,
}: {
  selected?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      style={[styles.row, { backgroundColor: selected ? SELECTED_BACKGROUND : '#fff' }, style]}
    >
      {children}
    </TouchableOpacity>
  );
}

/** A line that does not respond to presses (rows in edit mode). */
export function StaticRowFrame({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={[styles.row, styles.white, style]}>{children}</View>;
}

export interface NameFieldProps {
  value: string;
  placeholder: string;
  focused: boolean;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
}

/** The name field of a row in edit mode, underlined in blue while it has focus. */
export function NameField({ value, placeholder, focused, onChangeText, onFocus, onBlur }: NameFieldProps) {
  return (
    <View
      testID="wallet-name-underline"
      style={[styles.nameField, { borderBottomColor: focused ? FontColors.blue : LINE_COLORS.LINE }]}
    >
      <TextInput
        testID="wallet-name-field"
        value={value}
        placeholder={placeholder}
        placeholderTextColor="#8F95AA"
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        autoCorrect={false}
        keyboardType="default"
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        clearTextOnFocus={false}
        multiline={false}
        underlineColorAndroid="transparent"
        style={styles.nameText}
      />
    </View>
  );
}

/** The delete mark after the name field: closes the keyboard, then reports. */
export function DeleteMark({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      testID="wallet-delete"
      style={styles.deleteArea}
      onPress={() => {
        Keyboard.dismiss();
        onPress();
      }}
    >
      <Icon.Delete />
    </TouchableOpacity>
  );
}

/** On iOS: as high as the on-screen keyboard while it shows, so the edited row stays above it. */
export function KeyboardSpacer() {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    const show = Keyboard.addListener('keyboardWillShow', (e) => setHeight(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  if (Platform.OS !== 'ios') return null;
  return <View testID="keyboard-spacer" style={{ height }} />;
}

const styles = StyleSheet.create({
  separator: { height: 1, marginLeft: 16, backgroundColor: LINE_COLORS.LINE },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  white: { backgroundColor: '#fff' },
  nameField: { flex: 1, height: ROW_HEIGHT, borderBottomWidth: 2, justifyContent: 'center' },
  nameText: { height: ROW_HEIGHT, fontSize: 15, fontWeight: '600', color: FontColors.dark, paddingVertical: 0 },
  deleteArea: { height: ROW_HEIGHT, paddingLeft: 12, justifyContent: 'center' },
});
