import { StyleSheet, View } from 'react-native';
import { styled } from 'styled-components/native';

import { VNText } from '../VNText/VNText';

/** One asset's share of the whole, as a fraction (0.25 for a quarter). */
export interface AssetShare {
  label: string;
  percentage: number;
}

export const DEFAULT_COLORS: readonly string[] = Object.freeze(['#FFFFFF', '#B5C5FF', '#00B191', '#4800F2', '#1F184F']);

export interface HorizontalAssetRatioProps {
  assets: readonly AssetShare[];
  colorScale?: readonly string[];
  /** Shown when there are no assets. */
  noAssetsLable: string;
}

/**
 * A share as a whole percentage, halves away from zero. The product is cut to
 * 12 significant digits first, so 0.145 (14.499999999999998 in binary) is 15.
 */
export function wholePercent(share: number): number {
  const exact = Number((Math.abs(share) * 100).toPrecision(12));
  return Math.sign(share) * Math.round(exact);
}

const Bar = styled.View`
  width: 100%;
  height: 5px;
  flex-direction: row;
`;

const Legend = styled.View`
  flex-direction: row;
  flex-wrap: nowrap;
  justify-content: flex-start;
  align-items: center;
  margin-top: 8px;
`;

const Dot = styled.View<{ $colour: string }>`
  width: 6px;
  height: 6px;
  margin-right: 2px;
  background-color: ${(p) => p.$colour};
`;

/** How assets divide among coins: a segmented bar and a legend, in white on a dark background. */
export function HorizontalAssetRatio({
  assets,
  colorScale = DEFAULT_COLORS,
  noAssetsLable,
}: HorizontalAssetRatioProps) {
  if (assets.length === 0) {
    return (
      <View style={own.root}>
        <Bar testID="asset-ratio-bar">
          <View style={[own.segment, own.empty]} />
        </Bar>
        <VNText colorHex="rgba(255, 255, 255, 0.5)" style={own.noAssets}>
          {noAssetsLable}
        </VNText>
      </View>
    );
  }
  const pairs = assets.slice(0, Math.min(assets.length, colorScale.length)).map((asset, i) => ({
    label: asset.label,
    percent: wholePercent(asset.percentage),
    colour: colorScale[i],
  }));
  return (
    <View style={own.root}>
      <Bar testID="asset-ratio-bar">
        {pairs.map((pair, i) => (
          <View key={i} style={[own.segment, { flexGrow: pair.percent, backgroundColor: pair.colour }]} />
        ))}
      </Bar>
      <Legend>
        {pairs.map((pair, i) => (
          <View key={i} style={own.item}>
            <Dot $colour={pair.colour} style={own.dot} />
            <VNText bold colorHex="#fff" style={own.legendText}>{`${pair.label} ${pair.percent}%`}</VNText>
          </View>
        ))}
      </Legend>
    </View>
  );
}

const own = StyleSheet.create({
  root: { alignItems: 'flex-start', alignSelf: 'stretch' },
  segment: { height: 5, flexBasis: 0, flexShrink: 1 },
  empty: { flexGrow: 1, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  noAssets: { fontSize: 12, marginTop: 8 },
  item: { flexDirection: 'row', alignItems: 'center' },
  dot: { borderRadius: 3 },
  legendText: { fontSize: 10, marginRight: 12 },
});
