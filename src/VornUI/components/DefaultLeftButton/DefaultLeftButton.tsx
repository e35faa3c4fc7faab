/*
 * Draws a pressable back arrow whose touch area fills its parent's height and adds 16px on both
 * sides of the glyph; a press goes straight to the optional handler.
 */
import { styled } from 'styled-components/native';

import { Ionicons } from '../../icons/fontSets';

export interface DefaultLeftButtonProps {
  onPress?: () => void;
}

const Touchable = styled.TouchableOpacity`
  padding-left: 16px;
  padding-right: 16px;
  height: 100%;
  justify-content: center;
`;

/** The back arrow at the left of a navigation bar. */
export function DefaultLeftButton({ onPress }: DefaultLeftButtonProps) {
  return (
    <Touchable onPress={onPress} accessibilityRole="button">
      <Ionicons name="ios-arrow-back" size={25} color="#8F95AA" />
    </Touchable>
  );
}
