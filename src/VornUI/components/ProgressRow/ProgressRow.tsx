import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { styled } from 'styled-components/native';

/** Gradient pairs of the bar, left colour then right colour. */
export const ColorPreset = Object.freeze({
  blue: ['#7CAFFF', '#5170EB'],
  green: ['#4DDDBC', '#2BB2FF'],
  red: ['#FFB972', '#FF3D37'],
} as const);

export interface ProgressRowProps extends Omit<ViewProps, 'style'> {
  /** 0 to 100; a value that is no number counts as 0, one outside the range is drawn at its nearer end. */
  percent: number;
  colors?: readonly string[];
  /** The track's style, after its own values. */
  style?: StyleProp<ViewStyle>;
}

type GradientColors = readonly [string, string, ...string[]];

const Track = styled.View`
  height: 8px;
  width: 100%;
  background-color: #ecf0ff;
  overflow: hidden;
`;

const Fill = styled.View<{ $percent: number }>`
  height: 100%;
  width: ${(p) => p.$percent}%;
`;

/**
 * Width of the fill in per cent, held to 0 to 100. Chain data (an EOS resource
 * used beyond its limit, say) can run outside the range; the bar then shows
 * empty or full instead of failing the screen that draws it.
 */
export function progressPercent(percent: unknown): number {
  if (typeof percent !== 'number' || Number.isNaN(percent)) return 0;
  return Math.min(100, Math.max(0, percent));
}

function ProgressRowView({ percent, colors = ColorPreset.blue, style, ...rest }: ProgressRowProps) {
  const width = progressPercent(percent);
  // A gradient needs two stops: a single colour is drawn flat.
  const only = colors[0] ?? 'transparent';
  const stops: GradientColors = colors.length >= 2 ? (colors as unknown as GradientColors) : [only, only];
  return (
    <Track style={[own.track, style]} {...rest}>
      <Fill $percent={width} testID="progress-fill">
        <LinearGradient colors={stops} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={own.gradient} />
      </Fill>
    </Track>
  );
}

/** A thin rounded track filled from the left by a horizontal gradient; presets in `ProgressRow.ColorPreset`. */
export const ProgressRow = Object.assign(ProgressRowView, { ColorPreset });

const own = StyleSheet.create({ track: { borderRadius: 4 }, gradient: { flex: 1 } });
