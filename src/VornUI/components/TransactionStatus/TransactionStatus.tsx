import { StyleSheet, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { styled } from 'styled-components/native';

import { VNText } from '../VNText/VNText';

export interface StatusColor {
  /** The badge's text colour. */
  color: string;
  backgroundColor: string;
}

const grey: StatusColor = { color: '#8F95AA', backgroundColor: '#EBEDF6' };

/** Badge colours by the backend's transaction status, letter for letter ("droped" included). */
export const StatusColors: Readonly<Record<string, StatusColor>> = Object.freeze({
  confirming: { color: '#FF9B00', backgroundColor: '#FFF0D3' },
  complete: { color: '#5170EB', backgroundColor: '#E0E9FB' },
  pending: { color: '#FF9B00', backgroundColor: '#FFF5D3' },
  failed: { color: '#FF0E3D', backgroundColor: '#FFE6EC' },
  canceled: grey,
  expired: grey,
  partial_complete: grey,
  partial_complete_canceled: grey,
  droped: grey,
  other: grey,
});

/** The colours of a status; a status the table lacks takes those of "other". */
export function statusColorOf(status: string): StatusColor {
  return Object.prototype.hasOwnProperty.call(StatusColors, status) ? StatusColors[status] : StatusColors.other;
}

export interface TransactionStatusProps extends Omit<ViewProps, 'style'> {
  status: string;
  statusText: string;
  /** The badge box's style, after its own values. */
  style?: StyleProp<ViewStyle>;
}

const Badge = styled.View<{ $background: string }>`
  background-color: ${(p) => p.$background};
  justify-content: center;
  align-items: center;
`;

// Radius and paddings stay out of the template so a caller's shorthand still applies.
const own = StyleSheet.create({
  badge: { borderRadius: 3, paddingHorizontal: 8, paddingVertical: 4 },
  text: { fontSize: 10, fontWeight: '400' },
});

/** A transaction's status as a small coloured badge. */
export function TransactionStatus({ status, statusText, style, ...rest }: TransactionStatusProps) {
  const colours = statusColorOf(status);
  return (
    <Badge $background={colours.backgroundColor} style={[own.badge, style]} {...rest}>
      <VNText colorHex={colours.color} style={own.text}>
        {statusText}
      </VNText>
    </Badge>
  );
}
