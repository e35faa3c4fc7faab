/*
 * Draws the opening page of the recovery phrase backup in two layers: a general panel that
 * arranges whatever texts, picture and button it is given, and a page that fills it with localised
 * texts and the two ways onward. The panel takes its theme from the surrounding secret code scope,
 * not from a prop. Neither layer keeps state; moving on or cancelling is left to the callbacks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { styled } from 'styled-components/native';

import { getRecoveryPhraseTexts } from '../../recoveryPhrase/recoveryPhraseTexts';
import { useSecretCodeTheme } from '../../recoveryPhrase/secretCodeThemeScope';
import { PanelBlock, PanelButton, SecretCodePageFrame } from '../SecretCodePanel/SecretCodePanel';
import { VNButton } from '../VNButton/VNButton';
import { VNLabel } from '../VNLabel/VNLabel';
import { VNText } from '../VNText/VNText';
import { FrontPageIcon } from './img/FrontPageIcon';

const SOFT_WHITE = 'rgba(255, 255, 255, 0.7)';

/** The bullet of a front-page paragraph. */
export const DescriptionDot = styled.View`
  width: 6px;
  height: 6px;
  border-radius: 3px;
  margin-top: 7px;
  margin-right: 10px;
  background-color: rgba(255, 255, 255, 0.3);
`;

const DescriptionRow = styled.View`
  flex-direction: row;
  align-items: flex-start;
  margin-top: 12px;
`;

const BodyBox = styled.View`
  align-items: center;
  margin-top: 30px;
  margin-bottom: 24px;
`;

export interface FrontPagePanelProps {
  header?: string;
  subTitle?: string;
  /**
   * Each entry becomes one bulleted row, in the given order; left out, no rows are drawn. Rows are
   * keyed by position, which suits a list that is not reordered.
   */
  descriptions?: readonly string[];
  /** Drawn first, above the title. */
  body?: ReactNode;
  buttonTitle?: string;
  buttonOnPress?: () => void;
  /** Drawn after the button. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The front page's shell: picture, title, subtitle, bulleted paragraphs, button, then children. */
export function FrontPagePanel({
  header,
  subTitle,
  descriptions = [],
  body,
  buttonTitle,
  buttonOnPress,
  children,
  style,
}: FrontPagePanelProps) {
  // Read once and passed to both the frame and the button, so the two show the same theme.
  const theme = useSecretCodeTheme();
  // Null or undefined leaves out the picture box along with its margins of 30 and 24. Another
  // empty value such as false would still draw the box and its space.
  return (
    <SecretCodePageFrame theme={theme} style={style}>
      <PanelBlock>
        {body !== undefined && body !== null ? <BodyBox>{body}</BodyBox> : null}
        <VNLabel bold size={20}>
          {header}
        </VNLabel>
        <VNText small colorHex={SOFT_WHITE} style={own.subTitle}>
          {subTitle}
        </VNText>
        {descriptions.map((text, i) => (
          <DescriptionRow key={i}>
            <DescriptionDot testID="description-dot" />
            <VNText small colorHex={SOFT_WHITE} style={own.description}>
              {text}
            </VNText>
          </DescriptionRow>
        ))}
      </PanelBlock>
      <PanelButton theme={theme} title={buttonTitle} onPress={buttonOnPress} style={own.button} />
      {children ?? null}
    </SecretCodePageFrame>
  );
}

export interface FrontPageProps {
  locale: string;
  /**
   * Runs on the main button; `onCancel` runs on the plain one below it.
   */
  goToCodePage: () => void;
  onCancel: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The backup flow's first page: what the backup is, then "now" or "later". */
export function FrontPage({ locale, goToCodePage, onCancel, style }: FrontPageProps) {
  // Looked up at each render, so a changed `locale` shows at the next one.
  const texts = getRecoveryPhraseTexts(locale).SecretCode.frontPage;
  return (
    <FrontPagePanel
      header={texts.header}
      subTitle={texts.subTitle}
      descriptions={texts.descriptions}
      body={<FrontPageIcon />}
      buttonTitle={texts.button}
      buttonOnPress={goToCodePage}
      style={style}
    >
      <VNButton simple textColor="rgba(255, 255, 255, 0.5)" text={texts.secondButton} onPress={onCancel} />
    </FrontPagePanel>
  );
}

/**
 * `flex: 1` gives a paragraph the width left beside its bullet, so that long text wraps inside the
 * row.
 */
const own = StyleSheet.create({
  subTitle: { marginTop: 8 },
  description: { flex: 1, lineHeight: 20 },
  // The button stands 53 units below the text block.
  button: { marginTop: 53, marginBottom: 0 },
});
