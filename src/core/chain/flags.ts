/** Build-time feature switches; both are off. */
export const featureFlags = Object.freeze({
  /** Not read anywhere. */
  usdt: false,
  /** Dash watch addresses from uncompressed keys, and a copy-public-key button on the wallet page. */
  dashStaking: false,
});

export type FeatureFlag = keyof typeof featureFlags;

export default featureFlags;
