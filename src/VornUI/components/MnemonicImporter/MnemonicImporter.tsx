import { useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { getRecoveryPhraseTexts } from '../../recoveryPhrase/recoveryPhraseTexts';
import { SecretCodeThemeScope } from '../../recoveryPhrase/secretCodeThemeScope';
import { SecretCodePanel } from '../SecretCodePanel/SecretCodePanel';
import { MnemonicInputPanel, type MnemonicEntry, type MnemonicKeyEvent } from './MnemonicInputPanel';

export interface MnemonicImporterProps {
  /** Entry of the recovery-phrase theme table; a name it lacks gives "default". */
  theme?: string;
  locale: string;
  /** Words to show at first; an empty list asks for blank fields. */
  words: readonly string[];
  /** Number of blank fields when `words` is empty. */
  wordsNumber: number;
  style?: StyleProp<ViewStyle>;
  /** Receives the entries as typed (lower case, trimmed) when the button is pressed. */
  onNextPage: (entries: MnemonicEntry[]) => void;
  /** When given, shown in place of the button. */
  children?: ReactNode;
}

interface Focus {
  id: number;
  /** 0 until the focus is first asked for. */
  request: number;
}

function buildEntries(words: readonly string[], wordsNumber: number): MnemonicEntry[] {
  if (words.length > 0) return words.map((value, i) => ({ index: i + 1, value }));
  return Array.from({ length: Math.max(0, wordsNumber) }, (_, i) => ({ index: i + 1 }));
}

function sameWords(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((word, i) => word === b[i]);
}

/**
 * The page for typing in a recovery phrase. It judges nothing: the owner gets
 * the entries and checks them.
 */
export function MnemonicImporter({
  theme = 'dark',
  locale,
  words,
  wordsNumber,
  style,
  onNextPage,
  children,
}: MnemonicImporterProps) {
  const [source, setSource] = useState({ words, wordsNumber });
  const [entries, setEntries] = useState<MnemonicEntry[]>(() => buildEntries(words, wordsNumber));
  const [focus, setFocus] = useState<Focus>({ id: 1, request: 0 });

  // A changed list or count builds the entries again and puts the focus on the first.
  if (!sameWords(source.words, words) || source.wordsNumber !== wordsNumber) {
    setSource({ words, wordsNumber });
    setEntries(buildEntries(words, wordsNumber));
    setFocus((f) => ({ id: 1, request: f.request + 1 }));
  }

  const onInputChange = (index: number, text: string) =>
    setEntries((current) => current.map((entry) => (entry.index === index ? { index, value: text.trim() } : entry)));

  const setFocusedId = (index: number, event: MnemonicKeyEvent) => {
    if (event.nativeEvent.key !== ' ') return;
    // After the last entry there is nothing to move to.
    if (!entries.some((entry) => entry.index === index + 1)) return;
    setFocus((f) => ({ id: index + 1, request: f.request + 1 }));
  };

  const texts = getRecoveryPhraseTexts(locale).MnemonicImporter.importPage;
  return (
    <SecretCodeThemeScope theme={theme}>
      <SecretCodePanel
        header={texts.header}
        descriptions={texts.descriptions}
        body={
          <MnemonicInputPanel
            codes={entries}
            onInputChange={onInputChange}
            focusedId={focus.id}
            focusRequest={focus.request}
            onKeyPress={setFocusedId}
          />
        }
        buttonTitle={texts.button}
        buttonOnPress={() => onNextPage(entries)}
        style={style}
      >
        {children}
      </SecretCodePanel>
    </SecretCodeThemeScope>
  );
}
