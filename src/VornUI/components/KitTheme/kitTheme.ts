// Theme tables of the kit's gradient headers and recovery-phrase pages. The
// headers hand the chosen entry to their parts through the styled theme.

/** Background pair of a gradient header. */
export interface HeaderBackgroundTheme {
  backgroundStartColor: string;
  backgroundEndColor: string;
}

/** Background of the assets header, by theme name. */
export const HDWalletHeaderTheme: Readonly<Record<'default' | 'dark', HeaderBackgroundTheme>> = Object.freeze({
  default: { backgroundStartColor: '#571DEA', backgroundEndColor: '#599AFF' },
  dark: { backgroundStartColor: '#5C6C92', backgroundEndColor: '#223155' },
});

/** Background of the coin wallet header, by theme name. */
export const KitCoinWalletHeaderTheme: Readonly<Record<'default' | 'dark' | 'black', HeaderBackgroundTheme>> =
  Object.freeze({
    default: { backgroundStartColor: '#4C80FD', backgroundEndColor: '#014AF3' },
    dark: { backgroundStartColor: '#5C6C92', backgroundEndColor: '#223155' },
    black: { backgroundStartColor: '#1D1E39', backgroundEndColor: '#00011D' },
  });

/** Colours of the recovery-phrase pages. */
export interface SecretCodeTheme {
  pageBackgroundStartColor: string;
  pageBackgroundEndColor: string;
  buttonBackgroundColor: string;
  buttonTextColor: string;
  codePanelColor: string;
  codeIndexColor: string;
  codeColor: string;
  wordSelectedColor: string;
}

export const secretCodeTheme: Readonly<Record<'default' | 'dark', SecretCodeTheme>> = Object.freeze({
  default: {
    pageBackgroundStartColor: '#6163FF',
    pageBackgroundEndColor: '#8D04FF',
    buttonBackgroundColor: '#fff',
    buttonTextColor: '#5170EB',
    codePanelColor: '#5026C1',
    codeIndexColor: '#D8D8D8',
    codeColor: '#fff',
    wordSelectedColor: '#5170EB',
  },
  dark: {
    pageBackgroundStartColor: '#223155',
    pageBackgroundEndColor: '#5C6C92',
    buttonBackgroundColor: '#fff',
    buttonTextColor: '#3A5ADB',
    codePanelColor: '#00000066',
    codeIndexColor: '#D8D8D8',
    codeColor: '#fff',
    wordSelectedColor: '#5170EB',
  },
});

export const defaultTheme = Object.freeze({
  primary: '#6E93E9',
  text: Object.freeze({ dark: '#212529', default: '#343a40', light: '#8F95AA' }),
});

/** The entry of a theme name; a name the table lacks (or an inherited key) gives `default`. */
export function themeEntry<T>(table: Readonly<Record<string, T>> & { default: T }, name: string | undefined): T {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : table.default;
}
