import { Platform, StyleSheet, View } from 'react-native';
import { css, styled } from 'styled-components/native';

import { Ionicons } from '../../icons/fontSets';
import { VNText } from '../VNText/VNText';

export type AccountLevel = 'passed' | 'next' | 'future';

interface LevelStyle {
  edgeColor: string;
  /** The Ionicons glyph at the right, or none. */
  mark: string | null;
}

export const accountLevelStyles: Readonly<Record<AccountLevel, LevelStyle>> = Object.freeze({
  passed: { edgeColor: '#00B191', mark: 'ios-checkmark' },
  next: { edgeColor: '#3A5ADB', mark: 'ios-arrow-forward' },
  future: { edgeColor: '#BDC5DC', mark: null },
});

/** The style of a level name; a name the table lacks is drawn as future. */
export function accountLevelStyleOf(level: string | undefined): LevelStyle {
  return typeof level === 'string' && Object.prototype.hasOwnProperty.call(accountLevelStyles, level)
    ? accountLevelStyles[level as AccountLevel]
    : accountLevelStyles.future;
}

export interface AccountLevelBoxProps {
  header: string;
  text: { firstLine: string; secondLine: string };
  styleLevel?: AccountLevel;
  /** The box ignores presses when false. */
  canPress: boolean;
  onPress: () => void;
  /** Accepted; it changes nothing in the drawing. */
  selected: boolean;
}

// The web draws the soft shadow through box-shadow.
const shadow =
  Platform.OS === 'web'
    ? css`
        box-shadow: 0 0 4px rgba(0, 0, 0, 0.15);
      `
    : css`
        shadow-color: #000;
        shadow-opacity: 0.15;
        shadow-radius: 4px;
        shadow-offset: 0 0;
        ${Platform.OS === 'android' ? 'elevation: 2;' : ''}
      `;

const Box = styled.TouchableOpacity<{ $edge: string }>`
  flex-direction: row;
  min-height: 80px;
  margin-top: 8px;
  margin-bottom: 8px;
  padding: 16px;
  background-color: white;
  border-left-width: 4px;
  border-left-color: ${(p) => p.$edge};
  ${shadow}
`;

const TextColumn = styled.View`
  flex: 1;
`;

const MarkCell = styled.View`
  justify-content: center;
  align-items: center;
`;

/** One step of a ladder of account levels. */
export function AccountLevelBox({ header, text, styleLevel = 'future', canPress, onPress }: AccountLevelBoxProps) {
  const level = accountLevelStyleOf(styleLevel);
  return (
    <Box $edge={level.edgeColor} style={own.box} onPress={onPress} disabled={!canPress} testID="account-level-box">
      <TextColumn>
        <VNText color="dark" bold style={own.header}>
          {header}
        </VNText>
        <VNText small color="grayLight">
          {text.firstLine}
        </VNText>
        <VNText small color="grayLight">
          {text.secondLine}
        </VNText>
      </TextColumn>
      <MarkCell>{level.mark ? <Ionicons name={level.mark} size={24} color={level.edgeColor} /> : <View />}</MarkCell>
    </Box>
  );
}
AccountLevelBox.displayName = 'Account Level Box';

const own = StyleSheet.create({
  box: { borderRadius: 4 },
  header: { marginBottom: 5 },
});
