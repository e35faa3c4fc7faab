import { LinearGradient } from 'expo-linear-gradient';
import { useContext, type ReactElement, type ReactNode } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { styled, ThemeContext } from 'styled-components/native';

import { AMOUNT_FONT_FAMILY } from '../../fonts/kitFonts';
import type { HeaderBackgroundTheme } from '../KitTheme/kitTheme';

export interface WalletHeaderBodyProps {
  /** The large value. */
  headerValue: string;
  /** The line under it. */
  subHeaderValue?: string;
  /** Drawn between the value and the sub-value. */
  backupHd?: ReactNode;
  /** Drawn at the right of the header row. */
  icon: ReactNode;
  /** Press on the large value; without it the value is not pressable. */
  headerOnPress?: () => void;
  children?: ReactElement;
  /** "coinWallet" draws the diagonal gradient. */
  type?: string;
  /** Leaves out the gradient. */
  transparent?: boolean;
  /** The outer block's style, after its own values. */
  style?: StyleProp<ViewStyle>;
}

const Block = styled.View`
  width: 100%;
`;

const HeaderRow = styled.View`
  margin-top: 30px;
  padding-left: 16px;
  padding-right: 16px;
  height: ${Platform.OS === 'ios' ? 64 : 75}px;
  flex-direction: row;
  align-items: flex-start;
  justify-content: space-between;
`;

const LeftColumn = styled.View``;

const ValueText = styled.Text`
  color: #fff;
  font-size: 34px;
  font-family: ${AMOUNT_FONT_FAMILY};
`;

const SubRow = styled.View`
  flex-direction: row;
`;

const SubValueText = styled.Text`
  color: #fff;
  font-size: 24px;
  font-family: ${AMOUNT_FONT_FAMILY};
`;

const IconBox = styled.View`
  margin-top: 2px;
`;

const ValuePress = styled.TouchableOpacity``;

const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;
const DOWNWARD = { start: { x: 0, y: 0 }, end: { x: 0, y: 0.9 } } as const;

/**
 * The body the kit's gradient page headers share. Its background pair comes
 * from the theme of the enclosing header.
 */
export function WalletHeaderBody({
  headerValue,
  subHeaderValue,
  backupHd,
  icon,
  headerOnPress,
  children,
  type,
  transparent = false,
  style,
}: WalletHeaderBodyProps) {
  const theme = useContext(ThemeContext) as Partial<HeaderBackgroundTheme> | undefined;
  const value = <ValueText testID="wallet-header-value">{headerValue}</ValueText>;
  const block = (
    <Block style={style}>
      <HeaderRow>
        <LeftColumn>
          {headerOnPress ? <ValuePress onPress={headerOnPress}>{value}</ValuePress> : value}
          {backupHd ?? null}
          {subHeaderValue !== undefined ? (
            <SubRow>
              <SubValueText>{subHeaderValue}</SubValueText>
            </SubRow>
          ) : null}
        </LeftColumn>
        <IconBox>{icon}</IconBox>
      </HeaderRow>
      {children ?? null}
    </Block>
  );
  if (transparent) return block;
  const start = theme?.backgroundStartColor ?? 'transparent';
  const end = theme?.backgroundEndColor ?? start;
  const direction = type === 'coinWallet' ? DIAGONAL : DOWNWARD;
  return (
    <LinearGradient colors={[start, end]} start={direction.start} end={direction.end}>
      {block}
    </LinearGradient>
  );
}
