import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { transformSecretCodeFormat } from '../../recoveryPhrase/questions';
import { getRecoveryPhraseTexts } from '../../recoveryPhrase/recoveryPhraseTexts';
import { SecretCodeThemeScope } from '../../recoveryPhrase/secretCodeThemeScope';
import { CodePanel } from '../CodePanel/CodePanel';
import { SecretCodePanel } from '../SecretCodePanel/SecretCodePanel';

export interface MnemonicCheckerProps {
  /** Entry of the recovery-phrase theme table; a name it lacks gives "default". */
  theme?: string;
  /** The phrase in order. */
  codes: readonly string[];
  locale: string;
  style?: StyleProp<ViewStyle>;
  /** Shown at the bottom, in the place of the shell's button. */
  children?: ReactNode;
}

/** Shows a recovery phrase for the user to look at; the owner places its controls as children. */
export function MnemonicChecker({ theme = 'dark', codes, locale, style, children }: MnemonicCheckerProps) {
  const texts = getRecoveryPhraseTexts(locale).MnemonicChecker.checkPage;
  return (
    <SecretCodeThemeScope theme={theme}>
      <SecretCodePanel
        header={texts.header}
        descriptions={texts.descriptions}
        body={<CodePanel codes={transformSecretCodeFormat(codes)} />}
        style={style}
      >
        {children}
      </SecretCodePanel>
    </SecretCodeThemeScope>
  );
}
