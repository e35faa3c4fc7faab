import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Keyboard, type StyleProp, type ViewStyle } from 'react-native';
import { styled } from 'styled-components/native';

import { Indicator } from '../../icons/Indicator/Indicator';
import {
  composeConfirmContent,
  composePasswordContent,
  defaultPasswordSettings,
  passwordSettingTheme,
  passwordSettingThemeOf,
  type PasswordSettings,
} from './passwordRules';

export interface PasswordSettingContentHandle {
  inputPassword: (text: string) => void;
  inputVerifyPassword: (text: string) => void;
  /** Empties both fields without calling either callback. */
  clear: () => void;
}

export interface PasswordSettingContentProps extends Partial<PasswordSettings> {
  /** Called after a change when both fields are complete. */
  onComplete: (password: string) => void;
  /** Called after a change when the form is not complete. */
  onWaitingComplete: () => void;
  passwordPlaceholder?: string;
  verifyPasswordPlaceholder?: string;
  theme?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PasswordSettingContentHandle>;
}

interface FormState {
  password: string;
  passwordComplete: boolean;
  passwordPrompt: string;
  passwordPromptColor: string;
  verifyPassword: string;
  verifyPasswordComplete: boolean;
  verifyPasswordPrompt: string;
  /** Counts the changes of either field; `clear` is none. */
  changes: number;
}

/** The full-width column in which the rows' children stretch across. */
export const Container = styled.View`
  width: 100%;
  flex-direction: column;
  align-items: stretch;
`;

const FieldRow = styled.View<{ $line: string }>`
  margin-top: 16px;
  flex-direction: row;
  align-items: center;
  border-bottom-width: 1px;
  border-bottom-color: ${(p) => p.$line};
`;

const Field = styled.TextInput`
  flex: 1;
  height: 50px;
  font-size: 15px;
`;

const Prompt = styled.Text<{ $color: string }>`
  font-size: 12px;
  color: ${(p) => p.$color};
`;

export interface PasswordInputContentOptions {
  onChangeText: (text: string) => void;
  value: string;
  placeholder?: string;
  passwordPrompt: string;
  passwordPromptColor: string;
  isComplete: boolean;
  /** Instead of closing the keyboard on the submit key. */
  onSubmitEditing?: () => void;
  /** Colour of the field's bottom line. */
  lineColor?: string;
  testID?: string;
}

/** One field row: a hidden-text field, the Indicator once complete, and the prompt under it. */
export function renderPasswordInputContent({
  onChangeText,
  value,
  placeholder,
  passwordPrompt,
  passwordPromptColor,
  isComplete,
  onSubmitEditing,
  lineColor = passwordSettingTheme.default.line,
  testID,
}: PasswordInputContentOptions): ReactNode {
  return (
    <>
      <FieldRow $line={lineColor}>
        <Field
          testID={testID}
          secureTextEntry
          autoCorrect={false}
          autoCapitalize="none"
          underlineColorAndroid="transparent"
          value={value}
          placeholder={placeholder}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing ?? (() => Keyboard.dismiss())}
        />
        {isComplete ? <Indicator /> : null}
      </FieldRow>
      {passwordPrompt !== '' ? <Prompt $color={passwordPromptColor}>{passwordPrompt}</Prompt> : null}
    </>
  );
}

/** A new password and its repeat, with strength and match prompts. */
export function PasswordSettingContent({
  onComplete,
  onWaitingComplete,
  passwordPlaceholder = '',
  verifyPasswordPlaceholder = '',
  theme: themeName = 'default',
  style,
  ref,
  ...given
}: PasswordSettingContentProps) {
  const settings: PasswordSettings = { ...defaultPasswordSettings, ...definedOnly(given) };
  const theme = passwordSettingThemeOf(themeName);

  const [form, setForm] = useState<FormState>(() => emptyForm(settings.enterPasswordHint, theme.errorColor, 0));
  const callbacks = useRef({ onComplete, onWaitingComplete });
  useEffect(() => {
    callbacks.current = { onComplete, onWaitingComplete };
  }, [onComplete, onWaitingComplete]);

  // The callbacks run once the new values of a change are in place.
  const notified = useRef(0);
  useEffect(() => {
    if (form.changes === notified.current) return;
    notified.current = form.changes;
    if (form.passwordComplete && form.verifyPasswordComplete) callbacks.current.onComplete(form.password);
    else callbacks.current.onWaitingComplete();
  }, [form]);

  const inputPassword = (text: string) =>
    setForm((current) => {
      const judged = composePasswordContent(text, theme, settings);
      // With either field empty the repeat keeps its former judgement.
      const confirm =
        text === '' || current.verifyPassword === ''
          ? {
              verifyPasswordComplete: current.verifyPasswordComplete,
              verifyPasswordPrompt: current.verifyPasswordPrompt,
            }
          : composeConfirmContent(text, judged.passwordComplete, current, settings);
      return { ...current, ...judged, ...confirm, changes: current.changes + 1 };
    });

  const inputVerifyPassword = (text: string) =>
    setForm((current) => ({
      ...current,
      verifyPassword: text,
      ...composeConfirmContent(current.password, current.passwordComplete, { verifyPassword: text }, settings),
      changes: current.changes + 1,
    }));

  const clear = () => setForm((current) => emptyForm(settings.enterPasswordHint, theme.errorColor, current.changes));

  useImperativeHandle(ref, () => ({ inputPassword, inputVerifyPassword, clear }));

  return (
    <Container style={style}>
      {renderPasswordInputContent({
        testID: 'password-input',
        onChangeText: inputPassword,
        value: form.password,
        placeholder: passwordPlaceholder,
        passwordPrompt: form.passwordPrompt,
        passwordPromptColor: form.passwordPromptColor,
        isComplete: form.passwordComplete,
        lineColor: theme.line,
      })}
      {renderPasswordInputContent({
        testID: 'verify-password-input',
        onChangeText: inputVerifyPassword,
        value: form.verifyPassword,
        placeholder: verifyPasswordPlaceholder,
        passwordPrompt: form.verifyPasswordPrompt,
        // Always the current theme's error colour.
        passwordPromptColor: theme.errorColor,
        isComplete: form.verifyPasswordComplete,
        lineColor: theme.line,
      })}
    </Container>
  );
}

function emptyForm(enterPasswordHint: string, errorColor: string, changes: number): FormState {
  return {
    changes,
    password: '',
    passwordComplete: false,
    passwordPrompt: enterPasswordHint,
    passwordPromptColor: errorColor,
    verifyPassword: '',
    verifyPasswordComplete: false,
    verifyPasswordPrompt: '',
  };
}

/** The given settings without the ones left undefined, so their defaults apply. */
function definedOnly(given: Partial<PasswordSettings>): Partial<PasswordSettings> {
  return Object.fromEntries(Object.entries(given).filter(([, v]) => v !== undefined)) as Partial<PasswordSettings>;
}
