/*
 * Renders a controlled text field for an address, with an optional contact name above it and a
 * picture button beside it. The text lives with the caller: edits go out through onChangeText and
 * show only once they come back as "value". The button merely reports its press, so whatever it
 * opens is up to the caller as well.
 */
import {
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputSubmitEditingEventData,
  type ViewStyle,
} from 'react-native';

import { Icon } from '../../VornUI/icons';
import { FontColors, LINE_COLORS } from '../AppColors';
import { inputText, PLACEHOLDER_COLOR } from '../UnderlineInput/UnderlineInput';

export interface AddressInputProps {
  onChangeText: (text: string) => void;
  enterAddressPlaceholder: string;
  value?: string;
  /** The address-book name of the address, shown above the field. */
  name?: string;
  /**
   * When left out, the button is still drawn but a press does nothing.
   */
  onIconPress?: () => void;
  /** The button shows the coin's logo instead of the contact picture. */
  showCoinIcon?: boolean;
  coinCode?: string;
  iconUrl?: string;
  autoFocus?: boolean;
  /**
   * A handler given here replaces the default, which dismisses the keyboard; it has to do that
   * itself if it is wanted.
   */
  onSubmitEditing?: (e: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void;
  style?: StyleProp<ViewStyle>;
}

const NAME_COLOR = '#8d84ea';

/** The receive-address field with the address-book (or coin logo) button at its right end. */
export function AddressInput({
  onChangeText,
  enterAddressPlaceholder,
  value = '',
  name,
  onIconPress,
  showCoinIcon = false,
  coinCode = '',
  iconUrl = '',
  autoFocus = false,
  onSubmitEditing = () => Keyboard.dismiss(),
  style,
}: AddressInputProps) {
  // Without showCoinIcon the contact picture is shown, even if a coin code is given. With it, the
  // logo needs a code; lacking one, the button stays empty but keeps its 48 by 48 area, so the
  // field's width doesn't jump once a coin is known.
  let button = null;
  if (!showCoinIcon) button = <Icon.UserAvatarIcon />;
  else if (coinCode) button = <Icon.WalletLogo coin={coinCode} uri={iconUrl} style={styles.logo} />;
  // Correction and capitalisation are off because they would alter a typed address, and in many
  // address formats the case of a letter matters.
  return (
    <View style={[styles.band, style]}>
      <View style={styles.column}>
        {name ? <Text style={styles.name}>{name}</Text> : null}
        <TextInput
          testID="address-input"
          value={value}
          onChangeText={onChangeText}
          placeholder={enterAddressPlaceholder}
          placeholderTextColor={PLACEHOLDER_COLOR}
          autoFocus={autoFocus}
          onSubmitEditing={onSubmitEditing}
          autoCorrect={false}
          autoCapitalize="none"
          keyboardType="default"
          returnKeyType="done"
          underlineColorAndroid="transparent"
          multiline={false}
          style={[inputText.field, { color: FontColors.dark }]}
        />
      </View>
      <TouchableOpacity testID="address-input-button" onPress={onIconPress} style={styles.button}>
        {button}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The underline belongs to the column, which takes the width left beside the 48 wide button, so it
 * stops where the button begins.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    backgroundColor: '#fff',
  },
  column: {
    flex: 1,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE_COLORS.LINE,
  },
  name: { fontSize: 13, color: NAME_COLOR, paddingTop: 8 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 24, height: 24 },
});
