// The rules of the password setting form: how strong a new password is, and
// whether its repeat matches.

export interface PasswordSettingThemeEntry {
  /** The field's bottom line. */
  line: string;
  errorColor: string;
  mediumLevelColor: string;
  completeColor: string;
}

export const passwordSettingTheme: Readonly<Record<string, PasswordSettingThemeEntry>> = Object.freeze({
  default: { line: '#E3EAF1', errorColor: '#f03e3e', mediumLevelColor: '#FFC22F', completeColor: '#5170EB' },
});

/** The entry of a theme name; a name that the table lacks gives "default". */
export function passwordSettingThemeOf(name: string | undefined): PasswordSettingThemeEntry {
  return name !== undefined && Object.prototype.hasOwnProperty.call(passwordSettingTheme, name)
    ? passwordSettingTheme[name]
    : passwordSettingTheme.default;
}

export interface PasswordSettings {
  enterPasswordHint: string;
  passwordLengthHint: string;
  passwordContainsTypeHint: string;
  passwordNotConsistentHint: string;
  mediumLevelHint: string;
  strongLevelHint: string;
  minPasswordLength: number;
  minPasswordContainsTypeCount: number;
  strongPasswordContainsTypeCount: number;
}

export const defaultPasswordSettings: Readonly<PasswordSettings> = Object.freeze({
  enterPasswordHint:
    'Password must be at least 8 characters in length and contain letters, numbers, and special characters',
  passwordLengthHint: 'Password is too short (must be at least 8 characters)',
  passwordContainsTypeHint: 'Password must contain letters, numbers, and special characters',
  passwordNotConsistentHint: 'Passwords do not match, please try again',
  mediumLevelHint: 'Password Strength: Medium',
  strongLevelHint: 'Password Strength: Strong',
  minPasswordLength: 8,
  minPasswordContainsTypeCount: 2,
  strongPasswordContainsTypeCount: 3,
});

/** The 41 characters that count as special: ASCII punctuation and full-width or Chinese marks. */
export const SPECIAL_CHARACTERS: ReadonlySet<string> = new Set(
  "`~!@#$^&*()=|{}':;,.<>/?" +
    '\uFF01\uFFE5\u2026\uFF08\uFF09\u2014\u3010\u3011\u2018\uFF1B\uFF1A\u201D\u201C\u3002\uFF0C\u3001\uFF1F',
);

const DIGIT = /[0-9]/;
const LETTER = /[A-Za-z]/;

/** How many of the three kinds (ASCII digit, ASCII letter, special) the text holds. */
export function kindCount(text: string): number {
  let special = false;
  for (const ch of text) {
    if (SPECIAL_CHARACTERS.has(ch)) {
      special = true;
      break;
    }
  }
  return Number(DIGIT.test(text)) + Number(LETTER.test(text)) + Number(special);
}

export interface PasswordContent {
  password: string;
  passwordComplete: boolean;
  passwordPrompt: string;
  passwordPromptColor: string;
}

/** Judges the password field: the first matching rule wins. */
export function composePasswordContent(
  password: string,
  theme: PasswordSettingThemeEntry,
  settings: PasswordSettings,
): PasswordContent {
  const judged = (passwordPrompt: string, passwordPromptColor: string, passwordComplete: boolean) => ({
    password,
    passwordComplete,
    passwordPrompt,
    passwordPromptColor,
  });
  if (password === '') return judged(settings.enterPasswordHint, theme.errorColor, false);
  const kinds = kindCount(password);
  // Lengths count UTF-16 code units.
  const short = password.length < settings.minPasswordLength;
  const fewKinds = kinds < settings.minPasswordContainsTypeCount;
  if (short && fewKinds) return judged(settings.enterPasswordHint, theme.errorColor, false);
  if (short) return judged(settings.passwordLengthHint, theme.errorColor, false);
  if (fewKinds) return judged(settings.passwordContainsTypeHint, theme.errorColor, false);
  if (kinds >= settings.strongPasswordContainsTypeCount) {
    return judged(settings.strongLevelHint, theme.completeColor, true);
  }
  return judged(settings.mediumLevelHint, theme.mediumLevelColor, true);
}

export interface ConfirmContent {
  verifyPasswordComplete: boolean;
  verifyPasswordPrompt: string;
}

/** Judges the repeat field against the password. */
export function composeConfirmContent(
  password: string,
  passwordComplete: boolean,
  current: { verifyPassword: string },
  settings: Pick<PasswordSettings, 'passwordNotConsistentHint'>,
): ConfirmContent {
  const repeat = current.verifyPassword;
  if (password === '' || repeat === '' || repeat.length < password.length) {
    return { verifyPasswordComplete: false, verifyPasswordPrompt: '' };
  }
  if (repeat === password) return { verifyPasswordComplete: passwordComplete, verifyPasswordPrompt: '' };
  return { verifyPasswordComplete: false, verifyPasswordPrompt: settings.passwordNotConsistentHint };
}
