import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { styled, ThemeProvider } from 'styled-components/native';

import { DoubleArrow } from '../../icons/DoubleArrow/DoubleArrow';
import { bannerThemeOf, GradientBanner } from '../GradientBanner/GradientBanner';
import { VNText } from '../VNText/VNText';

export interface NoticeBannerProps {
  description: string;
  onPress: () => void;
  /** The banner responds to presses only when true. */
  canPress?: boolean;
  /** Name of a banner theme entry. */
  theme?: string;
  style?: StyleProp<ViewStyle>;
}

const Block = styled.View`
  width: 100%;
`;

/** One line of notice with a double arrow; pressable as a whole. */
export function NoticeBanner({ description, onPress, canPress = true, theme = 'default', style }: NoticeBannerProps) {
  return (
    <ThemeProvider theme={bannerThemeOf(theme)}>
      <GradientBanner
        canPress={canPress}
        onPress={onPress}
        style={style}
        renderLeftContent={() => (
          <Block>
            <VNText small color="white" style={own.description}>
              {description}
            </VNText>
          </Block>
        )}
        renderRightContent={() => <DoubleArrow />}
      />
    </ThemeProvider>
  );
}

const own = StyleSheet.create({ description: { lineHeight: 18 } });
