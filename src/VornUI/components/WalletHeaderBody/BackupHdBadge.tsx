/*
 * Draws a small outlined, pressable label whose border and text share one colour. The surrounding
 * row keeps the box as wide as its text, where a column would stretch it.
 */
import { Platform, StyleSheet } from 'react-native';
import { styled } from 'styled-components/native';

export interface BackupHdBadgeProps {
  text: string;
  onPress: () => void;
}

const BADGE = '#ffa344';

const Row = styled.View`
  flex-direction: row;
`;

/**
 * The platform test runs once, when the module loads; only Android gets the extra top margin.
 */
const Box = styled.TouchableOpacity`
  height: 23px;
  justify-content: center;
  align-items: center;
  border-width: 1px;
  border-color: ${BADGE};
  padding-left: 6px;
  padding-right: 6px;
  ${Platform.OS === 'android' ? 'margin-top: 6px;' : ''}
`;

const BadgeText = styled.Text`
  font-size: 10px;
  color: ${BADGE};
`;

/** The outlined reminder to back up the HD wallet. */
export function BackupHdBadge({ text, onPress }: BackupHdBadgeProps) {
  return (
    <Row>
      <Box onPress={onPress} style={own.box} testID="backup-hd-badge">
        <BadgeText>{text}</BadgeText>
      </Box>
    </Row>
  );
}

const own = StyleSheet.create({ box: { borderRadius: 3 } });
