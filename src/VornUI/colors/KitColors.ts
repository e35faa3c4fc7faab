// The kit's own colour tables. Only kit components read them; screens and the
// component library keep their own tables.

export const FontColors = {
  gray: '#343a40',
  grayLight: '#8F95AA',
  red: '#f03e3e',
  violet: '#7950f2',
  white: '#fff',
  primary: '#3A5ADB',
  dark: '#212529',
  blue: '#5170EB',
  disabledGray: '#8F95AA',
  orange: '#FFC22F',
  green: '#00B191',
  candyRed: '#DC134E',
} as const;

/**
 * error and red hold the same hex as separate literals, and the test expects them to stay equal,
 * so change both together. white is the off-white #f8f9fa; plain #fff is pureWhite.
 */
export const ButtonColors = {
  primary: '#7950f2',
  error: '#f03e3e',
  warning: '#ff922b',
  white: '#f8f9fa',
  dark: '#343a40',
  blue: '#5170EB',
  red: '#f03e3e',
  disabledBlue: '#A8B7F5',
  disabledGray: '#F2F3F7',
  pureWhite: '#fff',
} as const;

export const CoinColors = { BTC: '' } as const;

export const BorderColors = { blue: '#5170EB' } as const;

/**
 * RED here is #DF1E44, not the #f03e3e of FontColors.red, so the tables cannot be swapped for one
 * another.
 */
export const TEXT_COLORS = { GREY: '#8F95AA', BLUE: '#5170EB', RED: '#DF1E44' } as const;

export const BADGE_COLORS = {
  LIGHT_RED: '#FF4388',
  RED: '#FF1C45',
  LIGHT_GREEN: '#00DBA0',
  GREEN: '#00C1C5',
} as const;

export const LINE_COLORS = { MODAL_LIST_BOTTOM_LINE: '#5F7CEF', LINE: '#E3EAF1' } as const;

export const CONTAINER_COLORS = { MODAL_BG: '#5170EB' } as const;

export const MODAL_COLORS = { black: '#060709', red: '#F83363' } as const;

/**
 * The order is part of the value: as const makes this a readonly tuple, and the test compares it
 * position by position.
 */
export const PIECHART_COLORS = ['#B5C5FF', '#FFFFFF', '#4800F2', '#1F184F', '#00B191'] as const;

/**
 * Only green is read from FontColors, which must therefore be defined above. primary, grayLight,
 * gray and blue repeat its hex values as literals and do not follow a change there.
 */
export const ThemePalette = {
  iconDefault: 'dodgerblue',
  tabIconDefault: '#aaa',
  tabBar: '#fefefe',
  errorBackground: 'red',
  errorText: '#fff',
  warningBackground: '#EAEB5E',
  warningText: '#666804',
  noticeText: '#fff',
  divideLine: '#e9ecef',
  passwordDot: '#E6EBFF',
  primary: '#3A5ADB',
  grayLight: '#8F95AA',
  gray: '#343a40',
  blue: '#5170EB',
  spindle: '#BDC5DC',
  green: FontColors.green,
} as const;

/**
 * Derived from the table's keys, so adding a colour to FontColors widens this union by itself.
 */
export type FontColorName = keyof typeof FontColors;

export default ThemePalette;
