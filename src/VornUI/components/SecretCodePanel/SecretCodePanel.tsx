import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { styled } from 'styled-components/native';

import { useSecretCodeTheme, type SecretCodeTheme } from '../../recoveryPhrase/secretCodeThemeScope';
import { VNButton } from '../VNButton/VNButton';
import { VNLabel } from '../VNLabel/VNLabel';
import { VNText } from '../VNText/VNText';

/** The window's width when the kit loads: every recovery-phrase page is this wide. */
export const PAGE_WIDTH = Dimensions.get('window').width;

export interface SecretCodePanelProps {
  header?: string;
  descriptions?: readonly string[];
  /** The page's own content, under the paragraphs. */
  body?: ReactNode;
  buttonTitle?: string;
  buttonOnPress?: () => void;
  /** When given, shown in place of the bottom button. */
  children?: ReactNode;
  /** Content style of the page's scroll view. */
  style?: StyleProp<ViewStyle>;
}

export interface PureSecretCodePanelProps extends SecretCodePanelProps {
  theme: SecretCodeTheme;
}

// The gradient runs from the top and reaches its second colour at 90 % of the height.
const DOWNWARD = { start: { x: 0, y: 0 }, end: { x: 0, y: 0.9 } } as const;

/** The gradient and the page-wide scroll view every recovery-phrase page stands on. */
export function SecretCodePageFrame({
  theme,
  style,
  children,
}: {
  theme: SecretCodeTheme;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <LinearGradient
      testID="secret-code-page"
      colors={[theme.pageBackgroundStartColor, theme.pageBackgroundEndColor]}
      start={DOWNWARD.start}
      end={DOWNWARD.end}
      style={own.fill}
    >
      <ScrollView style={own.scroll} contentContainerStyle={style}>
        {children}
      </ScrollView>
    </LinearGradient>
  );
}

/** The block inset 16 units from both sides. */
export const PanelBlock = styled.View`
  margin-left: 16px;
  margin-right: 16px;
`;

export const PARAGRAPH_COLOR = 'rgba(255, 255, 255, 0.8)';

/** The page's main button in the theme's colours. */
export function PanelButton({
  theme,
  title,
  onPress,
  style,
}: {
  theme: SecretCodeTheme;
  title?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <VNButton
      horizontalMargin
      bgColor={theme.buttonBackgroundColor}
      textColor={theme.buttonTextColor}
      text={title}
      onPress={onPress}
      style={[own.button, style]}
    />
  );
}

/** The recovery-phrase page shell, given its theme record. */
export function PureSecretCodePanel({
  theme,
  header,
  descriptions = [],
  body,
  buttonTitle,
  buttonOnPress,
  children,
  style,
}: PureSecretCodePanelProps) {
  const hasChildren = children !== undefined && children !== null && children !== false;
  return (
    <SecretCodePageFrame theme={theme} style={style}>
      <PanelBlock>
        <VNLabel bold style={own.header}>
          {header}
        </VNLabel>
        {descriptions.map((text, i) => (
          <VNText key={i} small colorHex={PARAGRAPH_COLOR} style={own.paragraph}>
            {text}
          </VNText>
        ))}
        {body ?? null}
      </PanelBlock>
      {hasChildren ? children : <PanelButton theme={theme} title={buttonTitle} onPress={buttonOnPress} />}
    </SecretCodePageFrame>
  );
}

/** The page shell bound to the enclosing recovery-phrase theme scope. */
export function SecretCodePanel(props: SecretCodePanelProps) {
  return <PureSecretCodePanel {...props} theme={useSecretCodeTheme()} />;
}

const own = StyleSheet.create({
  fill: { flex: 1, width: PAGE_WIDTH },
  scroll: { width: PAGE_WIDTH, height: '100%' },
  header: { marginTop: 30, marginBottom: 12 },
  paragraph: { lineHeight: 20, marginBottom: 8 },
  button: { marginTop: 40, marginBottom: 30 },
});
