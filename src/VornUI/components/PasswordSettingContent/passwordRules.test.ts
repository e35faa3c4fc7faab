/*
 * These tests call the password rules directly, without rendering. They cover the order in which
 * the rules win, what counts as a character kind, how length is measured, and how the repeat is
 * judged against the password. Most cases use the default settings: at least 8 long, two kinds to
 * be accepted, three to be strong.
 */
import {
  composeConfirmContent,
  composePasswordContent,
  defaultPasswordSettings,
  kindCount,
  passwordSettingTheme,
  passwordSettingThemeOf,
  SPECIAL_CHARACTERS,
} from './passwordRules';

const theme = passwordSettingTheme.default;
const judge = (password: string) => composePasswordContent(password, theme, defaultPasswordSettings);

describe('password rules', () => {
  test.each([
    ['', defaultPasswordSettings.enterPasswordHint, '#f03e3e', false],
    ['abcdefgh', 'Password must contain letters, numbers, and special characters', '#f03e3e', false],
    ['abcd1234', 'Password Strength: Medium', '#FFC22F', true],
    ['abcd123!', 'Password Strength: Strong', '#5170EB', true],
    ['abcd12！x', 'Password Strength: Strong', '#5170EB', true],
    ['abc1234', 'Password is too short (must be at least 8 characters)', '#f03e3e', false],
    [
      'abcdefg',
      'Password must be at least 8 characters in length and contain letters, numbers, and special characters',
      '#f03e3e',
      false,
    ],
    ['abcd-_ +', 'Password must contain letters, numbers, and special characters', '#f03e3e', false],
    ['密码密码密码密码', 'Password must contain letters, numbers, and special characters', '#f03e3e', false],
    ['１２３４abcd', 'Password must contain letters, numbers, and special characters', '#f03e3e', false],
    ['12345678?', 'Password Strength: Medium', '#FFC22F', true],
  ])('%p: %s', (password, prompt, colour, complete) => {
    // Full-width digits and Chinese letters add no kind, so "１２３４abcd" has just one. "12345678?"
    // needs no letter, since a digit and a special mark already make two.
    expect(judge(password)).toEqual({
      password,
      passwordPrompt: prompt,
      passwordPromptColor: colour,
      passwordComplete: complete,
    });
  });

  test.each([
    ['a1', 2],
    ['a-_ +%"[]\\', 1],
    ['？', 1],
    ['！', 1],
    ['中文', 0],
    ['`', 1],
    ['Ａ', 0],
  ])('kindCount(%p) = %i', (text, kinds) => {
    // Characters such as "-", "_", "+", "%" and the space are outside the special set, so the long
    // second row scores 1 for its letter alone.
    expect(kindCount(text)).toBe(kinds);
  });

  test('there are exactly 41 special characters', () => {
    // 24 ASCII and 17 wider marks; a duplicate would be swallowed by the set and lower the size.
    expect(SPECIAL_CHARACTERS.size).toBe(41);
  });

  test('lengths count UTF-16 code units: four emoji with a letter and a digit are 10 long', () => {
    // Each emoji takes two code units, so 2 + 8 = 10. Counted as characters the text would be 6
    // long and too short.
    expect(judge('a1😀😀😀😀').passwordPrompt).toBe('Password Strength: Medium');
  });

  test('the numbers are settings', () => {
    const settings = { ...defaultPasswordSettings, minPasswordLength: 4, strongPasswordContainsTypeCount: 2 };
    // Under the default settings the same four characters would be too short.
    expect(composePasswordContent('ab12', theme, settings).passwordPrompt).toBe('Password Strength: Strong');
  });

  test.each([
    ['empty password', '', false, 'abc', false, ''],
    ['empty repeat', 'abcd1234', true, '', false, ''],
    ['repeat shorter', 'abcd1234', true, 'abcd', false, ''],
    ['shorter and different', 'abcd1234', true, 'xyz', false, ''],
    ['equal, password complete', 'abcd1234', true, 'abcd1234', true, ''],
    ['equal, password incomplete', 'abcdefgh', false, 'abcdefgh', false, ''],
    ['as long and different', 'abcd1234', true, 'abcd1235', false, 'Passwords do not match, please try again'],
    ['longer', 'abcd1234', true, 'abcd12345', false, 'Passwords do not match, please try again'],
  ])('repeat: %s', (_name, password, complete, repeat, verifyComplete, prompt) => {
    // Completeness of the password is passed in, not worked out again. Length is compared first,
    // so "xyz" gets no prompt although it could not become a match.
    expect(composeConfirmContent(password, complete, { verifyPassword: repeat }, defaultPasswordSettings)).toEqual({
      verifyPasswordComplete: verifyComplete,
      verifyPasswordPrompt: prompt,
    });
  });

  // "constructor" exists on every plain object through its prototype; the own-property check keeps
  // it from being taken for a theme.
  test.each([undefined, 'dark', 'constructor'])('theme %p falls back to default', (name) => {
    expect(passwordSettingThemeOf(name)).toBe(passwordSettingTheme.default);
  });
});
