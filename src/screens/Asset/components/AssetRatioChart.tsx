/*
 * Draws holdings as a thin stacked bar with a legend of whole percentages. The chart component
 * picks a colour scale from the number of entries and hands it to the bar, and the length of that
 * scale also limits how many entries are drawn. Shares are rounded first, and both the segment
 * widths and the legend come from the rounded numbers.
 */
import { StyleSheet, View } from 'react-native';

import { VNText } from '../../../VornUI/KitBase';
import type { ChartEntry } from '../assetsData';

/**
 * Used when the bar is drawn without a scale of its own; its five colours then cap the bar at five
 * entries.
 */
const DEFAULT_SCALE = ['#FFFFFF', '#B5C5FF', '#00B191', '#4800F2', '#1F184F'];

/** The colour scale for a number of chart entries. */
export function colorScaleFor(count: number): string[] {
  // Each scale has at least as many colours as the entries it is meant for, up to five. Two
  // entries take the first two colours of the three-colour scale, and seven entries get five
  // colours, so the last two are not drawn.
  if (count === 4) return ['#FFFFFF', '#00C7A3', '#4800F2', '#1F184F'];
  if (count > 4) return ['#FFFFFF', '#B5C5FF', '#00C7A3', '#4800F2', '#1F184F'];
  return ['#FFFFFF', '#00C7A3', '#1F184F'];
}

export function Dot({ color }: { color: string }) {
  return <View style={[styles.dot, { backgroundColor: color }]} />;
}

export interface AssetRatioBarProps {
  assets: readonly ChartEntry[];
  noAssetsLable: string;
  colorScale?: readonly string[];
  shouldShowLabel?: boolean;
}

/** A stacked bar of the holdings' shares with its legend. */
export function AssetRatioBar({
  assets,
  noAssetsLable,
  colorScale = DEFAULT_SCALE,
  shouldShowLabel = true,
}: AssetRatioBarProps) {
  // Without entries there is nothing to divide, so a faint full-width bar and the caller's label
  // take the place of segments and legend.
  if (assets.length === 0) {
    return (
      <View style={styles.box}>
        <View style={[styles.bar, styles.emptyBar]} testID="ratio-empty-bar" />
        <VNText small colorHex="rgba(255,255,255,0.4)" style={styles.emptyLabel}>
          {noAssetsLable}
        </VNText>
      </View>
    );
  }
  // Percentages arrive as fractions: 0.256 becomes 26. Cutting to the scale's length first
  // guarantees a colour for each entry that remains; the order is the caller's.
  const entries = assets
    .slice(0, colorScale.length)
    .map((entry, i) => ({ ...entry, whole: Math.round(entry.percentage * 100), color: colorScale[i] }));
  // Rounded shares need not add up to 100, so widths are taken relative to their sum: three
  // entries of 0.333 give 33 each, sum 99, and flex 33/99, which fills the bar. An entry of 0.004
  // rounds to 0 and gets no segment, though the legend still lists it as 0%.
  const sum = entries.reduce((acc, e) => acc + e.whole, 0);
  return (
    <View style={styles.box}>
      <View style={styles.bar} testID="ratio-bar">
        {entries.map((e, i) =>
          e.whole > 0 && sum > 0 ? (
            <View
              key={`${e.label}-${i}`}
              testID="ratio-segment"
              style={{ flex: e.whole / sum, backgroundColor: e.color }}
            />
          ) : null,
        )}
      </View>
      {shouldShowLabel ? (
        <View style={styles.legend}>
          {entries.map((e, i) => (
            <View key={`${e.label}-${i}`} style={styles.legendItem}>
              <Dot color={e.color} />
              <VNText small bold color="white">
                {`${e.label} ${e.whole}%`}
              </VNText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export interface AssetRatioChartProps {
  assets?: readonly ChartEntry[];
  noAssetsLable: string;
  shouldShowLabel?: boolean;
}

/** The ratio bar with the colour scale that suits the number of entries. */
export function AssetRatioChart({ assets = [], noAssetsLable, shouldShowLabel }: AssetRatioChartProps) {
  return (
    <AssetRatioBar
      assets={assets}
      noAssetsLable={noAssetsLable}
      colorScale={colorScaleFor(assets.length)}
      shouldShowLabel={shouldShowLabel}
    />
  );
}

/**
 * The bar's hidden overflow clips the square segments to its rounded ends.
 */
const styles = StyleSheet.create({
  box: { marginTop: 18 },
  bar: { flexDirection: 'row', height: 6, borderRadius: 3, overflow: 'hidden', width: '100%' },
  emptyBar: { backgroundColor: 'rgba(255,255,255,0.15)' },
  emptyLabel: { marginTop: 10 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginRight: 14, marginBottom: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 5 },
});
