/*
 * Lays three lines of text and an outlined button into the left and right slots of a gradient
 * banner. The theme name is turned into a theme object and provided around the banner, while the
 * caller's style goes to the banner itself. No state is kept: texts arrive ready formatted and the
 * button press goes straight to the caller.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { styled, ThemeProvider } from 'styled-components/native';

import { bannerThemeOf, GradientBanner } from '../GradientBanner/GradientBanner';
import { VNText } from '../VNText/VNText';

export interface RewardBannerProps {
  balanceValue: string;
  totalRevenueValue: string;
  dateValue: string;
  transferTitle: string;
  onTransferPress: () => void;
  /** Name of a banner theme entry. */
  theme?: string;
  /**
   * Applied to the outer banner, not to the text lines or the button.
   */
  style?: StyleProp<ViewStyle>;
}

const Lines = styled.View`
  width: 100%;
`;

/**
 * The corner radius is not here but in `own.button`, passed as a style.
 */
const TransferButton = styled.TouchableOpacity`
  border-width: 1px;
  border-color: white;
  background-color: rgba(255, 255, 255, 0.2);
  padding: 8px 20px;
`;

/** A banner summing up a reward account, with a transfer button; only the button responds. */
export function RewardBanner({
  balanceValue,
  totalRevenueValue,
  dateValue,
  transferTitle,
  onTransferPress,
  theme = 'default',
  style,
}: RewardBannerProps) {
  // The provider has to stand outside GradientBanner, since a theme reaches only the components
  // below it. With canPress off, the button is the one press target set up here.
  return (
    <ThemeProvider theme={bannerThemeOf(theme)}>
      <GradientBanner
        canPress={false}
        style={style}
        renderLeftContent={() => (
          <Lines>
            <VNText small color="white">
              {balanceValue}
            </VNText>
            <VNText small color="white" style={own.nextLine}>
              {totalRevenueValue}
            </VNText>
            <VNText small colorHex="rgba(255, 255, 255, 0.5)" style={own.nextLine}>
              {dateValue}
            </VNText>
          </Lines>
        )}
        renderRightContent={() => (
          <TransferButton onPress={onTransferPress} style={own.button} testID="reward-banner-transfer">
            <VNText small color="white">
              {transferTitle}
            </VNText>
          </TransferButton>
        )}
      />
    </ThemeProvider>
  );
}

/**
 * `nextLine` goes on the second and third lines but not the first, so the gap falls between lines
 * and not above them.
 */
const own = StyleSheet.create({
  nextLine: { marginTop: 4 },
  button: { borderRadius: 3 },
});
