import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { styled } from 'styled-components/native';

import { VNText } from '../VNText/VNText';
import { adBadgeTheme, rewardBadgeTheme, themeEntry } from './assetCardTheme';

export interface BadgeProps extends Omit<ViewProps, 'style'> {
  content: string;
  theme?: string;
  style?: StyleProp<ViewStyle>;
}

const FlatBox = styled.View<{ $background: string }>`
  background-color: ${(p) => p.$background};
`;

/** The small flat badge of a slogan. */
export function RewardBadge({ content, theme = 'default', style, ...rest }: BadgeProps) {
  const colours = themeEntry(rewardBadgeTheme, theme);
  return (
    <FlatBox $background={colours.backgroundColor} style={[own.box, style]} {...rest}>
      <VNText colorHex={colours.contentColor} style={own.text}>
        {content}
      </VNText>
    </FlatBox>
  );
}

/** The gradient badge of an advertisement text. */
export function AdBadge({ content, theme = 'default', style, ...rest }: BadgeProps) {
  const colours = themeEntry(adBadgeTheme, theme);
  return (
    <LinearGradient
      colors={colours.gradientColors}
      start={colours.gradientStart}
      end={colours.gradientEnd}
      style={[own.box, style]}
      {...rest}
    >
      <VNText colorHex={colours.contentColor} style={own.text}>
        {content}
      </VNText>
    </LinearGradient>
  );
}

const own = StyleSheet.create({
  box: { borderRadius: 3, paddingHorizontal: 5, paddingVertical: 4 },
  text: { fontSize: 9 },
});
