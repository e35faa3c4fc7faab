// The coin logo at 46 x 46; the kit's asset card draws the same part.
export { CoinIcon } from '../../VornUI/components/AssetCard/AssetCardParts';
export type { CoinLogoPartProps as CoinIconProps } from '../../VornUI/components/AssetCard/AssetCardParts';
