import { StyleSheet, type ViewProps } from 'react-native';
import { styled } from 'styled-components/native';

export interface VNContainerProps extends ViewProps {
  /** Centre the children across the main axis instead of stretching them. */
  alignCenter?: boolean;
  /** 16 units of padding on the left and the right. */
  padder?: boolean;
}

const StyledContainer = styled.View<{ $alignCenter: boolean; $padder: boolean }>`
  background-color: #fff;
  align-items: ${(p) => (p.$alignCenter ? 'center' : 'stretch')};
  ${(p) => (p.$padder ? 'padding-left: 16px; padding-right: 16px;' : '')}
`;

// Shorthand properties stay out of the template: the template engine expands
// them into longhands, which a caller's shorthand could no longer override.
// For the same reason no padding is set at all without `padder`: a zero left
// padding would beat a caller's `padding` or `paddingHorizontal`.
const own = StyleSheet.create({ fill: { flex: 1 } });

/** The page container of most screens. */
export function VNContainer({ alignCenter = false, padder = false, style, ...rest }: VNContainerProps) {
  return <StyledContainer $alignCenter={alignCenter} $padder={padder} style={[own.fill, style]} {...rest} />;
}
