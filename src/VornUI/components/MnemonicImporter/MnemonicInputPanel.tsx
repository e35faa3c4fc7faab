import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

import type { SecretCodeWord } from '../../recoveryPhrase/questions';
import { useSecretCodeTheme } from '../../recoveryPhrase/secretCodeThemeScope';
import { CodeGrid } from '../CodePanel/CodePanel';

/** An entry of the importer: its number, and its text once the field was filled. */
export interface MnemonicEntry {
  index: number;
  value?: string;
}

export type MnemonicKeyEvent = NativeSyntheticEvent<TextInputKeyPressEventData>;

export interface MnemonicInputPanelProps {
  codes: readonly MnemonicEntry[];
  onInputChange?: (index: number, text: string) => void;
  /** The entry whose field should hold the focus. */
  focusedId?: number;
  /**
   * Changes each time the owner asks for the focus (also again for the same
   * entry); while it is 0 or absent no field takes the focus by itself.
   */
  focusRequest?: number;
  onKeyPress?: (index: number, event: MnemonicKeyEvent) => void;
}

/** The numbered grid of the recovery-phrase page with a field to type each word into. */
export function MnemonicInputPanel({
  codes,
  onInputChange,
  focusedId,
  focusRequest,
  onKeyPress,
}: MnemonicInputPanelProps) {
  const theme = useSecretCodeTheme();
  const fields = useRef(new Map<number, TextInput>());

  useEffect(() => {
    if (!focusRequest || focusedId === undefined) return;
    fields.current.get(focusedId)?.focus();
  }, [focusedId, focusRequest]);

  return (
    <CodeGrid
      codes={codes as readonly SecretCodeWord[]}
      renderCell={(code) => (
        <TextInput
          testID={`mnemonic-input-${code.index}`}
          ref={(field) => {
            if (field) fields.current.set(code.index, field);
            else fields.current.delete(code.index);
          }}
          value={code.value ?? ''}
          onChangeText={(text) => onInputChange?.(code.index, text.toLowerCase())}
          onKeyPress={(event) => onKeyPress?.(code.index, event)}
          // A recovery phrase is a secret: keep it out of the keyboard's dictionary and autofill.
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          importantForAutofill="no"
          underlineColorAndroid="transparent"
          style={[own.field, { color: theme.codeColor }]}
        />
      )}
    />
  );
}

const own = StyleSheet.create({
  field: { width: '80%', textAlign: 'center', fontSize: 18, fontWeight: '800', padding: 0 },
});
