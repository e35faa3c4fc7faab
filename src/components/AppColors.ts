import { ThemePalette } from '../VornUI/colors/KitColors';

/** The app's named colours; components and screens take every colour that carries a meaning from here. */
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
} as const;

export const ButtonColors = {
  primary: '#7950f2',
  error: '#f03e3e',
  warning: '#ff922b',
  white: '#f8f9fa',
  dark: '#343a40',
  blue: '#5170EB',
  red: '#EE2B51',
  disabledBlue: '#A8B7F5',
  disabledGray: '#F2F3F7',
} as const;

export const TEXT_COLORS = { GREY: '#8F95AA', BLUE: '#5170EB', RED: '#DF1E44' } as const;

export const LINE_COLORS = { MODAL_LIST_BOTTOM_LINE: '#5F7CEF', LINE: 'rgba(137, 148, 198, 0.1)' } as const;

export { BADGE_COLORS, BorderColors, CoinColors, CONTAINER_COLORS, PIECHART_COLORS } from '../VornUI/colors/KitColors';

// The default palette is the kit's own: the two are the same.
export { ThemePalette };
export default ThemePalette;
