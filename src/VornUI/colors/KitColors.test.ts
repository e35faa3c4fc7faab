/*
 * Pins the kit's colour tables, so that an edit to a shared hex value or a key shows up as a
 * failing test. Key lists and the pie chart colours are compared in order, while single entries
 * are checked by value or against another table.
 */
import {
  ThemePalette,
  BADGE_COLORS,
  ButtonColors,
  CoinColors,
  FontColors,
  LINE_COLORS,
  MODAL_COLORS,
  PIECHART_COLORS,
  TEXT_COLORS,
} from './KitColors';

describe('kit colour tables', () => {
  test('tables keep their entries in order', () => {
    // Comparing arrays makes order count: moving a key fails just as adding or removing one does.
    expect(Object.keys(FontColors)).toEqual([
      'gray',
      'grayLight',
      'red',
      'violet',
      'white',
      'primary',
      'dark',
      'blue',
      'disabledGray',
      'orange',
      'green',
      'candyRed',
    ]);
    // Only the number of keys is checked here, so a renamed button colour passes unless a row
    // below reads it.
    expect(Object.keys(ButtonColors)).toHaveLength(10);
    expect(Object.keys(ThemePalette)).toEqual([
      'iconDefault',
      'tabIconDefault',
      'tabBar',
      'errorBackground',
      'errorText',
      'warningBackground',
      'warningText',
      'noticeText',
      'divideLine',
      'passwordDot',
      'primary',
      'grayLight',
      'gray',
      'blue',
      'spindle',
      'green',
    ]);
    expect(PIECHART_COLORS).toEqual(['#B5C5FF', '#FFFFFF', '#4800F2', '#1F184F', '#00B191']);
  });

  // Rows naming two entries hold them equal without fixing the hex, so both must be changed
  // together.
  test.each([
    ['ButtonColors red equals error', ButtonColors.red, ButtonColors.error],
    ['ButtonColors white', ButtonColors.white, '#f8f9fa'],
    ['ButtonColors pureWhite', ButtonColors.pureWhite, '#fff'],
    ['FontColors grayLight equals disabledGray', FontColors.grayLight, FontColors.disabledGray],
    ['ThemePalette green is FontColors green', ThemePalette.green, FontColors.green],
    ['kit-only candyRed', FontColors.candyRed, '#DC134E'],
    ['kit line colour', LINE_COLORS.LINE, '#E3EAF1'],
    ['dialog backdrop', MODAL_COLORS.black, '#060709'],
    ['text red', TEXT_COLORS.RED, '#DF1E44'],
    ['badge green', BADGE_COLORS.GREEN, '#00C1C5'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  test('CoinColors BTC is the empty text', () => {
    expect(CoinColors.BTC).toBe('');
  });
});
