import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { styled } from 'styled-components/native';

import { VNShadow } from '../VNShadow/VNShadow';

export interface VNGradientCardProps {
  /** The gradient's colour stops. */
  colors: readonly string[];
  /** The card's content, drawn over the gradient. */
  renderChild?: () => ReactNode;
}

type GradientColors = readonly [string, string, ...string[]];

const CardShadow = styled(VNShadow)`
  margin-bottom: 16px;
`;

const ClipBox = styled.View`
  overflow: hidden;
  width: 100%;
`;

// Corner radii are kept out of the templates, which would expand them into
// four longhands.
const own = StyleSheet.create({ rounded: { borderRadius: 5 } });

const Gradient = styled(LinearGradient)`
  position: absolute;
  top: 0;
  left: 0;
  width: 100%;
  height: 100%;
`;

/** A shadowed card on a linear gradient. */
export function VNGradientCard({ colors, renderChild }: VNGradientCardProps) {
  // A gradient needs two stops: a single colour is drawn flat.
  const only = colors[0] ?? 'transparent';
  const stops: GradientColors = colors.length >= 2 ? (colors as unknown as GradientColors) : [only, only];
  return (
    <CardShadow style={own.rounded}>
      <ClipBox style={own.rounded}>
        <Gradient colors={stops} start={{ x: 0, y: 0.2 }} end={{ x: 1, y: 0.8 }} />
        {renderChild ? renderChild() : null}
      </ClipBox>
    </CardShadow>
  );
}
