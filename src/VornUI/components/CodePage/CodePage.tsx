/*
 * Joins the locale's backup texts and the phrase grid into one SecretCodePanel. The page keeps no
 * state: the words come in through codes, with an empty list when omitted, and the button press
 * goes straight to goToConfirmOne, so moving on is up to the owner.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { SecretCodeWord } from '../../recoveryPhrase/questions';
import { getRecoveryPhraseTexts } from '../../recoveryPhrase/recoveryPhraseTexts';
import { CodePanel } from '../CodePanel/CodePanel';
import { SecretCodePanel } from '../SecretCodePanel/SecretCodePanel';

export interface CodePageProps {
  locale: string;
  codes?: readonly SecretCodeWord[];
  goToConfirmOne?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The backup page that shows the recovery phrase. */
export function CodePage({ locale, codes = [], goToConfirmOne, style }: CodePageProps) {
  const texts = getRecoveryPhraseTexts(locale).SecretCode.codePage;
  return (
    <SecretCodePanel
      header={texts.header}
      descriptions={texts.descriptions}
      body={<CodePanel codes={codes} />}
      buttonTitle={texts.button}
      buttonOnPress={goToConfirmOne}
      style={style}
    />
  );
}
