// The colour tables of the asset card and its two badges. A name a table lacks
// gets the table's default.

export interface AssetCardTheme {
  fiatCurrencyAmountColor: string;
  amountTextColor: string;
  CoinCodeColor: string;
  backgroundShadowColor: string;
  descTextColor: string;
}

export interface RewardBadgeTheme {
  backgroundColor: string;
  contentColor: string;
}

export interface AdBadgeTheme {
  gradientColors: readonly [string, string, ...string[]];
  gradientStart: { x: number; y: number };
  gradientEnd: { x: number; y: number };
  contentColor: string;
}

export const assetCardTheme: Readonly<Record<string, AssetCardTheme>> = Object.freeze({
  default: {
    fiatCurrencyAmountColor: '#8F95AA',
    amountTextColor: '#343a40',
    CoinCodeColor: '#343a40',
    backgroundShadowColor: '#8F95AA',
    descTextColor: '#8F95AA',
  },
});

export const rewardBadgeTheme: Readonly<Record<string, RewardBadgeTheme>> = Object.freeze({
  default: { backgroundColor: '#E3DEFF', contentColor: '#4200FF' },
});

export const adBadgeTheme: Readonly<Record<string, AdBadgeTheme>> = Object.freeze({
  default: {
    gradientColors: ['#5E00EE', '#3C31F7', '#1E5DFF'],
    gradientStart: { x: 0, y: 0.5 },
    gradientEnd: { x: 1, y: 0.5 },
    contentColor: '#FFFFFF',
  },
});

/** The entry of `name` in `table`, or its default. */
export function themeEntry<T>(table: Readonly<Record<string, T>>, name: unknown): T {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : table.default;
}
