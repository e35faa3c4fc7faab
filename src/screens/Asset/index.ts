// What other screen features may use of the Assets feature.
export { AssetRatioChart, Dot } from './components/AssetRatioChart';
export type { ChartEntry } from './assetsData';
