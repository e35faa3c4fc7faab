import { LinearGradient } from 'expo-linear-gradient';
import { useContext, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { styled, ThemeContext } from 'styled-components/native';

export interface BannerTheme {
  bannerStartColor: string;
  bannerEndColor: string;
}

/** The banners' colours, by theme name. */
export const bannerTheme: Readonly<Record<'default' | 'dark', BannerTheme>> = Object.freeze({
  default: { bannerStartColor: 'rgba(62, 2, 128, 0.3)', bannerEndColor: 'rgba(62, 2, 128, 0.3)' },
  dark: { bannerStartColor: 'rgba(0, 0, 0, 0.3)', bannerEndColor: 'rgba(0, 0, 0, 0.3)' },
});

/** The entry of a theme name; a name the table lacks gets default. */
export function bannerThemeOf(name: string | undefined): BannerTheme {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(bannerTheme, name)
    ? bannerTheme[name as keyof typeof bannerTheme]
    : bannerTheme.default;
}

export interface GradientBannerProps {
  renderLeftContent: () => ReactNode;
  renderRightContent: () => ReactNode;
  /** The banner as a whole responds to presses only when true. */
  canPress: boolean;
  onPress?: () => void;
  /** Style of the gradient block. */
  style?: StyleProp<ViewStyle>;
}

const Row = styled.TouchableOpacity`
  flex-direction: row;
  align-items: center;
  padding: 12px 16px;
  min-height: 60px;
`;

const Left = styled.View`
  flex: 1;
  justify-content: center;
`;

const Right = styled.View`
  margin-left: 12px;
  justify-content: center;
  align-items: flex-end;
`;

const doNothing = () => undefined;

/**
 * The slim translucent shell of the kit's banners. Its colours come from the
 * theme of the enclosing banner (default when there is none).
 */
export function GradientBanner({
  renderLeftContent,
  renderRightContent,
  canPress,
  onPress = doNothing,
  style,
}: GradientBannerProps) {
  const theme = useContext(ThemeContext) as Partial<BannerTheme> | undefined;
  const start = theme?.bannerStartColor ?? bannerTheme.default.bannerStartColor;
  const end = theme?.bannerEndColor ?? bannerTheme.default.bannerEndColor;
  return (
    <LinearGradient colors={[start, end]} start={{ x: 0, y: 0 }} end={{ x: 0.5, y: 0 }} style={style}>
      <Row onPress={onPress} disabled={!canPress} testID="gradient-banner">
        <Left>{renderLeftContent()}</Left>
        <Right>{renderRightContent()}</Right>
      </Row>
    </LinearGradient>
  );
}
